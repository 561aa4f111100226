export { createLocalBackend, type LocalBackendClientOptions } from './createLocalBackend';
export { memoryPersistence, type ProviderChooser, type SessionPersistence } from './localAuth';
export type { WebSocketConstructor, WebSocketLike } from './socket';
