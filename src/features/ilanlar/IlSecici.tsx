// The searchable list of the 81 provinces with their plate codes and posting counts, several at a time.

import { useState, type ReactNode } from 'react';

import { TurkishText } from '@/core/turkishText';
import { kIller, plakaOf } from '@/data/reference/iller';
import { Chip3D } from '@/ui/widgets';

import { enCokIlanliIller } from './ilanHatti';
import styles from './IlSecici.module.css';

/**
 * Both the size of the first batch and the step added by each press of the button below. With the
 * whole list of 81 the view grows 18, 36, 54, 72, then 81, since the slice stops at the end.
 */
const SAYFA = 18;
/**
 * Pads to two digits, so 6 reads "06"; the search gets the same padded form that the chips show.
 */
const plaka = (il: string): string => String(plakaOf(il)).padStart(2, '0');

export interface IlSeciciProps {
  readonly sayilar: ReadonlyMap<string, number>;
  readonly secili: readonly string[];
  readonly onChanged: (iller: string[]) => void;
}

export function IlSecici({ sayilar, secili, onChanged }: IlSeciciProps): ReactNode {
  const [arama, setArama] = useState('');
  const [adet, setAdet] = useState(SAYFA);
  // Spaces alone still count as no search, so the suggestions stay until a real character is
  // typed.
  const one = arama.trim() === '' ? enCokIlanliIller(sayilar) : [];
  const sonuclar = TurkishText.search(kIller, arama, (il) => il, 81, plaka);
  // Hands the parent a new array and leaves `secili` untouched. A newly tapped province goes last:
  // tapping İzmir on [Ankara] gives [Ankara, İzmir], and tapping Ankara then gives [İzmir].
  const cevir = (il: string) => onChanged(secili.includes(il) ? secili.filter((x) => x !== il) : [...secili, il]);
  const cip = (il: string) => (
    <Chip3D key={il} label={`${plaka(il)} ${il}`} sublabel={`${sayilar.get(il) ?? 0} ilan`} selected={secili.includes(il)} onTap={() => cevir(il)} />
  );
  return (
    <div className={styles.secici}>
      <input
        className={styles.arama}
        type="search"
        value={arama}
        placeholder="İl adı ya da plaka kodu"
        onChange={(e) => {
          setArama(e.target.value);
          // Without this a new search would keep the longer view opened for the previous one.
          setAdet(SAYFA);
        }}
      />
      {one.length > 0 && (
        <>
          <div className={styles.baslik}>En çok ilan olan iller</div>
          <div className={styles.cipler}>{one.map(cip)}</div>
        </>
      )}
      <div className={styles.cipler}>{sonuclar.slice(0, adet).map(cip)}</div>
      {sonuclar.length > adet && (
        <button type="button" className={styles.daha} onClick={() => setAdet((a) => a + SAYFA)}>
          Daha fazla göster
        </button>
      )}
    </div>
  );
}
