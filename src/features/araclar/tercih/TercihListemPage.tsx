// The preference list: the candidate's postings in their order, moved by dragging, taken out, sorted
// by one of four orders, compared side by side and shared as a PDF.

import compareArrows from '@material-symbols/svg-400/rounded/compare_arrows.svg?raw';
import formatListNumbered from '@material-symbols/svg-400/rounded/format_list_numbered.svg?raw';
import pictureAsPdf from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?raw';
import sort from '@material-symbols/svg-400/rounded/sort.svg?raw';
import { closestCenter, DndContext, type DragEndEvent } from '@dnd-kit/core';
import { arrayMove, SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { TurkishText } from '@/core/turkishText';
import type { Atama } from '@/data/models/atama';
import {
  benProvider,
  duzeyAtamalari,
  ilanlarProvider,
  ilanlarYenile,
  tercihListem,
  tercihListemYenile,
} from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Btn3D, EmptyState, toast, useGosteriliyor } from '@/ui/widgets';

import { AracSayfasi } from '../ortak/AracSayfasi';
import { sonAtama, unvanaGore } from '../ortak/atamalar';
import { useAtamaKayitlari } from '../robot/atamaKayitlari';
import { AkisBekleniyor, akislarHazir, type BeklenenAkis } from './AkisBekleniyor';
import { tercihPdfiPaylas } from './pdf/tercihPdfiPaylas';
import { siralamaSor } from './siralamaSheet';
import { TASIMA_YONERGESI, tasimaDuyurulari, useTercihSensorleri, yalnizDikey } from './surukleme';
import styles from './tercih.module.css';
import { TercihSatiri } from './TercihSatiri';
import {
  gosterilenTercihler,
  listedenCikar,
  siraliBasta,
  TERCIH_SIRALARI,
  tercihleriSirala,
  yerindeDiz,
} from './tercihSirasi';
import { useTercihKaydet, type TercihDegisikligi } from './useTercihKaydet';

export interface TercihListemPageProps {
  /** Opens with the sort helper up. */
  readonly sirala: boolean;
}

/**
 * One shared array, because a waiting change is matched to its stored list by identity. A new
 * empty array on each render would never equal the one the change was based on.
 */
const BOS: readonly string[] = [];
const BOS_KUME: ReadonlySet<string> = new Set();

/** A change on its way: shown in place of the stored list until that list changes or the save fails. */
interface Bekleyen {
  /**
   * The stored array the change started from, compared by reference. With L1 = [a, b] stored,
   * taking out a waits as taban L1 and sira [b]; when another array arrives the pair no longer
   * counts, and that array is shown.
   */
  readonly taban: readonly string[];
  readonly sira: readonly string[];
}

/**
 * The button has just an icon, so ad serves both as its tooltip and as its name for screen
 * readers.
 */
function Eylem({ ad, ikon, onTap }: { ad: string; ikon: IconGlyph; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.eylem} title={ad} aria-label={ad} onClick={onTap}>
      <Icon glyph={ikon} size={24} />
    </button>
  );
}

export const SIRALANAMADI = 'Geçmiş yerleştirmeler yüklenemedi; liste sıralanmadı. Bağlantını kontrol et.';

export function TercihListemPage({ sirala }: TercihListemPageProps): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const profil = useAtomValue(benProvider).deger ?? null;
  const ilanAkisi = useAtomValue(ilanlarProvider);
  const listeAkisi = useAtomValue(tercihListem);
  const ilanlariYenile = useSetAtom(ilanlarYenile);
  const listeyiYenile = useSetAtom(tercihListemYenile);
  const atamalar = useAtamaKayitlari(profil?.duzey ?? null);
  const kaydet = useTercihKaydet();
  const sensorler = useTercihSensorleri();
  const [bekleyen, setBekleyen] = useState<Bekleyen | null>(null);
  // Postings whose removal is being saved; their rows get no onCikar, so a second tap cannot send
  // the same removal again.
  const [cikanlar, setCikanlar] = useState<ReadonlySet<string>>(BOS_KUME);
  const [pdfHazirlaniyor, setPdfHazirlaniyor] = useState(false);

  // The profile and the past placements are not waited for. The rows can be drawn without them,
  // with no base score, while the PDF button waits for the profile.
  const akislar: readonly BeklenenAkis[] = [
    { akis: ilanAkisi, yenile: () => ilanlariYenile((n) => n + 1) },
    { akis: listeAkisi, yenile: () => listeyiYenile((n) => n + 1) },
  ];
  const hazir = akislarHazir(akislar);
  const depodaki = listeAkisi.deger ?? BOS;
  // An outdated change is passed over here by comparison, so nothing has to clear it when a new
  // list arrives. After a successful save it stays in view until then, which keeps the old order
  // from flashing back.
  const ids = bekleyen !== null && bekleyen.taban === depodaki ? bekleyen.sira : depodaki;
  const aktifler = ilanAkisi.deger;
  // The fallback array is made inside the callback; as a dependency it would be new on each render
  // and defeat the memo.
  const { ilanlar, gizli } = useMemo(() => gosterilenTercihler(ids, aktifler ?? []), [ids, aktifler]);

  // Every change starts from the list last received and is written over what the server holds then.
  const uygula = async (degistir: TercihDegisikligi): Promise<boolean> => {
    // Read from the store, not from the render: the callers may have waited since, and the list
    // they were rendered with can be old.
    const taban = store.get(tercihListem).deger ?? BOS;
    // Changes build on one another while the stored list stands still: with [a, b, c] stored,
    // taking out a shows [b, c], and taking out b right after shows [c]. The function form of the
    // setter is needed for this, since both can come before the next render.
    setBekleyen((b) => ({ taban, sira: degistir(b !== null && b.taban === taban ? b.sira : taban) }));
    const tamam = await kaydet(degistir);
    // A failed save falls back to the stored list. The screen may have been left during the wait,
    // hence the question before setting state.
    if (!tamam && gosteriliyor()) setBekleyen(null);
    return tamam;
  };

  const birak = ({ active, over }: DragEndEvent): void => {
    // Dropped outside the rows or on its own place: nothing to save.
    if (over === null || active.id === over.id) return;
    const gorunen = ilanlar.map((i) => i.id);
    // The move is worked out on the visible rows: dragging c onto a in [a, b, c] moves index 2 to
    // 0 and gives [c, a, b]. Hidden expired postings are not in this order, so yerindeDiz fits it
    // into the full list.
    const yeni = arrayMove(gorunen, gorunen.indexOf(String(active.id)), gorunen.indexOf(String(over.id)));
    void uygula((m) => yerindeDiz(m, yeni));
  };

  // Marks the id, saves the removal and takes the mark off whether or not the save worked, so that
  // a row that comes back can be taken out again.
  const cikar = async (id: string): Promise<void> => {
    setCikanlar((c) => new Set(c).add(id));
    await uygula((m) => listedenCikar(m, id));
    if (!gosteriliyor()) return;
    // Starts from the current set, since other removals may have begun meanwhile, and copies it,
    // because React skips an update that returns the same object.
    setCikanlar((c) => {
      const y = new Set(c);
      y.delete(id);
      return y;
    });
  };

  // Asks for an order, then sorts and saves. The profile, postings and list are read from the
  // store after the answer, as they may have changed while the helper was open. Closing it without
  // a choice gives null and changes nothing.
  const siralamaSec = async (): Promise<void> => {
    const sira = await siralamaSor();
    if (sira === null || !gosteriliyor()) return;
    const ben = store.get(benProvider).deger ?? null;
    const aktif = store.get(ilanlarProvider).deger ?? [];
    const kayitli = store.get(tercihListem).deger ?? BOS;
    let kayitlar: readonly Atama[] = [];
    // A candidate without an education level is sorted with no placement records; that is not
    // treated as a failure.
    if (ben?.duzey) {
      try {
        kayitlar = await store.get(duzeyAtamalari(ben.duzey));
      } catch (e) {
        // Without the records a base-ordered sort would be wrong: nothing is saved, and the user is told.
        servisHatasiniKaydet(e, { islem: 'tools.preference_sort' });
        if (gosteriliyor()) toast(SIRALANAMADI);
        return;
      }
    }
    const gorunen = gosterilenTercihler(kayitli, aktif).ilanlar;
    const sirali = tercihleriSirala(gorunen, sira, unvanaGore(kayitlar), ben?.kpssPuan ?? null).map((i) => i.id);
    // Just the visible postings were sorted. siraliBasta puts them first and leaves the other ids
    // behind them: sorted [b, a] over a held [a, x, b] gives [b, a, x].
    const tamam = await uygula((m) => siraliBasta(m, sirali));
    const ad = TERCIH_SIRALARI.find((s) => s.deger === sira)?.ad ?? '';
    // Success is told only after the save went through.
    if (tamam && gosteriliyor()) toast(`Liste sıralandı: ${TurkishText.lower(ad)}.`);
  };

  // Opened to sort: the helper comes up once, when the lists it sorts are there.
  const siralamaAcildi = useRef(false);
  // An effect event calls the latest siralamaSec without being a dependency. Listed as one, that
  // function, new on each render, would run the effect each time.
  const ilkSiralama = useEffectEvent(() => void siralamaSec());
  useEffect(() => {
    // The ref is set before the helper opens and is not reset, so lists that drop out and become
    // ready again do not bring it up twice.
    if (!sirala || !hazir || siralamaAcildi.current) return;
    siralamaAcildi.current = true;
    ilkSiralama();
  }, [sirala, hazir]);

  const pdf = async (): Promise<void> => {
    // Ignores further taps while one PDF is being prepared.
    if (!profil || pdfHazirlaniyor) return;
    setPdfHazirlaniyor(true);
    await tercihPdfiPaylas(ilanlar, profil, atamalar.harita, gosteriliyor);
    if (gosteriliyor()) setPdfHazirlaniyor(false);
  };

  // Sorting is offered from one visible posting, comparing from two; hidden expired ones do not
  // count.
  const eylemler = (
    <>
      {ilanlar.length >= 1 && <Eylem ad="Sıralama yardımcısı" ikon={sort} onTap={() => void siralamaSec()} />}
      {ilanlar.length >= 2 && (
        <Eylem ad="Karşılaştır" ikon={compareArrows} onTap={() => router.push('/tercih-karsilastir')} />
      )}
    </>
  );

  // Readiness is checked before emptiness, so loading never looks like an empty list. With no
  // visible rows, gizli tells the two cases apart: 0 means the list holds nothing, more means what
  // it held has expired. The drag announcements get places counted from 1, so the first row, index
  // 0, is read as place 1.
  return (
    <AracSayfasi
      title="Tercih Listem"
      actions={eylemler}
      button={
        hazir && ilanlar.length >= 1 && profil ? (
          <Btn3D
            label="PDF olarak paylaş"
            icon={pictureAsPdf}
            style="orange"
            expand
            busy={pdfHazirlaniyor}
            onTap={() => void pdf()}
          />
        ) : null
      }
    >
      {!hazir ? (
        <AkisBekleniyor akislar={akislar} satir={3} />
      ) : ilanlar.length === 0 ? (
        <EmptyState
          icon={formatListNumbered}
          title={gizli === 0 ? 'Tercih listen boş' : 'Listedeki ilanların süresi doldu'}
          message="Tercih Robotu'ndaki ya da ilan kartlarındaki liste simgesiyle ilan ekle."
          actionLabel="Tercih Robotu'nu aç"
          onAction={() => router.push('/tercih-robotu')}
        />
      ) : (
        <>
          <p className={styles.bilgi}>
            Basılı tutup sürükleyerek sırayı değiştir.
            {gizli >= 1 && ` Süresi dolan ${gizli} ilan listeden gizlendi.`}
          </p>
          <DndContext
            sensors={sensorler}
            collisionDetection={closestCenter}
            modifiers={[yalnizDikey]}
            onDragEnd={birak}
            accessibility={{
              announcements: tasimaDuyurulari((id) => ilanlar.findIndex((i) => i.id === id) + 1),
              screenReaderInstructions: TASIMA_YONERGESI,
            }}
          >
            <SortableContext items={ilanlar.map((i) => i.id)} strategy={verticalListSortingStrategy}>
              <div className={styles.satirlar} data-tercih-listesi>
                {ilanlar.map((ilan, i) => (
                  <TercihSatiri
                    key={ilan.id}
                    ilan={ilan}
                    sira={i + 1}
                    taban={sonAtama(ilan, atamalar.harita)?.tabanPuan ?? null}
                    onCikar={cikanlar.has(ilan.id) ? undefined : () => void cikar(ilan.id)}
                  />
                ))}
              </div>
            </SortableContext>
          </DndContext>
        </>
      )}
    </AracSayfasi>
  );
}
