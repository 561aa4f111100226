export { back, connectBackButton } from './back';
export { createBackDispatcher, type BackDispatcher, type BackHandler } from './backDispatcher';
export { useBackHandler } from './useBackHandler';
