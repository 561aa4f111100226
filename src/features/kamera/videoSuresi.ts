// A video's length as its own metadata tells it. A WebM that a recorder wrote without a duration
// reports Infinity until the player has looked at its end, so the player is sent there once.

/** Whole seconds of a duration in seconds; none until the length is known. */
export function tamSaniye(sure: number): number | null {
  return Number.isFinite(sure) && sure >= 0 ? Math.trunc(sure) : null;
}

/** Resolves with the duration in seconds once it is finite; rejects when the video cannot be read. */
export function sureyiBekle(v: HTMLVideoElement): Promise<number> {
  return new Promise((coz, red) => {
    let arandi = false;
    const temizle = (): void => {
      v.removeEventListener('loadedmetadata', bak);
      v.removeEventListener('durationchange', bak);
      v.removeEventListener('error', hata);
    };
    const hata = (): void => {
      temizle();
      red(new Error('video'));
    };
    const bak = (): void => {
      if (Number.isFinite(v.duration)) {
        temizle();
        if (arandi) v.currentTime = 0;
        coz(v.duration);
      } else if (v.readyState >= 1 && !arandi) {
        arandi = true;
        v.currentTime = Number.MAX_SAFE_INTEGER;
      }
    };
    v.addEventListener('loadedmetadata', bak);
    v.addEventListener('durationchange', bak);
    v.addEventListener('error', hata);
    bak();
  });
}
