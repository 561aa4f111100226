// The examination centre's special-condition sections that name an occupation's titles.

import expandLess from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?raw';
import expandMore from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import type { NitelikKodu, OzelSartMetni } from '@/data/reference';
import { nitelikSozlugu } from '@/state/providers';
import { Icon } from '@/ui/icons';

import { AracKarti } from '../ortak/AracKarti';
import { KaynakNotu } from '../ortak/KaynakNotu';
import styles from './meslek.module.css';

/**
 * metin is null when the guide of this period has no text for the code; the row then builds its
 * heading and body from kod and donem.
 */
export interface OzelSartSatiriProps {
  readonly kod: NitelikKodu;
  readonly metin: OzelSartMetni | null;
  readonly donem: string;
}

/**
 * Each row holds its own open state, so several can stand open at once. It starts closed, and the
 * paragraph is rendered only while open. Without a text the heading falls back to
 * kod.kilavuzBolumu, then to nothing after the dash.
 */
export function OzelSartSatiri({ kod, metin, donem }: OzelSartSatiriProps): ReactNode {
  const [acik, setAcik] = useState(false);
  return (
    <div className={styles.ozelSart}>
      <button
        type="button"
        className={styles.ozelSartBasligi}
        aria-expanded={acik}
        onClick={() => setAcik((a) => !a)}
      >
        <span className={styles.ozelKod}>{kod.kod}</span>
        <span
          className={styles.ozelBaslik}
        >{`Başvurma Özel Şartları – ${metin ? metin.baslik : (kod.kilavuzBolumu ?? '')}`}</span>
        <Icon glyph={acik ? expandLess : expandMore} size={22} color="var(--c-textMuted)" />
      </button>
      {acik && (
        <p className={styles.ozelMetin}>
          {metin
            ? metin.metin
            : `${donem} kılavuzunda bu bölümün metni yer almıyor; bu dönemde bu şartla kadro açılmadı. Yeni dönemde şartlar kılavuzda yayımlanır.`}
        </p>
      )}
    </div>
  );
}

/**
 * Renders nothing while the dictionary loads, when loading fails, or when none of the titles has a
 * special-condition code, so a caller can place it without checking first.
 */
export function OzelSartKarti({ unvanlar }: { readonly unvanlar: readonly string[] }): ReactNode {
  const durum = useAtomValue(nitelikSozlugu);
  if (durum.state !== 'hasData') return null;
  const sozluk = durum.data;
  // Keyed by code, so a code that two titles share gives one row, and the React keys below stay
  // unique.
  const kodlar = new Map<string, NitelikKodu>();
  for (const u of unvanlar) for (const k of sozluk.ozelSartlar(u)) kodlar.set(k.kod, k);
  if (kodlar.size === 0) return null;
  // Codes compare as strings, not numbers: "10" would come before "9".
  const sirali = [...kodlar.values()].sort((a, b) => (a.kod < b.kod ? -1 : a.kod > b.kod ? 1 : 0));
  return (
    <AracKarti title="ÖSYM özel şartları">
      <p className={styles.kucuk}>
        Kılavuzda bu kadroya özel şart bölümü var. Kadronun nitelik kodları arasında bu kod geçiyorsa
        bölümdeki şartları taşıman gerekir. Şartları okumak için dokun.
      </p>
      <div className={styles.ust8}>
        {sirali.map((k) => (
          <OzelSartSatiri
            key={k.kod}
            kod={k}
            metin={sozluk.ozelSartMetinleri.get(k.kod) ?? null}
            donem={sozluk.donem}
          />
        ))}
      </div>
      <KaynakNotu kaynak={sozluk.kaynak} kapsam={sozluk.donem} anahtar="ozel-sart" />
    </AracKarti>
  );
}
