// The examination calendar's upcoming entries, and the sheet that adds, edits or deletes one. The sheet
// checks its title and link itself and stays open with what was typed until they are right.
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import edit from '@material-symbols/svg-400/rounded/edit.svg?raw';
import event from '@material-symbols/svg-400/rounded/event.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { config } from '@/config';
import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import { sunucuHatasi } from '@/core/servisHatasi';
import { resmiBaglantiMi } from '@/data/models/resmiBaglanti';
import type { TakvimOlayi } from '@/data/models/takvimOlayi';
import type { TakvimGirdisi } from '@/data/repo/yoneticiRepo';
import { datePicker } from '@/platform/datePicker';
import { osymTakvimi, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, Btn3D, Chip3D, ErrorBox, showVelomSheet, SkeletonBox, toast, useGosteriliyor, type SheetKapat } from '@/ui/widgets';

import styles from './DuyuruBolumu.module.css';
import { BASLIK_SINIRI, secilenGun, takvimAraligi, takvimTurEtiketi, TAKVIM_TURLERI, yeniTakvimTarihi } from './duyuruFormu';
import kart from './konsolKart.module.css';
import { DUYURU_TETIGI } from './YayinlananDuyurular';

/**
 * Lists the calendar's entries from a shared atom and changes them through the repository. A tap
 * on an entry or on the add button opens the same form, which only collects input and closes with
 * one of these two decisions. The section then carries the decision out and reports success or
 * failure in a toast. The list is not touched after a write; it changes when the atom delivers a
 * new value.
 */
type Sonuc = { readonly karar: 'kaydet'; readonly girdi: TakvimGirdisi } | { readonly karar: 'sil' };

/**
 * Gives the link field's label a site name taken from the configured address, so label and
 * configuration cannot drift apart.
 */
const osymSitesi = (): string => {
  try {
    return new URL(config.kaynakNotuAdresleri.osym).hostname.replace(/^www\./, '');
  } catch {
    return 'ÖSYM';
  }
};

/** Why the sheet cannot save yet, or null. */
export function takvimEngeli(baslik: string, link: string): string | null {
  // Counts after trimming: "  ab " has two characters left and is refused, "abc" passes. The title
  // is checked before the link, so with both wrong only the title's message appears.
  if (baslik.trim().length < 3) return 'Başlık yaz.';
  // A blank link skips the check because the field is optional.
  if (link.trim() !== '' && !resmiBaglantiMi(link)) return 'Bağlantı resmî bir https adresi olmalı.';
  return null;
}

/**
 * The entry seeds the fields on mount only; a later change of the same entry elsewhere does not
 * overwrite what is being typed. A null entry means a new one, which also hides the delete button.
 */
function TakvimFormu({ olay, kapat }: { readonly olay: TakvimOlayi | null; readonly kapat: SheetKapat<Sonuc> }): ReactNode {
  const [baslik, setBaslik] = useState(olay?.baslik ?? '');
  const [aciklama, setAciklama] = useState(olay?.aciklama ?? '');
  const [link, setLink] = useState(olay?.link ?? '');
  const [tur, setTur] = useState(olay?.tur ?? 'tercihBasla');
  // The lazy form reads the clock once, when the sheet opens, so a suggested date does not move
  // while the form is in use.
  const [tarih, setTarih] = useState(() => olay?.tarih ?? yeniTakvimTarihi(Saat.simdi()));
  const [hata, setHata] = useState<string | null>(null);

  const tarihSec = async (): Promise<void> => {
    // The picker's options are worked out from the present time at each opening, and it starts at
    // the date the form holds now, not at the one it was opened with.
    const gun = await datePicker.tarihSec({ baslik: 'Tarih seç', ...takvimAraligi(Saat.simdi()), baslangic: tarih });
    // Closing the picker without a day leaves the former date in place.
    if (gun) setTarih(secilenGun(gun));
  };
  const kaydet = (): void => {
    const engel = takvimEngeli(baslik, link);
    // Set even when the result is null, so a message from an earlier attempt disappears once the
    // input is right.
    setHata(engel);
    if (engel) return;
    // The id separates the two cases for the repository: an edited entry carries its own, a new
    // one carries null. Text fields are trimmed here, so the inputs keep their spaces while
    // typing.
    kapat({ karar: 'kaydet', girdi: { id: olay?.id ?? null, baslik: baslik.trim(), aciklama: aciklama.trim(), link: link.trim(), tarih, tur } });
  };

  return (
    <div className={styles.sayfaFormu}>
      <h2 className={kart.baslik}>{olay ? 'Tarihi düzenle' : 'ÖSYM takvimine tarih ekle'}</h2>
      <div className={styles.cipler} role="group" aria-label="Tür">
        {TAKVIM_TURLERI.map((t) => (
          <Chip3D key={t.tur} label={t.etiket} selected={tur === t.tur} onTap={() => setTur(t.tur)} />
        ))}
      </div>
      <label className={styles.etiket}>
        Başlık
        <input className={styles.alan} value={baslik} maxLength={BASLIK_SINIRI} onChange={(e) => setBaslik(e.target.value)} />
      </label>
      <Btn3D label={`Tarih: ${Fmt.date(tarih)}`} icon={calendarMonth} style="white" small expand onTap={() => void tarihSec()} />
      <label className={styles.etiket}>
        Açıklama (isteğe bağlı)
        <textarea className={styles.alan} rows={2} maxLength={300} value={aciklama} onChange={(e) => setAciklama(e.target.value)} />
      </label>
      <label className={styles.etiket}>
        {`Resmî bağlantı (${osymSitesi()}, isteğe bağlı)`}
        <input className={styles.alan} type="url" inputMode="url" value={link} onChange={(e) => setLink(e.target.value)} />
      </label>
      {hata && (
        <p className={styles.hata} role="alert">
          {hata}
        </p>
      )}
      <Btn3D label="Kaydet" icon={check} expand onTap={kaydet} />
      {olay && <Btn3D label="Sil" style="danger" expand onTap={() => kapat({ karar: 'sil' })} />}
    </div>
  );
}

/**
 * Both ways into the form go through one function, so the handling of a dismissed sheet, a failed
 * write and the toasts is the same for adding and editing.
 */
export function OsymTakvimi(): ReactNode {
  const store = useStore();
  const durum = useAtomValue(osymTakvimi);
  const gosteriliyor = useGosteriliyor();

  const form = async (olay: TakvimOlayi | null): Promise<void> => {
    const sonuc = await showVelomSheet<Sonuc>((kapat) => <TakvimFormu olay={olay} kapat={kapat} />);
    // A sheet dismissed without a decision gives no result, and nothing is sent.
    if (!sonuc) return;
    const repo = store.get(yoneticiRepo);
    try {
      if (sonuc.karar === 'sil') {
        // The form draws its delete button only for an existing entry; this line mainly tells the
        // type checker that the id below exists.
        if (!olay) return;
        await repo.takvimSil(olay.id);
        // Asked after the wait, since the user may have left the section while the request ran.
        if (gosteriliyor()) toast('Tarih silindi.');
      } else {
        await repo.takvimKaydet(sonuc.girdi);
        if (gosteriliyor()) toast('ÖSYM takvimi güncellendi.');
      }
    } catch (e) {
      // The error is turned into text before visibility is asked, so sunucuHatasi runs for each
      // failed write, shown or not.
      const t = sunucuHatasi(e);
      if (gosteriliyor()) toast(t);
    }
  };

  let icerik: ReactNode;
  // An error replaces the list only while no value has arrived. Once there is one, a later error
  // leaves the entries on screen.
  if (!durum.degerVar && durum.hata !== undefined) icerik = <ErrorBox error={durum.hata} tag={DUYURU_TETIGI} />;
  else if (!durum.degerVar) icerik = <SkeletonBox height={64} />;
  else if ((durum.deger ?? []).length === 0) {
    icerik = <p className={kart.kucuk}>Yaklaşan tarih yok. ÖSYM tercih başlangıcı, son gün ve sonuç tarihlerini ekle.</p>;
  } else {
    icerik = (
      <div className={kart.liste}>
        {(durum.deger ?? []).map((o) => (
          <Bento key={o.id} padding={14} onTap={() => void form(o)}>
            <div className={styles.takvimSatiri} data-takvim={o.id}>
              <Icon glyph={event} size={24} color="var(--c-primary)" />
              <span className={kart.kart}>
                <span className={kart.kalin}>{o.baslik}</span>
                <span className={kart.kucuk}>{`${Fmt.date(o.tarih)} · ${takvimTurEtiketi(o.tur)}`}</span>
              </span>
              <Icon glyph={edit} size={20} color="var(--c-textFaint)" />
            </div>
          </Bento>
        ))}
      </div>
    );
  }
  return (
    <>
      <div className={kart.baslikSatiri}>
        <h2 className={kart.baslik}>ÖSYM takvimi</h2>
        <Btn3D label="Tarih ekle" icon={add} small onTap={() => void form(null)} />
      </div>
      <p className={kart.kucuk}>Eklenen tarihler Başvuru Takvimi&apos;nde görünür; 3 gün kala, 1 gün kala ve o gün herkese hatırlatma gider.</p>
      {icerik}
    </>
  );
}
