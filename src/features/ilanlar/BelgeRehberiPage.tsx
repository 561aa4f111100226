// The document guide: where each document that postings ask for comes from, and which the candidate holds.

import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Ilan } from '@/data/models/ilan';
import { belgeBilgisi, kBelgeler } from '@/data/reference/belgeler';
import { benProvider, degerVeya } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { EmptyState, FadeUp } from '@/ui/widgets';

import { belgeDetayAc } from './belgeDetayAc';
import { belgeBolumleri } from './belgeRehberi';
import styles from './BelgeRehberiPage.module.css';
import { BelgeSatiri } from './BelgeSatiri';
import { ikon } from './ikonlar';
import type { BelgeRehberiPageProps } from './sayfaTipleri';

export function BelgeRehberiPage({ b }: BelgeRehberiPageProps): ReactNode {
  const router = useYonlendirici();
  const profil = degerVeya(useAtomValue(benProvider), null);
  const [arama, setArama] = useState('');
  const [acilis] = useState(b);

  useEffect(() => {
    const belge = acilis ? belgeBilgisi(acilis) : undefined;
    if (!belge) return;
    const t = requestAnimationFrame(() => void belgeDetayAc(belge));
    return () => cancelAnimationFrame(t);
  }, [acilis]);

  const bolumler = belgeBolumleri(kBelgeler, arama);
  let sira = 0;
  return (
    <div className={styles.sayfa} data-sayfa="Belge rehberi">
      <header className={styles.ust}>
        <button type="button" className={styles.geri} aria-label="Geri" onClick={() => {
            if (!router.pop()) router.go('/ana');
          }}>
          <Icon glyph={ikon.arrowBack} size={24} />
        </button>
        <h1 className={styles.baslik}>Belge rehberi</h1>
      </header>
      <div className={styles.govde} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}>
        <p className={styles.giris}>
          Kamu ilanlarında istenen belgeleri nereden, nasıl ve ne kadar sürede alacağını burada bulursun.
        </p>
        <label className={styles.arama}>
          <Icon glyph={ikon.search} size={20} color="var(--c-textMuted)" />
          <input className={styles.girdi} type="search" value={arama} placeholder="Belge ara" onChange={(e) => setArama(e.target.value)} />
        </label>
        {bolumler.length === 0 ? (
          <EmptyState icon={ikon.searchOff} title="Sonuç yok" message="Farklı bir kelimeyle dene." />
        ) : (
          bolumler.map((bolum) => (
            <section key={bolum.baslik} className={styles.bolum}>
              <h2 className={styles.bolumBasligi}>{bolum.baslik}</h2>
              {bolum.belgeler.map((belge) => (
                <FadeUp key={belge.anahtar} index={sira++} distance={18}>
                  <BelgeSatiri
                    belge={belge}
                    var_={belge.tur === 'resmi' && profil !== null && Ilan.belgeAdaydaVar(profil, belge.anahtar)}
                    onTap={() => void belgeDetayAc(belge)}
                  />
                </FadeUp>
              ))}
            </section>
          ))
        )}
      </div>
    </div>
  );
}
