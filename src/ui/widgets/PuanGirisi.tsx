import { useId, useState, type ChangeEvent } from 'react';

import styles from './PuanGirisi.module.css';

export interface PuanGirisiProps {
  /** The score to show while the field is empty. */
  value?: number | null;
  /** None for an empty field as well as for an invalid one. */
  onChanged: (puan: number | null) => void;
  label: string;
}

const DESEN = /^\d{1,3}(\.\d{1,5})?$/;
const IZINSIZ = /[^0-9.,]/g;
const EN_FAZLA = 9;
const HATA = '0 ile 100 arasında, en fazla 5 ondalıklı bir puan yaz.';

/** A score as printed on the result document: 0 to 100, at most five decimals, comma or point. */
function coz(metin: string): number | null {
  const t = metin.trim().replace(/,/g, '.');
  if (t === '' || !DESEN.test(t)) return null;
  const n = Number(t);
  return n < 0 || n > 100 ? null : n;
}

/** The display form: five decimals at most, no trailing zeros, a decimal comma. */
function yaz(puan: number): string {
  return puan.toFixed(5).replace(/0+$/, '').replace(/\.$/, '').replace('.', ',');
}

/** The score field; the screen keeps the score. */
export function PuanGirisi({ value = null, onChanged, label }: PuanGirisiProps) {
  const id = useId();
  const [metin, setMetin] = useState(() => (value === null ? '' : yaz(value)));
  const [hata, setHata] = useState<string | null>(null);
  const [sonDeger, setSonDeger] = useState(value);

  // A value that arrives later (the profile loading) fills the field only while nothing is typed.
  if (value !== sonDeger) {
    setSonDeger(value);
    if (value !== null && metin === '') setMetin(yaz(value));
  }

  const degisti = (e: ChangeEvent<HTMLInputElement>): void => {
    const yeni = e.target.value.replace(IZINSIZ, '').slice(0, EN_FAZLA);
    setMetin(yeni);
    const puan = coz(yeni);
    setHata(yeni.trim() !== '' && puan === null ? HATA : null);
    onChanged(puan);
  };

  return (
    <div className={styles.kutu}>
      <label htmlFor={id} className={styles.baslik}>
        {label}
      </label>
      <input
        id={id}
        className={styles.alan}
        data-hatali={hata !== null || undefined}
        value={metin}
        onChange={degisti}
        placeholder="00,00000"
        inputMode="decimal"
        autoComplete="off"
        enterKeyHint="done"
        aria-invalid={hata !== null}
        aria-describedby={hata !== null ? `${id}-hata` : undefined}
      />
      {hata !== null && (
        <p id={`${id}-hata`} className={styles.hata}>
          {hata}
        </p>
      )}
      <p className={styles.not}>Puanını ÖSYM sonuç belgende yazdığı gibi gir. Uygulama puan hesaplamaz.</p>
    </div>
  );
}

PuanGirisi.coz = coz;
PuanGirisi.yaz = yaz;
