// The three page transitions as Web Animations keyframes, every duration through `Motion.d`.

import { Motion } from '@/core/motion';
import type { Gecis } from '@/navigation/rotalar';
import { kavisliAcilis, yolMetni } from '@/ui/widgets/kavisler';

const ILERI = `cubic-bezier(${Motion.ease.join(', ')})`;
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';

export type Yon = 'ileri' | 'geri';

interface Adim {
  readonly kareler: Keyframe[];
  readonly ms: number;
  readonly egri: string;
}

const KAVIS_KARESI = 24;
const esitIcDis = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The curved reveal's outline as frames: its progress runs through the ease-in-out cubic curve. */
function kavisKareleri(w: number, h: number): Keyframe[] {
  return Array.from({ length: KAVIS_KARESI + 1 }, (_, i) => ({
    clipPath: `path('${yolMetni(kavisliAcilis(w, h, esitIcDis(i / KAVIS_KARESI)))}')`,
  }));
}

/**
 * The entering page (forward), or the leaving one (back: the same path reversed). `boyut` reads the
 * page's size, a layout read, so it is called only by the transition that draws with it.
 */
export function sayfaGecisi(gecis: Gecis, yon: Yon, azHareket: boolean, boyut?: () => readonly [number, number]): Adim {
  switch (gecis) {
    case 'page':
      return yon === 'ileri'
        ? { kareler: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], ms: 420, egri: ILERI }
        : { kareler: [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], ms: 320, egri: EASE_IN_CUBIC };
    case 'fade': {
      const kareler = [
        { opacity: 0, transform: 'scale(0.97)' },
        { opacity: 1, transform: 'scale(1)' },
      ];
      return yon === 'ileri' ? { kareler, ms: 420, egri: ILERI } : { kareler: [...kareler].reverse(), ms: 300, egri: ILERI };
    }
    case 'kavisli': {
      const ms = yon === 'ileri' ? 700 : 420;
      if (azHareket) {
        const kareler = [{ opacity: 0 }, { opacity: 1 }];
        return { kareler: yon === 'ileri' ? kareler : [...kareler].reverse(), ms, egri: EASE_IN_OUT_CUBIC };
      }
      const [w, h] = boyut?.() ?? [0, 0];
      if (w === 0 || h === 0) {
        const kareler = [{ opacity: 0 }, { opacity: 1 }];
        return { kareler: yon === 'ileri' ? kareler : [...kareler].reverse(), ms, egri: EASE_IN_OUT_CUBIC };
      }
      const kareler = kavisKareleri(w, h);
      return { kareler: yon === 'ileri' ? kareler : kareler.reverse(), ms, egri: 'linear' };
    }
  }
}

/** A page covered by a newer `page` transition slides a quarter of its width to the left. */
export function ortulmeGecisi(yon: Yon): Adim {
  const kareler = [{ transform: 'translateX(0)' }, { transform: 'translateX(-25%)' }];
  return yon === 'ileri'
    ? { kareler, ms: 420, egri: ILERI }
    : { kareler: [...kareler].reverse(), ms: 320, egri: ILERI };
}

/** Plays a step on an element; resolves when it ends (at once with reduced motion). */
export function oynat(el: HTMLElement, adim: Adim, kalici: boolean): Promise<void> {
  const ms = Motion.d(adim.ms);
  if (ms === 0 || typeof el.animate !== 'function') return Promise.resolve();
  const a = el.animate(adim.kareler, { duration: ms, easing: adim.egri, fill: kalici ? 'forwards' : 'none' });
  return a.finished.then(
    () => undefined,
    () => undefined,
  );
}
