import type { CrashPort } from './crashPort';
import { stackFrames } from './stackFrames';

export interface MemoryCrash extends CrashPort {
  /** What was recorded, one line each. */
  readonly lines: readonly string[];
}

// In the browser and in tests nothing leaves the device: each record is one line in memory.
export function memoryCrash(): MemoryCrash {
  const lines: string[] = [];
  return {
    lines,
    enableCollection: async () => {
      lines.push('collection on');
    },
    recordFatal: async (label, stackTrace) => {
      lines.push(`fatal "${label}" (${stackFrames(stackTrace).length} frames)`);
    },
  };
}
