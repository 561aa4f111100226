import type { HapticsPort } from './hapticsPort';

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Feedback is a nicety; a browser that refuses it changes nothing.
  }
}

export function browserHaptics(): HapticsPort {
  return {
    lightImpact: () => vibrate(10),
    mediumImpact: () => vibrate(20),
    heavyImpact: () => vibrate(35),
    selectionClick: () => vibrate(5),
  };
}
