// The console's "Duyuru": the composer that publishes a text announcement to an audience, with its live
// preview; the announcements published so far; and the examination calendar's entries.
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?raw';
import groupsGlyph from '@material-symbols/svg-400/rounded/groups.svg?raw';
import place from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { sunucuHatasi } from '@/core/servisHatasi';
import { Duyuru } from '@/data/models/duyuru';
import type { Sohbet } from '@/data/models/sohbet';
import { kIller } from '@/data/reference/iller';
import { DuyuruKarti } from '@/features/ana/DuyuruKarti';
import { degerVeya, gruplarProvider, yoneticiRepo } from '@/state/providers';
import { Bento, Btn3D, Chip3D, onayIste, SearchPicker, showVelomSheet, Switch3D, toast, useGosteriliyor } from '@/ui/widgets';

import styles from './DuyuruBolumu.module.css';
import {
  BASLIK_SINIRI,
  basariMetni,
  DUZEYLER,
  GUNLER,
  hedefAciklama,
  HEDEFLER,
  METIN_SINIRI,
  onayMetni,
  yayinAnahtari,
  yayinEngeli,
  YOL_SECENEKLERI,
  type Hedef,
  type HedefTuru,
} from './duyuruFormu';
import kart from './konsolKart.module.css';
import { OsymTakvimi } from './OsymTakvimi';
import { useMesgul } from './useMesgul';
import { YayinlananDuyurular } from './YayinlananDuyurular';

/** A single-choice search in a sheet of 70 % of the screen; the chosen item, or null when closed. */
function secimSheeti<T>(items: readonly T[], label: (x: T) => string, hint: string): Promise<T | null> {
  // The sheet's promise settles with whatever is passed to kapat. The picker is given an empty
  // selection on every render, so the first item it reports is the choice and closes the sheet at
  // once.
  return showVelomSheet<T>((kapat) => (
    <div className={styles.secici}>
      <SearchPicker<T>
        items={items}
        label={label}
        selected={[]}
        onChanged={(s) => {
          // An empty selection leaves the sheet open.
          if (s[0] !== undefined) kapat(s[0]);
        }}
        hint={hint}
        featuredTitle="Sık seçilenler"
        pageSize={18}
      />
    </div>
  ));
}

/**
 * The label shows title and member count to tell groups apart, but only the id is handed back;
 * closing without a choice gives null.
 */
const grupSec = (gruplar: readonly Sohbet[]): Promise<string | null> =>
  secimSheeti(gruplar, (g) => `${g.baslik} · ${Fmt.number(g.uyeSayisi)} üye`, 'Grup ara').then((g) => g?.id ?? null);

/**
 * For a province the name is both the label and the stored value.
 */
const ilSec = (): Promise<string | null> => secimSheeti(kIller, (il) => il, 'İl ara');

/**
 * The composer's form. The fields live in local state, and gonder takes them through check,
 * confirmation and sending. The audience description is worked out once per render and used by
 * both the picker button and the confirmation, so the two agree.
 */
function Besteci(): ReactNode {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const gruplar = degerVeya(useAtomValue(gruplarProvider), [] as Sohbet[]);
  const [baslik, setBaslik] = useState('');
  const [metin, setMetin] = useState('');
  // A null deger means nothing is chosen yet. That is complete for "herkes"; the other kinds need
  // a value before publishing.
  const [hedef, setHedef] = useState<Hedef>({ tur: 'herkes', deger: null });
  // Null means no page is chosen; the select below shows it as an empty value and turns that back
  // into null.
  const [yol, setYol] = useState<string | null>(null);
  const [gun, setGun] = useState<number>(7);
  const [bildirim, setBildirim] = useState(true);
  const [mesgul, calistir] = useMesgul();
  // The key of the publish being tried: the same text tried again keeps it, anything changed gets a new one.
  const anahtar = useRef<{ icerik: string; anahtar: string } | null>(null);

  const aciklama = hedefAciklama(hedef, gruplar);
  // Changing the kind always clears the value, because a level's name, a province and a group id
  // share the same field and must not be read as one another.
  const turSec = (tur: HedefTuru) => setHedef({ tur, deger: null });
  // Opens the search for the current kind. Its button is drawn only for "il" and "grup", so
  // anything that is not "il" here is a group.
  const degerSec = async (): Promise<void> => {
    const deger = hedef.tur === 'il' ? await ilSec() : await grupSec(gruplar);
    // Closing the sheet without choosing keeps the earlier value.
    if (deger !== null && gosteriliyor()) setHedef((h) => ({ ...h, deger }));
  };

  // The order matters: a form with an obstacle is refused before the moderator is asked, and
  // nothing is sent before the answer. All values come from the render in which the button was
  // tapped, so what was confirmed is exactly what is sent.
  const gonder = async (): Promise<void> => {
    const engel = yayinEngeli(baslik, metin, hedef);
    if (engel) {
      toast(engel);
      return;
    }
    // Trimmed once, so the confirmation, the key's content and the call all use the same text.
    const [b, m] = [baslik.trim(), metin.trim()];
    // A refusal ends here, before a key is made or the busy state begins.
    if (!(await onayIste('Duyuru yayınlansın mı?', 'Yayınla', { metin: onayMetni(b, m, aciklama, bildirim, gun), tehlikeli: false }))) return;
    await calistir(async () => {
      // Holds everything the call sends apart from the key itself. A field added to the call
      // belongs here too, otherwise changing only that field would reuse the old key for a
      // different announcement.
      const icerik = JSON.stringify([b, m, hedef, yol, gun, bildirim]);
      // Say a publish fails with key K: tapped again unchanged, the strings match and K is sent
      // again. With one letter or the number of days changed, they differ and a new key is made.
      if (anahtar.current?.icerik !== icerik) anahtar.current = { icerik, anahtar: yayinAnahtari() };
      try {
        const r = await store.get(yoneticiRepo).duyuruGonder(b, bildirim, m, {
          hedefTur: hedef.tur,
          hedefDeger: hedef.deger,
          yol,
          gun,
          anahtar: anahtar.current.anahtar,
        });
        // Dropped only on success, and before the check below, so publishing the same text again
        // later counts as a new announcement. After a failure this line is skipped and the key
        // stays for the retry.
        anahtar.current = null;
        if (!gosteriliyor()) return;
        // Only the texts are cleared; audience, page, duration and the switch keep their values
        // for the next announcement.
        setBaslik('');
        setMetin('');
        toast(basariMetni(bildirim, r));
      } catch (e) {
        // Called even when the section is no longer showing; only the toast depends on that. The
        // texts stay in the form, ready to be tried again.
        const t = sunucuHatasi(e, 'Duyuru gönderilemedi.');
        if (gosteriliyor()) toast(t);
      }
    });
  };

  // Built anew on each render from the fields as typed, trimmed like the published text. A blank
  // title gives no preview, though the text alone may already be filled in.
  const onizleme =
    baslik.trim() === '' ? null : new Duyuru({ id: '', baslik: baslik.trim(), metin: metin.trim(), hedefTur: hedef.tur, aktif: true });

  return (
    <Bento padding={16}>
      <div className={styles.form}>
        <label className={styles.etiket}>
          Başlık
          <input className={styles.alan} value={baslik} maxLength={BASLIK_SINIRI} onChange={(e) => setBaslik(e.target.value)} />
        </label>
        <label className={styles.etiket}>
          Duyuru metni
          <textarea className={styles.alan} rows={3} value={metin} maxLength={METIN_SINIRI} onChange={(e) => setMetin(e.target.value)} />
        </label>
        <span className={styles.etiket}>Kime?</span>
        <div className={styles.cipler} role="group" aria-label="Kime?">
          {HEDEFLER.map((h) => (
            <Chip3D key={h.tur} label={h.etiket} selected={hedef.tur === h.tur} onTap={() => turSec(h.tur)} />
          ))}
        </div>
        {hedef.tur === 'duzey' && (
          <div className={styles.cipler} role="group" aria-label="Öğrenim düzeyi">
            {DUZEYLER.map((d) => (
              <Chip3D key={d.name} label={d.ad} selected={hedef.deger === d.name} onTap={() => setHedef({ tur: 'duzey', deger: d.name })} />
            ))}
          </div>
        )}
        {(hedef.tur === 'il' || hedef.tur === 'grup') && (
          <Btn3D
            label={hedef.deger === null ? (hedef.tur === 'il' ? 'İl seç' : 'Grup seç') : aciklama}
            icon={hedef.tur === 'il' ? place : groupsGlyph}
            style="white"
            small
            expand
            onTap={() => void degerSec()}
          />
        )}
        <label className={styles.etiket}>
          Dokununca açılacak sayfa (isteğe bağlı)
          <select className={styles.alan} value={yol ?? ''} onChange={(e) => setYol(e.target.value === '' ? null : e.target.value)}>
            {YOL_SECENEKLERI.map((s) => (
              <option key={s.yol ?? ''} value={s.yol ?? ''}>
                {s.etiket}
              </option>
            ))}
          </select>
        </label>
        <span className={styles.etiket}>Yayında kalma süresi</span>
        <div className={styles.cipler} role="group" aria-label="Yayında kalma süresi">
          {GUNLER.map((n) => (
            <Chip3D key={n} label={`${n} gün`} selected={gun === n} onTap={() => setGun(n)} />
          ))}
        </div>
        <div className={styles.anahtarSatiri}>
          <span className={styles.anahtarMetni}>
            <span className={kart.kalin}>Telefon bildirimi de gönder</span>
            <span className={kart.kucuk}>Bildirim ayarlarında &quot;Duyurular&quot;ı kapatanlara gitmez.</span>
          </span>
          <Switch3D value={bildirim} onChanged={setBildirim} label="Telefon bildirimi de gönder" />
        </div>
        {onizleme && (
          <>
            <span className={styles.etiket}>Önizleme</span>
            <DuyuruKarti duyuru={onizleme} />
          </>
        )}
        <Btn3D label="Duyuruyu yayınla" icon={campaign} expand busy={mesgul} onTap={() => void gonder()} />
      </div>
    </Bento>
  );
}

/**
 * The composer comes first, then what has been published, then the calendar. The three take no
 * props, so a change in one's local state does not pass through here.
 */
export function DuyuruBolumu(): ReactNode {
  return (
    <div className={kart.bolum}>
      <h2 className={kart.baslik}>Yeni duyuru</h2>
      <Besteci />
      <YayinlananDuyurular />
      <OsymTakvimi />
    </div>
  );
}
