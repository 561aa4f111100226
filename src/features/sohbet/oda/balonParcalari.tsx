import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useStore } from 'jotai';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { guvenliDosyaAdresi, guvenliFotoAdresi } from '@/core/guvenliAdres';
import { sunucuHatasi } from '@/core/servisHatasi';
import type { Mesaj } from '@/data/models/mesaj';
import type { UserProfile } from '@/data/models/userProfile';
import { useBackHandler } from '@/platform/back';
import { haptics } from '@/platform/haptics';
import { kullaniciProvider, sohbetRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, toast, useGosteriliyor, YetkiliBadge } from '@/ui/widgets';

import styles from './Balon.module.css';

const birakacakYok = (): void => {};

/**
 * The sender's profile, read once by the row that shows their name and photo; rows that show
 * neither (`gerekli` false) subscribe to nothing.
 */
export function useGonderenProfili(m: Mesaj, gerekli: boolean): UserProfile | null {
  const store = useStore();
  const a = gerekli && m.gonderenId !== '' ? kullaniciProvider(m.gonderenId) : null;
  const abone = useCallback((haber: () => void) => (a ? store.sub(a, haber) : birakacakYok), [store, a]);
  return useSyncExternalStore(abone, () => (a ? (store.get(a).deger ?? null) : null));
}

/** The name shown for a sender: their current name, else what the message stored, else "Velom üyesi". */
export function gonderenAdi(m: Mesaj, profil: UserProfile | null): string {
  const kayitli = m.gonderenAd.trim();
  if (profil && (profil.ad.trim() !== '' || profil.kullaniciAdi !== '')) return profil.gorunenAd;
  if (kayitli === '' || kayitli === 'Velom üyesi') return profil?.gorunenAd ?? 'Velom üyesi';
  return kayitli;
}

/** Staff by the message's own flags or the profile's badge; an administrator's badge by either. */
export function gonderenRozeti(m: Mesaj, profil: UserProfile | null): { yetkili: boolean; admin: boolean } {
  const admin = m.yonetici || profil?.rozet === 'admin';
  return { admin, yetkili: admin || m.yetkili || (profil?.rozetYetkili ?? false) };
}

/** The sender line above another member's message in a group. */
export function GonderenAdi({ mesaj, profil }: { readonly mesaj: Mesaj; readonly profil: UserProfile | null }): ReactNode {
  const { yetkili, admin } = gonderenRozeti(mesaj, profil);
  return yetkili ? <YetkiliBadge size={16} admin={admin} /> : <>{gonderenAdi(mesaj, profil)}</>;
}

/** The sender's small photo beside the first message of a run, standing in the photo column. */
export function GonderenFoto({ mesaj, profil }: { readonly mesaj: Mesaj; readonly profil: UserProfile | null }): ReactNode {
  const router = useYonlendirici();
  const resim = <Avatar name={profil?.gorunenAd ?? mesaj.gonderenAd} photo={guvenliFotoAdresi(profil?.foto ?? null)} size={30} />;
  if (mesaj.gonderenId === '') return <span className={styles.fotoSutunu}>{resim}</span>;
  return (
    <button
      type="button"
      className={`${styles.gonderenFoto} ${styles.fotoSutunu}`}
      aria-label={`${profil?.gorunenAd ?? mesaj.gonderenAd} profili`}
      onClick={() => router.push(`/kullanici/${mesaj.gonderenId}`)}
    >
      {resim}
    </button>
  );
}

function Goruntuleyici({ adres, kapat }: { readonly adres: string; readonly kapat: () => void }): ReactNode {
  useBackHandler(() => {
    kapat();
  });
  return createPortal(
    <div className={styles.gorunturu} role="dialog" aria-label="Tek seferlik fotoğraf">
      <div className={styles.gorunturuUst}>
        <button type="button" style={{ border: 0, background: 'transparent', padding: 8 }} aria-label="Kapat" title="Kapat" onClick={kapat}>
          <Icon glyph={closeGlyph} size={24} />
        </button>
        <span>Tek seferlik fotoğraf</span>
      </div>
      <div className={styles.gorunturuGovde}>
        <img src={adres} alt="" />
      </div>
    </div>,
    document.body,
  );
}

/**
 * A view-once photo. The message holds no address of it: the photo is asked of the backend, which
 * records the opening as it hands over a short-lived address.
 */
export function TekSeferlikBalon({ mesaj, benim, uid, sohbetId }: { readonly mesaj: Mesaj; readonly benim: boolean; readonly uid: string; readonly sohbetId: string }): ReactNode {
  const store = useStore();
  const [adres, setAdres] = useState<string | null>(null);
  const [bekliyor, setBekliyor] = useState(false);
  // Opened in this visit: the message may not carry the backend's mark yet.
  const [actim, setActim] = useState(false);
  const acik = useGosteriliyor();
  const bendeAcildi = mesaj.acanlar.includes(uid);
  const baskasiActi = mesaj.acanlar.some((a) => a !== mesaj.gonderenId);
  const acilir = !benim && !bendeAcildi && !actim && mesaj.medyaVar;
  const metin = benim ? (baskasiActi ? 'Açıldı' : 'Tek seferlik fotoğraf') : acilir ? 'Fotoğrafı görüntüle' : 'Açıldı';
  const ac = async (): Promise<void> => {
    if (!acilir || bekliyor) return;
    haptics.selectionClick();
    setBekliyor(true);
    try {
      const a = await store.get(sohbetRepo).tekSeferlikAc(sohbetId, mesaj.id);
      if (!acik()) return;
      setActim(true);
      const guvenli = guvenliDosyaAdresi(a);
      if (guvenli === null) toast('Fotoğraf açılamadı.');
      else setAdres(guvenli);
    } catch (e) {
      if (acik()) toast(sunucuHatasi(e, 'Fotoğraf açılamadı.'));
    } finally {
      if (acik()) setBekliyor(false);
    }
  };
  return (
    <>
      <button
        type="button"
        className={acilir ? `${styles.tekSeferlik} ${styles.tekSeferlikAcilir}` : styles.tekSeferlik}
        disabled={!acilir}
        aria-busy={bekliyor}
        onClick={() => void ac()}
      >
        <span className={acilir ? `${styles.birDaire} ${styles.birDaireAcilir}` : styles.birDaire}>1</span>
        {metin}
      </button>
      {adres !== null && <Goruntuleyici adres={adres} kapat={() => setAdres(null)} />}
    </>
  );
}
