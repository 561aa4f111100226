// The information sheet of a public group: its title, the community rules and, for staff, the members.

import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import groups from '@material-symbols/svg-400/rounded/groups.svg?raw';
import { useEffect, useState, type ReactNode } from 'react';

import { guvenliFotoAdresi } from '@/core/guvenliAdres';
import type { UserProfile } from '@/data/models/userProfile';
import { Icon } from '@/ui/icons';
import { Avatar, Btn3D, showVelomSheet, Spinner, type SheetKapat } from '@/ui/widgets';

import styles from './eylemler.module.css';

export const GRUP_KURALLARI: readonly string[] = [
  'Saygılı ol; hakaret, ayrımcılık ve kişisel saldırı yasak.',
  'Reklam, satış ve sınav sorusu / kopya paylaşımı yasak.',
  'Kişisel bilgi (T.C. kimlik no, telefon, adres) paylaşma.',
  'Uygunsuz mesajı uzun basıp şikâyet edebilirsin.',
];

/** The members to show, and whether the list stopped at its limit. */
export interface UyeListesi {
  readonly profiller: readonly UserProfile[];
  readonly sinirda: boolean;
}

function Uyeler({ gelecek, ac }: { gelecek: Promise<UyeListesi>; ac: (uid: string) => void }): ReactNode {
  const [liste, setListe] = useState<UyeListesi | null>(null);
  useEffect(() => {
    let canli = true;
    // A failed read leaves the spinner; the rules and "Tamam" still work.
    gelecek.then(
      (l) => canli && setListe(l),
      () => undefined,
    );
    return () => {
      canli = false;
    };
  }, [gelecek]);
  if (liste === null) {
    return (
      <div className={styles.ortada}>
        <Spinner size={20} stroke={2} />
      </div>
    );
  }
  if (liste.profiller.length === 0) return <p className={styles.kucuk}>Grupta senden başka üye yok.</p>;
  return (
    <>
      {liste.sinirda && <p className={styles.kucuk}>ilk 300 üye</p>}
      <div className={styles.uyeler} data-testid="grup-uyeleri">
        {liste.profiller.map((p) => {
          const ad = p.ad.trim() || 'Velom üyesi';
          return (
            <button key={p.uid} type="button" className={styles.uyeSatiri} onClick={() => ac(p.uid)}>
              <Avatar name={ad} photo={guvenliFotoAdresi(p.foto)} size={36} />
              <span className={styles.adlar}>
                <span className={styles.govde}>{ad}</span>
                {p.kullaniciAdi !== '' && <span className={styles.kucuk}>@{p.kullaniciAdi}</span>}
              </span>
              <Icon glyph={chevronRight} size={20} />
            </button>
          );
        })}
      </div>
    </>
  );
}

function GrupBilgisiIcerigi(p: {
  baslik: string;
  altBaslik: string;
  uyeler: Promise<UyeListesi> | null;
  kapat: SheetKapat<string>;
}): ReactNode {
  return (
    <div className={styles.sheet} data-testid="grup-bilgisi">
      <div className={styles.ustSatir}>
        <span className={styles.kare}>
          <Icon glyph={groups} size={28} />
        </span>
        <span className={styles.adlar}>
          <h2 className={`${styles.h2} ${styles.ikiSatir}`}>{p.baslik}</h2>
          <span className={styles.kucuk}>{p.altBaslik}</span>
        </span>
      </div>
      <h3 className={styles.baslik} style={{ marginTop: 4 }}>
        Grup kuralları
      </h3>
      <div className={styles.kurallar}>
        {GRUP_KURALLARI.map((k) => (
          <div key={k} className={styles.kural}>
            <Icon glyph={checkCircle} size={16} />
            <span>{k}</span>
          </div>
        ))}
      </div>
      {p.uyeler && (
        <>
          <h3 className={styles.baslik}>Üyeler</h3>
          <Uyeler gelecek={p.uyeler} ac={(uid) => p.kapat(uid)} />
        </>
      )}
      <Btn3D label="Tamam" style="navy" expand onTap={() => p.kapat()} />
    </div>
  );
}

/** Opens the sheet; a tap on a member closes it and opens that profile. */
export function grupBilgisi(
  ac: (uid: string) => void,
  baslik: string,
  altBaslik: string,
  uyeler: Promise<UyeListesi> | null,
): void {
  void showVelomSheet<string>((kapat) => (
    <GrupBilgisiIcerigi baslik={baslik} altBaslik={altBaslik} uyeler={uyeler} kapat={kapat} />
  )).then((uid) => {
    if (uid) ac(uid);
  });
}
