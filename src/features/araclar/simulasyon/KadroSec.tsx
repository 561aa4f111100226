// The position picker of the list tab: the guide's positions at the candidate's level that are not on
// the list yet, searched by title and province.

import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';

import { TurkishText } from '@/core/turkishText';
import type { Kilavuz, KilavuzKadro } from '@/data/repo/kilavuz';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/ui/icons';
import { showVelomSheet } from '@/ui/widgets';

import { puanYaz } from '../ortak/puanYaz';
import { useKareKare } from '../ortak/useKareKare';
import styles from './simulasyon.module.css';

const ESLESME_SINIRI = 60;
/** Matches drawn at a result's first frame, and at each frame after: a sheet's height of rows. */
const KARE_BASINA = 10;

/** The positions the picker offers, in the guide's order. */
export function secilebilirler(kilavuz: Kilavuz, duzey: string, secilenler: ReadonlySet<string>): KilavuzKadro[] {
  return kilavuz.kadrolar.filter((k) => k.duzey === duzey && !secilenler.has(k.kod));
}

export function kadroAltSatiri(k: KilavuzKadro): string {
  return `${k.yer} · ${k.kontenjan} kontenjan${k.taban !== null ? ` · önceki taban ${puanYaz(k.taban)}` : ''}`;
}

interface KadroSecProps {
  readonly kilavuz: Kilavuz;
  readonly duzey: string;
  readonly secilenler: ReadonlySet<string>;
  readonly sec: (kod: string) => void;
}

export function KadroSec({ kilavuz, duzey, secilenler, sec }: KadroSecProps): ReactNode {
  const [ara, setAra] = useState('');
  // A key shows in the field at once; the search of a large guide's positions and the drawing of
  // its matches follow in a render that gives way to the next key.
  const aranan = useDeferredValue(ara);
  const adaylar = useMemo(() => secilebilirler(kilavuz, duzey, secilenler), [kilavuz, duzey, secilenler]);
  const eslesenler = useMemo(
    () => TurkishText.search(adaylar, aranan, (k) => `${k.ad} ${k.il}`, ESLESME_SINIRI),
    [adaylar, aranan],
  );
  const cizilen = useKareKare(eslesenler, KARE_BASINA, KARE_BASINA);
  // Drawn once per step of a result: the key's own render leaves the rows alone.
  const liste = useMemo(
    () =>
      cizilen.length === 0 ? (
        <p className={styles.bos}>Eşleşen kadro yok.</p>
      ) : (
        <ul className={styles.eslesmeler}>
          {cizilen.map((k) => (
            <li key={k.kod}>
              <button
                type="button"
                className={styles.eslesme}
                data-secilebilir={k.kod}
                onClick={() => {
                  haptics.selectionClick();
                  sec(k.kod);
                }}
              >
                <span className={styles.satirMetni}>
                  <span className={styles.ad}>{k.ad}</span>
                  <span className={styles.alt}>{kadroAltSatiri(k)}</span>
                </span>
                <span className={styles.ekleIkonu} aria-hidden>
                  <Icon glyph={add} size={22} />
                </span>
              </button>
            </li>
          ))}
        </ul>
      ),
    [cizilen, sec],
  );
  return (
    <div className={styles.secici} data-kadro-sec>
      <h2 className={styles.seciciBasligi}>Kadro ekle</h2>
      <p className={styles.metin}>{adaylar.length} kadro senin öğrenim düzeyine uygun</p>
      <label className={styles.arama}>
        <Icon glyph={search} size={20} />
        <input
          type="search"
          value={ara}
          placeholder="Unvan ya da il ara"
          aria-label="Unvan ya da il ara"
          // The sheet opens to be searched.
          autoFocus
          onChange={(e) => setAra(e.target.value)}
        />
      </label>
      {liste}
    </div>
  );
}

/** Opens the picker; the chosen code, or null when it was closed without one. */
export function kadroSec(kilavuz: Kilavuz, duzey: string, secilenler: ReadonlySet<string>): Promise<string | null> {
  return showVelomSheet<string>((kapat) => (
    <KadroSec kilavuz={kilavuz} duzey={duzey} secilenler={secilenler} sec={(kod) => kapat(kod)} />
  ));
}
