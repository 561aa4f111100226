export { crash } from './crash';
export type { CrashPort } from './crashPort';
export { memoryCrash, type MemoryCrash } from './memoryCrash';
export { stackFrames, type StackFrame } from './stackFrames';
