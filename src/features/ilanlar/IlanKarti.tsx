// The posting card: the one way a posting is shown in a list of the app.

import { useAtomValue, useStore } from 'jotai';
import { memo, type MouseEvent, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { Ilan } from '@/data/models/ilan';
import { haptics } from '@/platform/haptics';
import { benProvider, degerVeya, ilanRepo, kayitliIlanlar, uidProvider } from '@/state/providers';
import { Motion } from '@/core/motion';
import { Icon } from '@/ui/icons';
import { Press3D, Tag } from '@/ui/widgets';

import { listeIkonlari as ikon } from './listeIkonlari';
import { ilanDetayAc } from './ilanDetayAc';
import styles from './IlanKarti.module.css';
import { AYIRAC, bilgiParcalari, kaydedildiToastu, kartEtiketleri, KART_ETIKET_METNI, type KartEtiketi } from './ilanMetinleri';
import { GunRozeti, UygunlukEtiketi } from './rozetler';
import { yaz } from './yazim';

export const CIKARILDI_TOASTU = 'Kayıtlılardan çıkarıldı.';

/**
 * `iskur` is excluded because its tag is drawn in navy without an icon. Any other label added to
 * `KartEtiketi` must get a glyph here before the code compiles.
 */
const ETIKET_IKONU: Readonly<Record<Exclude<KartEtiketi, 'iskur'>, string>> = {
  engelli: ikon.accessible,
  kura: ikon.casino,
  ikamet: ikon.home,
};

/**
 * Saves or removes a posting for the signed-in user; the toast follows the write. The detail sheet
 * says nothing on a removal (`cikarinca` off).
 */
export function useKaydetDegistir(cikarinca = true): (ilan: Ilan, kayitli: boolean) => void {
  // The store is read at the moment of the tap, so using this hook does not subscribe the
  // component to the user or the repository, and the tap sees their current values.
  const store = useStore();
  return (ilan, kayitli) => {
    const uid = store.get(uidProvider);
    // Signed out, the tap ends here: no haptic, no write, no toast.
    if (!uid) return;
    haptics.selectionClick();
    // `kayitli` is the state before the tap, so its negation is what gets written. A saved posting
    // is therefore removed and shows the removal toast, or none when `cikarinca` is false; an
    // unsaved one is saved and shows its own toast in either case.
    void yaz(() => store.get(ilanRepo).kaydet(uid, ilan.id, !kayitli), {
      basari: kayitli ? (cikarinca ? CIKARILDI_TOASTU : undefined) : kaydedildiToastu(ilan),
      islem: 'jobs.save',
    });
  };
}

// Memoised on its record: a search that keeps a card does not draw it again.
export const IlanKarti = memo(function IlanKarti({ ilan }: { ilan: Ilan }): ReactNode {
  const profil = degerVeya(useAtomValue(benProvider), null);
  // Before the saved set has a value the card counts as unsaved, and the empty bookmark shows.
  const kayitli = degerVeya(useAtomValue(kayitliIlanlar), new Set<string>()).has(ilan.id);
  const kaydetDegistir = useKaydetDegistir();
  const router = useYonlendirici();
  // Without a profile there is no eligibility to work out, so both the eligibility tag and the
  // "Tercih dışı il" tag are left out.
  const uygunluk = profil ? ilan.uygunluk(profil) : null;
  const etiketler = kartEtiketleri(ilan);

  const kaydet = (e: MouseEvent) => {
    // The button lies inside the pressable card; a click that bubbled up could open the detail
    // sheet as well as save.
    e.stopPropagation();
    kaydetDegistir(ilan, kayitli);
  };

  // Both glyphs stay drawn so the change cross-fades; the saved set decides which one shows.
  const gecis = { transition: Motion.transition(['opacity'], 180) };
  // `data-ilan` marks each card in the page, and the page's tests count cards by it. The save
  // button also stops `pointerdown`, so pressing it does not start the press of the card around
  // it. The two bookmarks always have opposite opacities: saved gives 0 for the empty one and 1
  // for the filled one.
  return (
    <div className={styles.kart} data-ilan={ilan.id}>
      <Press3D
        radius={18}
        padding={14}
        raised
        haptic
        onTap={() => ilanDetayAc(ilan, router)}
        semanticLabel={`${ilan.kurum}, ${ilan.kadro}`}
        ayriDugme
      >
        <div className={styles.ust}>
          <span className={styles.kurum}>{ilan.kurum}</span>
          <GunRozeti ilan={ilan} />
        </div>
        <div className={styles.kadro}>{ilan.kadro}</div>
        <div className={styles.bilgi}>
          {bilgiParcalari(ilan).map((b, i) => (
            <span key={i}>
              {i > 0 && <span className={styles.ayirac}>{AYIRAC}</span>}
              <span className={styles.parca}>{b}</span>
            </span>
          ))}
        </div>
        {etiketler.length > 0 && (
          <div className={styles.etiketler}>
            {etiketler.map((e) =>
              e === 'iskur' ? (
                <Tag key={e} text={KART_ETIKET_METNI[e]} kind="navy" />
              ) : (
                <Tag key={e} text={KART_ETIKET_METNI[e]} icon={ETIKET_IKONU[e]} />
              ),
            )}
          </div>
        )}
        <div className={styles.alt}>
          {uygunluk && <UygunlukEtiketi uygunluk={uygunluk} />}
          {uygunluk?.tercihDisiIl && <Tag text="Tercih dışı il" />}
          <span className={styles.bosluk} />
          {ilan.yeni && <Tag text="Yeni" kind="orange" />}
          <button
            type="button"
            className={styles.kaydet}
            data-kayitli={kayitli}
            aria-label={kayitli ? 'Kaydedildi, kaldır' : 'Kaydet'}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={kaydet}
          >
            <span className={styles.ikon} style={{ ...gecis, opacity: kayitli ? 0 : 1 }} data-ikon="bos">
              <Icon glyph={ikon.bookmark} size={22} />
            </span>
            <span
              className={`${styles.ikon} ${styles.dolu}`}
              style={{ ...gecis, opacity: kayitli ? 1 : 0 }}
              data-ikon="dolu"
            >
              <Icon glyph={ikon.bookmarkFill} size={22} />
            </span>
          </button>
        </div>
      </Press3D>
    </div>
  );
});
