// The group rules, shown once on this device when the user first looks at the groups.

import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import factCheck from '@material-symbols/svg-400/rounded/fact_check.svg?raw';
import flag from '@material-symbols/svg-400/rounded/flag.svg?raw';
import handshake from '@material-symbols/svg-400/rounded/handshake.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock.svg?raw';
import { useCallback, useRef, type ReactNode } from 'react';

import { preferences } from '@/platform/preferences';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Btn3D, showVelomSheet } from '@/ui/widgets';

import styles from './sayfalar.module.css';

export const GRUP_REHBERI_ANAHTARI = 'grupRehberi1';

const KURALLAR: readonly (readonly [IconGlyph, string, string])[] = [
  [handshake, 'Saygı', 'Hakaret, ayrımcılık ve kişisel saldırı kabul edilmez.'],
  [lock, 'Gizlilik', 'Telefon, adres ve T.C. kimlik numarası paylaşılmaz.'],
  [block, 'Reklam ve spam', 'Reklam, satış ve sahte ilan paylaşılmaz.'],
  [factCheck, 'Sınav güvenliği', 'Sınav sorusu ve kopya paylaşılmaz.'],
  [flag, 'Şikâyet', 'Uygunsuz bir mesajı basılı tutarak bildirebilirsin.'],
];

function kural(icon: IconGlyph, baslik: string, metin: string): ReactNode {
  return (
    <div key={baslik} className={styles.kural}>
      <Icon glyph={icon} size={22} color="var(--c-textMuted)" />
      <div>
        <div className={styles.kuralBaslik}>{baslik}</div>
        <div className={styles.kucuk}>{metin}</div>
      </div>
    </div>
  );
}

/**
 * Shows the guide unless it was shown before; the key is stored first, so however the sheet is
 * closed it does not come back. `acik` says whether the asking screen is still there.
 */
export async function grupRehberiGoster(acik: () => boolean = () => true): Promise<void> {
  if ((await preferences.get(GRUP_REHBERI_ANAHTARI)) === 'true' || !acik()) return;
  await preferences.set(GRUP_REHBERI_ANAHTARI, 'true');
  if (!acik()) return;
  await showVelomSheet<void>((kapat) => (
    <div className={styles.sheet}>
      <h2 className={styles.h2}>Grup kuralları</h2>
      {KURALLAR.map(([i, b, m]) => kural(i, b, m))}
      <p className={styles.kucuk}>Kurallara aykırı mesajlar kaldırılır, hesap gruplardan uzaklaştırılabilir.</p>
      <Btn3D label="Anladım" style="orange" expand onTap={() => kapat()} />
    </div>
  ));
}

/**
 * The guide as a screen shows it: one call per screen, however often its effects run (a development
 * build runs a first frame's twice, and both runs would read the preference before either stored it).
 */
export function useGrupRehberi(acik: () => boolean): () => void {
  const rehber = useRef<Promise<void> | null>(null);
  return useCallback(() => {
    rehber.current ??= grupRehberiGoster(acik);
  }, [acik]);
}
