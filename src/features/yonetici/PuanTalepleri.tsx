// The score verification queue: the automatic approval switch, and per pending request its score, its
// pre-check, its paper and the decision, each card busy while its own decision runs.
import verified from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import autoApprove from '@material-symbols/svg-400/rounded/verified_user.svg?raw';
import warning from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { guvenliDosyaAdresiMi } from '@/core/guvenliAdres';
import { sunucuHatasi } from '@/core/servisHatasi';
import { links } from '@/platform/links';
import { akisSaglayici, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, Btn3D, ErrorBox, SanalPencere, showVelomSheet, SkeletonBox, toast, useGosteriliyor, type SheetKapat } from '@/ui/widgets';

import styles from './DuyuruBolumu.module.css';
import kart from './konsolKart.module.css';
import { onKontrolSatiri, puanTalebiOku, type PuanTalebi } from './puanTalebi';
import { useMesgul, useMesgulKume } from './useMesgul';
import { YetkiSatiri } from './YetkiSatiri';

/**
 * Turns two repository streams into atoms, one for the waiting requests and one for the automatic
 * approval setting. Decisions and the switch write through the repository and do not alter what is
 * displayed; the cards and the switch follow the streams. A decision runs from the card through
 * the note sheet, if it is a rejection, to the server, with the busy mark held under the
 * candidate's uid. Both atoms sit at module level so that each render subscribes to the same ones.
 */
const bekleyenler = akisSaglayici((get) => get(yoneticiRepo).bekleyenDogrulamalar());
const otomatikOnay = akisSaglayici((get) => get(yoneticiRepo).puanOtomatikOnayDurumu());
/**
 * The list is keyed by uid, as is the busy mark, so the code counts on at most one waiting request
 * per candidate.
 */
const talepKimligi = (t: PuanTalebi): string => t.uid;
/** A request's card with its gap, until it has been drawn once. */
const TALEP_YUKSEKLIGI = 190;

export const TOPLULUK_TETIGI = 'admin.topluluk_bolumu';
/**
 * Applied as the input's maxLength, so it counts the text before trimming.
 */
export const RED_NOTU_SINIRI = 200;

/**
 * Closes in two distinct ways: with no value for cancelling, and with the trimmed note for
 * rejecting. An empty note is still a rejection, so the opener must not treat "" as a cancel.
 */
function RedPenceresi({ kapat }: { readonly kapat: SheetKapat<string> }): ReactNode {
  const [not, setNot] = useState('');
  return (
    <div className={styles.sayfaFormu}>
      <h2 className={kart.baslik}>Reddetme nedeni</h2>
      <input
        className={styles.alan}
        aria-label="Reddetme nedeni"
        placeholder="Belgedeki puan profildekiyle aynı değil"
        maxLength={RED_NOTU_SINIRI}
        value={not}
        onChange={(e) => setNot(e.target.value)}
      />
      <div className={kart.dugmeler}>
        <Btn3D label="Vazgeç" style="white" small expand onTap={() => kapat()} />
        <Btn3D label="Reddet" style="danger" small expand onTap={() => kapat(not.trim())} />
      </div>
    </div>
  );
}

/**
 * Reading and writing take separate paths: a change goes out through the repository, and the new
 * position comes back through the otomatikOnay atom.
 */
function OtomatikOnay(): ReactNode {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const durum = useAtomValue(otomatikOnay);
  const [mesgul, calistir] = useMesgul();
  // The switch shows the stored setting only: it moves once the server has stored the new value.
  const deger = durum.hata === undefined && durum.deger === true;
  const degistir = (acik: boolean): Promise<void> =>
    calistir(async () => {
      // The failure is caught inside the task handed to calistir, so a refused change ends as a
      // toast and not as a rejected promise that the discarded call below would leave unhandled.
      try {
        await store.get(yoneticiRepo).puanOtomatikOnay(acik);
        if (gosteriliyor()) toast(acik ? 'Otomatik onay açıldı.' : 'Otomatik onay kapatıldı.');
      } catch (e) {
        const t = sunucuHatasi(e, 'Ayar kaydedilemedi.');
        if (gosteriliyor()) toast(t);
      }
    });
  return (
    <Bento padding={14}>
      <YetkiSatiri
        ikon={autoApprove}
        renk="var(--c-green)"
        baslik="Otomatik onay"
        altBaslik="Ön kontrolden geçen talepler beklemeden onaylanır. Ön kontrol belgeyi okumaz; dosyanın gerçekten yüklendiğini, türünü, boyutunu ve beyan edilen puanın profildekiyle aynı olduğunu denetler. Geçemeyenler bu listede kalır."
        deger={deger}
        mesgul={mesgul}
        degisince={(v) => void degistir(v)}
      />
    </Bento>
  );
}

/**
 * The callbacks arrive already bound to this request, so a card passes on only the decision and
 * never a uid.
 */
interface KartProps {
  readonly talep: PuanTalebi;
  readonly mesgul: boolean;
  readonly karar: (karar: 'onayli' | 'red') => void;
  readonly belgeyiAc: () => void;
}

/** The candidate's name and user name, read once per card; "…" meanwhile. */
function useAdayEtiketi(uid: string): string {
  const store = useStore();
  // The uid is stored beside the text so that a label can be matched to the candidate it was read
  // for.
  const [etiket, setEtiket] = useState<{ uid: string; metin: string } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer arriving after
    // the uid has changed or the card has gone is dropped.
    let gecerli = true;
    void store
      .get(yoneticiRepo)
      .kisiEtiketi(uid)
      .then((metin) => gecerli && setEtiket({ uid, metin: metin ?? 'profili okunamadı' }));
    return () => {
      gecerli = false;
    };
  }, [store, uid]);
  // If a card goes from "u1" to "u2", the state still holds u1's label for a while; the comparison
  // fails and "…" is shown instead of the wrong name.
  return etiket?.uid === uid ? etiket.metin : '…';
}

function TalepKarti({ talep, mesgul, karar, belgeyiAc }: KartProps): ReactNode {
  // Without a pre-check result there is no row to draw, and the card leaves it out.
  const satir = onKontrolSatiri(talep);
  const aday = useAdayEtiketi(talep.uid);
  return (
    <Bento padding={14}>
      <div className={kart.kart} data-puan-talebi={talep.uid}>
        <span className={kart.kalin}>{`Puan: ${talep.puanMetni}${talep.yil !== null ? ` · KPSS ${talep.yil}` : ''}`}</span>
        <span className={kart.minik}>{`Kullanıcı: ${aday}`}</span>
        {talep.tarih && <span className={kart.minik}>{Fmt.ago(talep.tarih)}</span>}
        {satir && (
          <span className={styles.onKontrol}>
            <Icon glyph={satir.gecti ? verified : warning} size={16} color={satir.gecti ? 'var(--c-green)' : 'var(--c-orange)'} />
            {satir.metin}
          </span>
        )}
        <div className={`${kart.dugmeler} ${kart.tekSira}`}>
          <Btn3D label="Belgeyi aç" style="white" small expand onTap={talep.belgeYolu ? belgeyiAc : undefined} />
          <Btn3D label="Reddet" style="danger" small expand busy={mesgul} onTap={() => karar('red')} />
          <Btn3D label="Onayla" style="green" small expand busy={mesgul} onTap={() => karar('onayli')} />
        </div>
      </div>
    </Bento>
  );
}

export function PuanTalepleri(): ReactNode {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const durum = useAtomValue(bekleyenler);
  const [mesgul, calistir] = useMesgulKume();
  const { degerVar, deger } = durum;
  // Null stands for "no value yet" and an empty array for "nothing waiting"; the branches below
  // depend on the difference. The memo keeps the parsed requests the same between renders that
  // only change the busy marks.
  const talepler = useMemo(() => (degerVar ? (deger ?? []).map(puanTalebiOku) : null), [degerVar, deger]);

  // The order matters: refuse a busy card, ask for the note, then mark the card busy. While the
  // note is being written the card is not busy, because no request is running yet.
  const karar = async (uid: string, k: 'onayli' | 'red'): Promise<void> => {
    if (mesgul(uid)) return;
    let not = '';
    if (k === 'red') {
      const cevap = await showVelomSheet<string>((kapat) => <RedPenceresi kapat={kapat} />);
      // Compares with null and not for falsiness, since "" is a rejection without a note.
      if (cevap === null) return;
      not = cevap;
    }
    // Only this uid is marked, so the other cards can be decided meanwhile.
    await calistir(uid, async () => {
      try {
        await store.get(yoneticiRepo).puanDogrulamaKarar(uid, k, not);
        if (gosteriliyor()) toast(k === 'onayli' ? 'KPSS puanı doğrulandı; adaya bildirim gönderildi.' : 'Talep reddedildi; adaya bildirim gönderildi.');
      } catch (e) {
        // The second argument is this action's own wording, naming the likely cause: the score may
        // have changed since the request was listed.
        const t = sunucuHatasi(e, 'İşlem yapılamadı: aday puanını değiştirmiş olabilir.');
        if (gosteriliyor()) toast(t);
      }
    });
  };

  // A failed address lookup, an address that guvenliDosyaAdresiMi refuses and a link that does not
  // open all meet in the catch and give the same toast. The thrown text itself is never displayed.
  const belgeyiAc = async (t: PuanTalebi): Promise<void> => {
    try {
      // The card gives its paper button a handler only when a path exists, so the empty fallback
      // is there for the type.
      const adres = await store.get(yoneticiRepo).puanBelgesiAdresi(t.uid, t.belgeYolu ?? '');
      // Only a file of the app's own store is handed to another application.
      if (!guvenliDosyaAdresiMi(adres) || !(await links.ac(adres))) throw new Error('açılamadı');
    } catch {
      if (gosteriliyor()) toast('Belge açılamadı.');
    }
  };

  let icerik: ReactNode;
  // An error counts only while there is no value; after that the queue stays visible. The null
  // test that follows then means the first value is still awaited.
  if (!durum.degerVar && durum.hata !== undefined) icerik = <ErrorBox error={durum.hata} tag={TOPLULUK_TETIGI} />;
  else if (talepler === null) icerik = <SkeletonBox height={140} />;
  else if (talepler.length === 0) icerik = <p className={kart.kucuk}>Bekleyen talep yok.</p>;
  else {
    icerik = (
      <div className={kart.liste}>
        <SanalPencere
          ogeler={talepler}
          anahtar={talepKimligi}
          tahmini={TALEP_YUKSEKLIGI}
          bosluk={10}
          ciz={(t) => <TalepKarti talep={t} mesgul={mesgul(t.uid)} karar={(k) => void karar(t.uid, k)} belgeyiAc={() => void belgeyiAc(t)} />}
        />
      </div>
    );
  }
  return (
    <>
      <h2 className={kart.baslik}>{`Puan doğrulama talepleri${talepler && talepler.length > 0 ? ` (${talepler.length})` : ''}`}</h2>
      <OtomatikOnay />
      {icerik}
    </>
  );
}
