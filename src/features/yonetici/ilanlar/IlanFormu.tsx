// The one form in which staff create, correct and publish a posting by hand: empty, for a pending
// posting, or started from a candidate announcement or a link import. Saving always publishes.
import calendar from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import casino from '@material-symbols/svg-400/rounded/casino.svg?raw';
import eventAvailable from '@material-symbols/svg-400/rounded/event_available.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import { sunucuHatasi } from '@/core/servisHatasi';
import type { Harita } from '@/data/models/donusum';
import { Duzey } from '@/data/models/duzey';
import type { Ilan } from '@/data/models/ilan';
import { kIller } from '@/data/reference/iller';
import { datePicker } from '@/platform/datePicker';
import { ilanRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, Chip3D, onayIste, Press3D, SearchPicker, toast, useGosteriliyor, useSheetKapat } from '@/ui/widgets';

import { YetkiSatiri } from '../YetkiSatiri';
import { baslangic, denetle, ilanOlustur, type FormDegerleri } from './ilanFormu';
import styles from './IlanFormu.module.css';

/**
 * One day in milliseconds, used for the limits of both date pickers.
 */
const GUN = 86_400_000;
/**
 * The chips, in the order drawn, shown only while KPSS is required. Choosing an education level
 * also sets f.puan from its puanTuru; a value that is not in this list would leave every chip
 * unselected.
 */
const PUANLAR = ['P3', 'P93', 'P94', 'P1', 'P2', 'P10', 'P48', 'Yok'];

/**
 * Drops the time of day in local time: 5 January 14:30 becomes 5 January 00:00. Both pickers store
 * their result this way, so the form's chosen dates are plain days.
 */
function gunBasi(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * A labelled field whose value stays the raw string typed. "numeric" and "decimal" change only the
 * on-screen keyboard through inputMode, while the input type remains text, so letters can still
 * arrive and the form's values must be checked before saving. With cokSatir a textarea is drawn
 * and tur has no effect.
 */
function Alan({ etiket, deger, degis, tur = 'text', cokSatir = false }: {
  etiket: string;
  deger: string;
  degis: (v: string) => void;
  tur?: 'text' | 'url' | 'numeric' | 'decimal';
  cokSatir?: boolean;
}): ReactNode {
  return (
    <label className={styles.alan}>
      <span className={styles.alanEtiketi}>{etiket}</span>
      {cokSatir ? (
        <textarea className={styles.girdi} rows={3} value={deger} onChange={(e) => degis(e.target.value)} />
      ) : (
        <input
          className={styles.girdi}
          value={deger}
          inputMode={tur === 'text' ? undefined : tur}
          type={tur === 'url' ? 'url' : 'text'}
          autoCapitalize={tur === 'url' ? 'none' : undefined}
          onChange={(e) => degis(e.target.value)}
        />
      )}
    </label>
  );
}

/**
 * Three starting points share one state: ilan edits a posting, aday prefills from an announcement
 * or an imported link, and neither gives an empty form. baslangic turns them into FormDegerleri,
 * the fields patch that object through ayarla, and kaydet passes it through denetle and
 * ilanOlustur to the repository. The sheet is closed only after a write has succeeded.
 */
export function IlanFormu({ ilan = null, aday = null }: { ilan?: Ilan | null; aday?: Harita | null }): ReactNode {
  const repo = useAtomValue(ilanRepo);
  const kapat = useSheetKapat<void>();
  const gosteriliyor = useGosteriliyor();
  // The initialiser runs on the first render only. Later changes of ilan or aday do not reach the
  // fields, so a refreshed record cannot overwrite what staff are typing; a different posting
  // needs a newly mounted form.
  const [f, setF] = useState<FormDegerleri>(() => baslangic(ilan, aday));
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // Merges the patch into the latest state rather than the one this render saw. The date pickers
  // call it after a wait, and spreading an old f there would undo edits made in between.
  const ayarla = (d: Partial<FormDegerleri>): void => setF((o) => ({ ...o, ...d }));
  // An id marks an announcement stored in the backend; a link import has none. It decides both the
  // heading and which write kaydet uses.
  const adayId = aday && typeof aday['id'] === 'string' ? aday['id'] : null;

  // aday is looked at before ilan, so a form given both is headed as a creation.
  const baslik = aday ? (adayId !== null ? 'Duyurudan ilan oluştur' : 'Bağlantıdan ilan oluştur') : ilan ? 'İlanı düzenle' : 'Yeni ilan';

  const basSec = async (): Promise<void> => {
    const bugun = gunBasi(Saat.simdi());
    // The start may lie up to 60 days back, since an application period can already be running
    // when the posting is entered.
    const enErken = new Date(bugun.getTime() - 60 * GUN);
    // The picker opens on the chosen start, or on today, but not before its own lower limit. If
    // today is 5 January 2031 the limit is 6 November 2030, so a stored start of 1 October opens
    // the picker on 6 November.
    const acilis = f.bas ?? bugun;
    const gun = await datePicker.tarihSec({
      baslik: 'Başvuru başlangıcı',
      enErken,
      enGec: new Date(bugun.getTime() + 365 * GUN),
      baslangic: acilis < enErken ? enErken : acilis,
    });
    // A dismissed picker gives no day and leaves the earlier choice as it was. The form may also
    // have closed while the picker was open.
    if (gun && gosteriliyor()) ayarla({ bas: gunBasi(gun) });
  };
  const sonSec = async (): Promise<void> => {
    const simdi = Saat.simdi();
    // A full day back from the current moment, not from midnight. At 14:00 on 5 January the limit
    // is 14:00 on the 4th, so a deadline of today, held as 00:00, still passes the comparison
    // below; one held as 00:00 on the 4th does not, and the picker opens on the limit instead.
    const enErken = new Date(simdi.getTime() - GUN);
    const gun = await datePicker.tarihSec({
      baslik: 'Son başvuru',
      enErken,
      enGec: new Date(simdi.getTime() + 365 * GUN),
      baslangic: f.son && f.son >= enErken ? f.son : enErken,
    });
    if (gun && gosteriliyor()) ayarla({ son: gunBasi(gun) });
  };

  // Check, build, write, then close. Every path that does not end in a successful write leaves f
  // untouched, so nothing typed is lost.
  const kaydet = async (): Promise<void> => {
    if (kaydediliyor) return;
    // Checked before the busy state is set, so a refusal only shows its message and the button
    // needs no resetting.
    const hata = denetle(f);
    if (hata !== null) {
      toast(hata);
      return;
    }
    setKaydediliyor(true);
    try {
      // Inside the try, so an error while building the posting is reported like a failed write and
      // also frees the button.
      const yeni = ilanOlustur(f, ilan, aday);
      // A stored announcement goes through its own write, which gets the announcement's id
      // together with the posting. Everything else, link imports included, is an ordinary insert
      // or update.
      if (adayId !== null) await repo.adaydanYayinla(adayId, yeni);
      else await repo.ekleVeyaGuncelle(yeni);
      // The busy state is not cleared on success, because the sheet closes; clearing it first
      // would let the same posting be sent again.
      if (gosteriliyor()) {
        kapat();
        toast('İlan yayında.');
      }
    } catch (e) {
      if (gosteriliyor()) {
        // The form stays open after a failure, so the button has to be freed for another try with
        // the same values.
        setKaydediliyor(false);
        toast(sunucuHatasi(e, 'Kaydedilemedi.'));
      }
    }
  };
  // Reached from a button drawn only for a posting with a non-empty id. The check for ilan also
  // lets the type narrow to a real posting for the calls below.
  const sil = async (): Promise<void> => {
    if (!ilan) return;
    // The question names the institution and position as stored in ilan, not as currently typed in
    // f, because the stored record is what gets deleted.
    if (!(await onayIste('İlan silinsin mi?', 'İlanı sil', { metin: `${ilan.kurum} · ${ilan.kadro} kalıcı olarak silinir.` }))) return;
    try {
      await repo.sil(ilan.id);
      if (gosteriliyor()) {
        kapat();
        toast('İlan silindi.');
      }
    } catch (e) {
      if (gosteriliyor()) toast(sunucuHatasi(e, 'İlan silinemedi.'));
    }
  };

  return (
    <div className={styles.form}>
      <h2 className={styles.baslik}>{baslik}</h2>
      {aday && (
        <p className={styles.kucuk}>Resmî ilandan okunan bilgiler aşağıda. Kurum, kadro, il, ilan türü ve tarihleri kontrol edip tamamla.</p>
      )}
      <div className={styles.grup}>
        <Alan etiket="Kurum" deger={f.kurum} degis={(v) => ayarla({ kurum: v })} />
        <Alan etiket="Kadro" deger={f.kadro} degis={(v) => ayarla({ kadro: v })} />
      </div>
      <span className={styles.altBaslik}>İl</span>
      <SearchPicker<string>
        items={kIller}
        label={(i) => i}
        selected={f.il ? [f.il] : []}
        onChanged={(s) => ayarla({ il: s[0] ?? null })}
        hint="İl ara"
        featuredTitle="Sık seçilenler"
        pageSize={18}
      />
      <span className={styles.altBaslik}>Mezuniyet düzeyi</span>
      <div className={styles.cipler}>
        {Duzey.values.map((d) => (
          <Chip3D key={d.name} label={d.ad} selected={f.duzey === d} onTap={() => ayarla({ duzey: d, puan: d.puanTuru })} />
        ))}
      </div>
      <span className={styles.altBaslik}>KPSS şartı</span>
      <div className={styles.cipler}>
        {([['KPSS gerekli', true], ['KPSS gerekmiyor', false]] as const).map(([etiket, v]) => (
          <Chip3D
            key={etiket}
            label={etiket}
            selected={f.kpssKontrolEdildi && f.kpss === v}
            // A KPSS posting is a civil-service post unless a kind was chosen.
            onTap={() => ayarla({ kpss: v, kpssKontrolEdildi: true })}
          />
        ))}
      </div>
      <span className={styles.altBaslik}>Kadro türü</span>
      <div className={styles.cipler}>
        {([['Kadrolu', 'memur'], ['Sözleşmeli', 'sozlesmeli']] as const).map(([etiket, v]) => (
          <Chip3D key={v} label={etiket} selected={f.kadroTuru === v} onTap={() => ayarla({ kadroTuru: v })} />
        ))}
      </div>
      {f.kpss ? (
        <>
          <span className={styles.altBaslik}>Puan türü</span>
          <div className={styles.cipler}>
            {PUANLAR.map((p) => (
              <Chip3D key={p} label={p} selected={f.puan === p} onTap={() => ayarla({ puan: p })} />
            ))}
          </div>
        </>
      ) : (
        <div className={styles.anahtarlar}>
          <YetkiSatiri ikon={casino} renk="var(--c-textMuted)" baslik="Noter kurası" altBaslik="Adaylar kurayla belirlenir" deger={f.kura} mesgul={false} degisince={(v) => ayarla({ kura: v })} />
          <YetkiSatiri ikon={home} renk="var(--c-textMuted)" baslik="İkamet şartı" altBaslik="İlanın verildiği ilde adres kaydı" deger={f.ikamet} mesgul={false} degisince={(v) => ayarla({ ikamet: v })} />
        </div>
      )}
      <div className={styles.grup}>
        <Alan etiket="Nitelik kodları (virgülle: 3001, 3017)" deger={f.kodlar} degis={(v) => ayarla({ kodlar: v })} />
        <div className={styles.ikili}>
          <Alan etiket="Kontenjan" tur="numeric" deger={f.kontenjan} degis={(v) => ayarla({ kontenjan: v })} />
          <Alan etiket="Taban puan (varsa)" tur="decimal" deger={f.minPuan} degis={(v) => ayarla({ minPuan: v })} />
        </div>
        <Press3D radius={18} padding={14} onTap={() => void basSec()} semanticLabel="Başvuru başlangıcını seç" ayriDugme>
          <span className={styles.tarih}>
            <Icon glyph={eventAvailable} size={22} color="#FF7A00" />
            <span className={styles.tarihMetni}>{`Başvuru başlangıcı: ${f.bas ? Fmt.date(f.bas) : 'belirtilmedi'}`}</span>
            {f.bas && (
              <button
                type="button"
                className={styles.temizle}
                aria-label="Temizle"
                title="Temizle"
                onClick={(e) => {
                  // The button sits inside the pressable date row. Without this the click would
                  // also reach the row and open the picker right after clearing.
                  e.stopPropagation();
                  ayarla({ bas: null });
                }}
              >
                <Icon glyph={close} size={20} />
              </button>
            )}
          </span>
        </Press3D>
        <Press3D radius={18} padding={14} onTap={() => void sonSec()} semanticLabel="Son başvuru tarihini seç" ayriDugme>
          <span className={styles.tarih}>
            <Icon glyph={calendar} size={22} color="#FF7A00" />
            <span className={styles.tarihMetni}>{`Son başvuru: ${f.son ? Fmt.date(f.son) : 'tarih seç'}`}</span>
          </span>
        </Press3D>
        <Alan etiket="Başvuru bağlantısı" tur="url" deger={f.link} degis={(v) => ayarla({ link: v })} />
        <Alan etiket="Açıklama" cokSatir deger={f.aciklama} degis={(v) => ayarla({ aciklama: v })} />
      </div>
      <div className={styles.kaydet}>
        <Btn3D label="Kaydet ve yayınla" expand busy={kaydediliyor} onTap={() => void kaydet()} />
        {ilan && ilan.id !== '' && <Btn3D label="İlanı sil" style="ghost" expand onTap={() => void sil()} />}
      </div>
    </div>
  );
}
