// The console's "Denetim": the open complaints grouped by kind and target, a readable label for each
// target, opening it within what the review may read, closing a group in one write, deleting a reported
// message with its complaint, and (for administrators) the whole queue copied for an AI assistant with
// every id made a pseudonym.
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield.svg?raw';
import { atom, useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { sunucuHatasi } from '@/core/servisHatasi';
import { pano } from '@/platform/clipboard';
import { akisSaglayici, benProvider, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, Btn3D, EmptyState, ErrorBox, FadeUp, SanalPencere, SkeletonBox, Tag, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './konsolKart.module.css';
import { KONSOL_TETIGI } from './konsolBolumleri';
import { MesajSilDugmesi } from './MesajSilDugmesi';
import { sikayetMesajiAc } from './sikayetMesaji';
import { goruntule, gosterilenNeden, sikayetGruplari, sikayetOku, turEtiketi, type Sikayet, type SikayetGrubu } from './sikayetGruplari';
import { kopyaAnahtari, sikayetKopyasi, YAPAY_ZEKA } from './sikayetKopyasi';
import { useMesgulKume } from './useMesgul';

type Satir = Readonly<Record<string, unknown>>;
const BOS: readonly Satir[] = [];

/** A group's card with its gap, until it has been drawn once. */
const KART_YUKSEKLIGI = 142;
const grupAnahtari = (g: SikayetGrubu): string => g.anahtar;

/** Open complaints the section shows at a time, newest first. */
const SIKAYET_SAYFASI = 100;

/** How many of the newest open complaints the section reads; a page more at each "göster". */
const sikayetSiniri = atom(SIKAYET_SAYFASI);
const sikayetler = akisSaglayici((get) => get(yoneticiRepo).sikayetler(get(sikayetSiniri)));

/** Open complaints past the page read: 0 when the page holds them all, null while not known. */
function useFazlasi(satirlar: readonly Satir[], sinir: number): number | null {
  const store = useStore();
  const dolu = satirlar.length >= sinir;
  const [sayim, setSayim] = useState<{ icin: readonly Satir[]; toplam: number | null } | null>(null);
  useEffect(() => {
    if (!dolu) return;
    let gecerli = true;
    // Counted anew with each change of the queue: a close or a new report moves the total.
    store
      .get(yoneticiRepo)
      .acikSikayetSayisi()
      .then(
        (toplam) => gecerli && setSayim({ icin: satirlar, toplam }),
        () => gecerli && setSayim({ icin: satirlar, toplam: null }),
      );
    return () => {
      gecerli = false;
    };
  }, [store, satirlar, dolu]);
  if (!dolu) return 0;
  if (sayim?.toplam == null) return null;
  return Math.max(0, sayim.toplam - satirlar.length);
}

/** The target's label, read once for the card's (kind, target, reporter); "Yükleniyor…" meanwhile. */
function useHedefEtiketi(s: Sikayet): string | null {
  const store = useStore();
  const [etiket, setEtiket] = useState<{ anahtar: string; metin: string } | null>(null);
  const anahtar = `${s.tur}|${s.hedefId}|${s.tur === 'sorun' ? s.kimden : ''}`;
  useEffect(() => {
    let gecerli = true;
    void store
      .get(yoneticiRepo)
      .hedefEtiketi(s.tur, s.hedefId, s.kimden)
      .then((metin) => gecerli && setEtiket({ anahtar, metin }));
    return () => {
      gecerli = false;
    };
  }, [store, anahtar, s.tur, s.hedefId, s.kimden]);
  return etiket?.anahtar === anahtar ? etiket.metin : null;
}

interface KartProps {
  readonly grup: SikayetGrubu;
  readonly kapatiliyor: boolean;
  readonly kapat: () => void;
}

function SikayetKarti({ grup, kapatiliyor, kapat }: KartProps): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const s = grup.ilk;
  const etiket = useHedefEtiketi(s);
  const hedef = goruntule(s);
  const neden = gosterilenNeden(s, etiket ?? '');
  const ac = (): void => {
    if (hedef?.tur === 'yol') router.push(hedef.yol);
    else if (hedef?.tur === 'mesaj') void sikayetMesajiAc(store, hedef.sohbetId, hedef.mesajId);
  };
  return (
    <Bento padding={14}>
      <div className={styles.kart} data-sikayet-grubu={grup.anahtar}>
        <div className={styles.ustSatir}>
          <Tag text={turEtiketi(s.tur)} kind="orange" />
          {s.tarih && <span className={styles.minik}>{Fmt.ago(s.tarih)}</span>}
        </div>
        {grup.sayi > 1 && (
          <div className={styles.etiketler}>
            <Tag text={`${grup.sayi} şikâyet`} kind="orange" />
          </div>
        )}
        <p className={styles.kalin}>{etiket ?? 'Yükleniyor…'}</p>
        {etiket !== null && neden !== null && <p className={styles.kucuk}>{neden}</p>}
        <div className={styles.dugmeler}>
          <Btn3D label="Görüntüle" style="white" small expand onTap={hedef ? ac : undefined} />
          <Btn3D label={s.tur === 'sorun' ? 'Çözüldü' : 'Sorun yok'} style="green" small expand busy={kapatiliyor} onTap={kapat} />
          {s.tur === 'mesaj' && <MesajSilDugmesi key={s.id} sikayetId={s.id} />}
        </div>
      </div>
    </Bento>
  );
}

function KopyalaDugmesi({ liste, tamami }: { readonly liste: readonly Sikayet[]; readonly tamami: boolean }): ReactNode {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const ipucu = `Şikâyetleri kopyala (${YAPAY_ZEKA})`;
  const kopyala = async (): Promise<void> => {
    let kopyalanan = liste;
    if (!tamami) {
      // The copy is of the whole queue, beyond the page the section shows.
      try {
        kopyalanan = (await store.get(yoneticiRepo).tumAcikSikayetler()).map(sikayetOku);
      } catch (e) {
        sunucuHatasi(e);
        if (gosteriliyor()) toast('Kopyalanamadı.');
        return;
      }
    }
    const metin = await sikayetKopyasi(kopyalanan, await kopyaAnahtari());
    const tamam = await pano.yaz(metin);
    if (!gosteriliyor()) return;
    toast(tamam ? `${kopyalanan.length} şikâyet kopyalandı. ${YAPAY_ZEKA}'ye yapıştırıp özet ve öneri isteyebilirsin.` : 'Kopyalanamadı.');
  };
  return (
    <button type="button" className={styles.ikonDugme} aria-label={ipucu} title={ipucu} onClick={() => void kopyala()}>
      <Icon glyph={contentCopy} size={22} />
    </button>
  );
}

export function Denetim(): ReactNode {
  const store = useStore();
  const durum = useAtomValue(sikayetler);
  const admin = useAtomValue(benProvider).deger?.admin === true;
  const gosteriliyor = useGosteriliyor();
  const [kapatiliyor, kapatCalistir] = useMesgulKume();
  const [sinir, setSinir] = useAtom(sikayetSiniri);
  const satirlar = durum.deger ?? BOS;
  const fazlasi = useFazlasi(satirlar, sinir);
  // The next visit starts again from the newest page.
  useEffect(() => () => setSinir(SIKAYET_SAYFASI), [setSinir]);

  // A failed stream says so, even over the rows of a page read before.
  if (durum.hata !== undefined) return <ErrorBox error={durum.hata} tag={KONSOL_TETIGI} />;
  if (!durum.degerVar) {
    return (
      <div className={styles.liste}>
        <SkeletonBox height={132} />
        <SkeletonBox height={132} />
      </div>
    );
  }
  const liste = satirlar.map(sikayetOku);
  if (liste.length === 0) return <EmptyState icon={shield} title="Açık şikâyet yok" message="Topluluk sakin görünüyor." />;
  const gruplar = sikayetGruplari(liste);

  // One batch: the whole group closes, or none of it (another moderator's close writes the same).
  const kapat = (g: SikayetGrubu): Promise<void> =>
    kapatCalistir(g.anahtar, async () => {
      try {
        await store.get(yoneticiRepo).sikayetleriKapat(g.idler);
      } catch (e) {
        const metin = sunucuHatasi(e, 'Şikâyetler kapatılamadı. Bağlantını kontrol et.');
        if (gosteriliyor()) toast(metin);
      }
    });

  return (
    <div className={styles.bolum}>
      <div className={styles.baslikSatiri}>
        <h2 className={styles.baslik}>Açık şikâyetler ({gruplar.length})</h2>
        {admin && <KopyalaDugmesi liste={liste} tamami={fazlasi === 0} />}
      </div>
      {fazlasi !== 0 && (
        <p className={styles.kucuk} data-sikayet-fazlasi>
          {fazlasi === null
            ? `En yeni ${liste.length} şikâyet gösteriliyor; daha eski açık şikâyetler de var.`
            : `En yeni ${liste.length} şikâyet gösteriliyor; ${fazlasi} açık şikâyet daha var.`}
        </p>
      )}
      {/* Pages of a hundred add up: only the cards near the viewport are drawn, and only theirs read a label. */}
      <SanalPencere
        ogeler={gruplar}
        anahtar={grupAnahtari}
        tahmini={KART_YUKSEKLIGI}
        bosluk={10}
        ciz={(g, i) => (
          <FadeUp index={i} itemKey={g.anahtar}>
            <SikayetKarti grup={g} kapatiliyor={kapatiliyor(g.anahtar)} kapat={() => void kapat(g)} />
          </FadeUp>
        )}
      />
      {fazlasi !== 0 && (
        <Btn3D
          label={fazlasi === null ? 'Daha eskileri göster' : `${Math.min(fazlasi, SIKAYET_SAYFASI)} şikâyet daha göster`}
          style="white"
          small
          busy={durum.yukleniyor}
          onTap={() => setSinir((n) => n + SIKAYET_SAYFASI)}
        />
      )}
    </div>
  );
}
