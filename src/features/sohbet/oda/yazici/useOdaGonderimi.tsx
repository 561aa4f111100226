// The room's operations that put something new into the chat or change an own text: the text send
// and the edit, the attachment menu, the poll and the location, each behind its checks. They read
// the room's latest state through refs, since every one of them waits somewhere on the way.

import barChart from '@material-symbols/svg-400/rounded/bar_chart.svg?raw';
import description from '@material-symbols/svg-400/rounded/description.svg?raw';
import locationOn from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import photoLibrary from '@material-symbols/svg-400/rounded/photo_library.svg?raw';
import { useStore } from 'jotai';
import { useRef } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import type { Mesaj } from '@/data/models/mesaj';
import { galeridenGonder, kameradanGonder } from '@/features/kamera/medyaAkisi';
import { konumGonder as konumSec } from '@/features/konum';
import { fotoSecici } from '@/platform/fotoSecici';
import { haptics } from '@/platform/haptics';
import { benProvider, degerVeya, gidenKutusu, sohbetRepo } from '@/state/providers';
import { showVelomSheet, toast } from '@/ui/widgets';

import { BELGE_UZANTILARI, belgeGonder, type MedyaGirdisi } from '../../medya/medyaSecimi';
import { AnketFormu } from './AnketFormu';
import type { AnketSonucu } from './anketKurallari';
import { ekMenusuAc, type EkMenuGirdisi } from './ekMenusu';
import { epostaDogrulandi } from './epostaDogrulama';
import { anketEngeli, DUZENLEME_HATASI, geriKoy, metinEngeli, SUSTURULMUS_ANKET } from './gonderKurallari';

/** What later parts bring (photos, videos, documents, the camera) says so meanwhile. */
export const YER_TUTUCU = 'Bu özellik yakında burada.';

export interface OdaDurumu {
  readonly sohbetId: string;
  readonly grup: boolean;
  readonly metin: string;
  readonly metinDegisti: (metin: string) => void;
  readonly yanit: Mesaj | null;
  readonly setYanit: (m: Mesaj | null) => void;
  readonly duzenlenen: Mesaj | null;
  readonly setDuzenlenen: (m: Mesaj | null) => void;
  /** Whether the room is still shown. */
  readonly acik: () => boolean;
  /** Scrolls the list to the newest message. */
  readonly enAlta: () => void;
}

export interface OdaGonderimi {
  readonly gonder: () => Promise<void>;
  readonly medya: () => Promise<void>;
  readonly anketOlustur: () => Promise<void>;
  readonly konumGonder: () => Promise<void>;
  readonly kamera: () => void;
  /** A photo, video, recording or document through the send path's checks into the outbox. */
  readonly medyaGonder: (g: MedyaGirdisi) => Promise<void>;
  /** The recorder's hand-over: the file, whole seconds and bars of a voice message. */
  readonly sesGonder: (dosya: Blob, saniye: number, dalga: number[]) => void;
}

/** The menu's entries, top to bottom; the location only in a direct chat. */
export function ekGirdileri(grup: boolean): EkMenuGirdisi[] {
  return [
    { ad: 'Anket', deger: 'anket', ikon: barChart, renk: '#FF7A00' },
    ...(grup ? [] : [{ ad: 'Konum', deger: 'konum', ikon: locationOn, renk: '#22A559' }]),
    { ad: 'Belge', deger: 'dosya', ikon: description, renk: '#7F66FF' },
    { ad: 'Galeri', deger: 'galeri', ikon: photoLibrary, renk: '#C861F9' },
  ];
}

export function useOdaGonderimi(durum: OdaDurumu): OdaGonderimi {
  const store = useStore();
  const router = useYonlendirici();
  const son = useRef(durum);
  son.current = durum;
  const islemler = useRef<OdaGonderimi | null>(null);
  if (islemler.current) return islemler.current;

  const repo = () => store.get(sohbetRepo);
  const ben = () => degerVeya(store.get(benProvider), null);

  /** Puts a failed text back without losing what was typed since. */
  const geriYaz = (metin: string): void => {
    const d = son.current;
    d.metinDegisti(geriKoy(d.metin, metin));
  };

  const duzenle = async (m: Mesaj, metin: string): Promise<void> => {
    const d = son.current;
    if (metin === '' || metin === m.metin) {
      d.setDuzenlenen(null);
      d.metinDegisti('');
      return;
    }
    d.metinDegisti('');
    d.setDuzenlenen(null);
    try {
      await repo().duzenle(d.sohbetId, m.id, metin);
    } catch (e) {
      // The message keeps its old text; the composer stays empty.
      servisHatasiniKaydet(e, { islem: 'chat.edit' });
      if (son.current.acik()) toast(DUZENLEME_HATASI);
    }
  };

  /**
   * What every new message does once its own checks pass: a verified address, the room still open, a
   * tap felt, the composer emptied of its text and its reply, the list at its foot. The reply goes
   * with the message.
   */
  const yeniMesajaHazirla = async (acik: () => boolean): Promise<{ s: OdaDurumu; yanit: OdaDurumu['yanit'] } | null> => {
    if (!(await epostaDogrulandi(store, acik))) return null;
    const s = son.current;
    if (!s.acik()) return null;
    haptics.lightImpact();
    const yanit = s.yanit;
    s.metinDegisti('');
    s.setYanit(null);
    s.enAlta();
    return { s, yanit };
  };

  const gonder = async (): Promise<void> => {
    const profil = ben();
    if (!profil) return;
    const d = son.current;
    const metin = d.metin.trim();
    const engel = metinEngeli(profil, d.grup, metin);
    if (engel !== null && metin !== '') {
      toast(engel);
      return;
    }
    const m = d.duzenlenen;
    if (m) return duzenle(m, metin);
    if (metin === '') return;
    const hazir = await yeniMesajaHazirla(d.acik);
    if (!hazir) return;
    const { s, yanit } = hazir;
    try {
      await repo().gonder(profil, metin, s.sohbetId, { yanit });
    } catch (e) {
      const h = servisHatasiniKaydet(e, { islem: 'chat.send' });
      if (!son.current.acik()) return;
      geriYaz(metin);
      toast(`Mesaj gönderilemedi: ${h.mesaj} (${h.kod})`);
    }
  };

  const anketOlustur = async (): Promise<void> => {
    const profil = ben();
    if (!profil) return;
    if (profil.susturuldu) {
      toast(SUSTURULMUS_ANKET);
      return;
    }
    const d = son.current;
    const sonuc = await showVelomSheet<AnketSonucu>(() => <AnketFormu />);
    if (!sonuc || !d.acik()) return;
    const engel = anketEngeli(sonuc.soru, sonuc.secenekler);
    if (engel !== null) {
      toast(engel);
      return;
    }
    try {
      await repo().anketGonder(profil, sonuc.secenekler, d.sohbetId, sonuc.soru);
    } catch (e) {
      const h = servisHatasiniKaydet(e, { islem: 'chat.poll' });
      if (son.current.acik()) toast(`Anket gönderilemedi: ${h.mesaj}`);
    }
  };

  const konumGonder = async (): Promise<void> => {
    const profil = ben();
    if (!profil) return;
    const d = son.current;
    if (!(await epostaDogrulandi(store, d.acik)) || !d.acik()) return;
    // The location part reports a failed write with its own toast.
    await konumSec({ store, router, acik: d.acik }, d.sohbetId, async (metin) => {
      son.current.enAlta();
      await repo().gonder(profil, metin, d.sohbetId);
    });
  };

  // A media message takes the composer's checks and goes to the outbox, which shows it at once and
  // uploads it. Like every new message it empties the composer, whose text went along as the caption.
  const medyaGonder = async (g: MedyaGirdisi): Promise<void> => {
    const profil = ben();
    if (!profil) return;
    const d = son.current;
    const aciklama = (g.aciklama ?? '').trim();
    const engel = metinEngeli(profil, d.grup, aciklama);
    if (engel !== null) {
      toast(engel);
      return;
    }
    const hazir = await yeniMesajaHazirla(d.acik);
    if (!hazir) return;
    const { s, yanit } = hazir;
    store.get(gidenKutusu).ekle({
      profil,
      sohbetId: s.sohbetId,
      tur: g.tur,
      dosya: g.dosya,
      dosyaAdi: g.dosyaAdi ?? null,
      mime: g.mime ?? null,
      aciklama,
      sure: g.sure ?? null,
      dalga: g.dalga ?? [],
      tekSeferlik: g.tekSeferlik ?? false,
      yanit,
    });
  };

  const secimOrtami = { gonder: medyaGonder, toast, acik: () => son.current.acik() };
  const medyaOrtami = () => ({ ...secimOrtami, router, metin: () => son.current.metin, birebir: !son.current.grup });

  const medya = async (): Promise<void> => {
    const secim = await ekMenusuAc(ekGirdileri(son.current.grup));
    if (secim === null || !son.current.acik()) return;
    if (secim === 'anket') await anketOlustur();
    else if (secim === 'konum') await konumGonder();
    else if (secim === 'dosya') await belgeGonder(await fotoSecici.belgeSec(BELGE_UZANTILARI), secimOrtami);
    else if (secim === 'galeri') await galeridenGonder(await fotoSecici.medyaSec(), medyaOrtami());
    else toast(YER_TUTUCU);
  };

  islemler.current = {
    medyaGonder,
    sesGonder: (dosya, saniye, dalga) => void medyaGonder({ tur: 'ses', dosya, sure: saniye, dalga, aciklama: '' }),
    gonder,
    medya,
    anketOlustur,
    konumGonder,
    kamera: () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      void kameradanGonder(medyaOrtami());
    },
  };
  return islemler.current;
}
