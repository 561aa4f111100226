// The floating bottom bar: five equal columns over a frosted card, a highlight pill that slides to
// the selected tab, and the chat tab's unread badge.

import type { CSSProperties, ReactNode } from 'react';

import { Motion } from '@/core/motion';
import { AppColors } from '@/core/theme';
import { Icon } from '@/ui/icons';
import { Frosted, rozetMetni } from '@/ui/widgets';

import styles from './GlassNav.module.css';
import { kSekmeler, SOHBET_SEKMESI, type Sekme } from './sekmeler';

export interface GlassNavProps {
  readonly secili: number;
  readonly secildi: (i: number) => void;
  readonly sohbetRozeti: number;
}

interface NavItemProps {
  readonly sekme: Sekme;
  readonly secili: boolean;
  readonly rozet: number;
  readonly onTap: () => void;
}

/** The tab's name holds its visible label (and its badge after it), as voice control hears it. */
export function sekmeAdi(sekme: Sekme, rozet: number): string {
  return rozet > 0 ? `${sekme.etiket}, ${rozetMetni(rozet)} okunmamış` : sekme.etiket;
}

function NavItem({ sekme, secili, rozet, onTap }: NavItemProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.oge}
      aria-label={sekmeAdi(sekme, rozet)}
      // The longer spoken label, where it differs, is read after the name.
      aria-description={sekme.erisimEtiketi !== sekme.etiket ? sekme.erisimEtiketi : undefined}
      aria-current={secili ? 'page' : undefined}
      data-secili={secili}
      onClick={onTap}
    >
      {/* First in reading order, drawn under the icon. */}
      <span className={styles.etiket}>{sekme.etiket}</span>{' '}
      <span
        className={styles.ikonKutusu}
        style={{ transition: Motion.transition(['transform'], 420) }}
        data-secili={secili}
      >
        <Icon
          glyph={secili ? sekme.seciliIkon : sekme.ikon}
          size={22}
          color={secili ? 'var(--c-orange)' : 'var(--c-textFaint)'}
        />
        {rozet > 0 ? (
          <span className={styles.rozet} data-rozet>
            {rozetMetni(rozet)}
          </span>
        ) : null}
      </span>
    </button>
  );
}

export function GlassNav({ secili, secildi, sohbetRozeti }: GlassNavProps): ReactNode {
  const pill: CSSProperties = {
    left: `calc(${secili * 20}% + (20% - 62px) / 2)`,
    transition: Motion.transition(['left'], 650),
  };
  return (
    <nav className={styles.dis} aria-label="Ana sekmeler">
      <Frosted radius={24} color={AppColors.card} className={styles.cubuk}>
        <span className={styles.pill} style={pill} aria-hidden />
        <div className={styles.sutunlar}>
          {kSekmeler.map((s, i) => (
            <NavItem
              key={s.etiket}
              sekme={s}
              secili={i === secili}
              rozet={i === SOHBET_SEKMESI ? sohbetRozeti : 0}
              onTap={() => secildi(i)}
            />
          ))}
        </div>
      </Frosted>
    </nav>
  );
}
