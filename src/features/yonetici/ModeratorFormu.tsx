// The sheet that appoints a moderator (by e-mail address or @user name) or changes one's rights.
import alternateEmail from '@material-symbols/svg-400/rounded/alternate_email.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import { useState, type ReactNode } from 'react';

import { kYetkiler } from '@/core/yetkiler';
import type { Moderator } from '@/data/models/moderator';
import { Icon } from '@/ui/icons';
import { Btn3D, Switch3D, type SheetKapat } from '@/ui/widgets';

import styles from './Moderatorler.module.css';
import { formuDenetle, tumYetkiler } from './moderatorFormu';
import { YETKI_IKONLARI } from './yetkiIkonlari';

/**
 * Edits a person's set of rights in local state and hands the result to the sheet's opener;
 * nothing is written to a server here. The typed text, the selected set and the error message live
 * side by side, and saving passes the first two through formuDenetle. A failed check puts its
 * message on the sheet, while a passed one closes the sheet with the identity and rights that the
 * check returned.
 */
export interface ModeratorAtamasi {
  readonly kimlik: string;
  readonly yetkiler: readonly string[];
}

export function ModeratorFormu({ mevcut, kapat }: { mevcut: Moderator | null; kapat: SheetKapat<ModeratorAtamasi> }): ReactNode {
  // With an existing moderator no input is drawn, so this text keeps the stored e-mail address and
  // formuDenetle receives it just as it would receive typed text.
  const [metin, setMetin] = useState(mevcut?.eposta ?? '');
  // The function form builds the first set once, on mount, instead of on each render. A new
  // appointment starts with 'denetim' alone, an edit with the rights already held.
  const [secili, setSecili] = useState<ReadonlySet<string>>(() => new Set(mevcut ? mevcut.yetkiler : ['denetim']));
  const [hata, setHata] = useState<string | null>(null);
  const hepsi = tumYetkiler([...secili]);

  // Takes the wanted state rather than flipping the current one, so two calls with the same value
  // for one tap, from the card and from its switch, end in the same set.
  const ayarla = (id: string, acik: boolean): void =>
    setSecili((s) => {
      // React compares state by reference: changing the old set in place and returning it would
      // not redraw the cards, the counter or the select-all button.
      const y = new Set(s);
      if (acik) y.add(id);
      else y.delete(id);
      return y;
    });
  const kaydet = (): void => {
    const sonuc = formuDenetle(metin, secili);
    // The sheet stays open on a failure, with text and selection untouched.
    if (!sonuc.ok) setHata(sonuc.hata);
    else kapat({ kimlik: sonuc.kimlik, yetkiler: sonuc.yetkiler });
  };

  return (
    <div className={styles.form}>
      <h2 className={styles.formBasligi}>{mevcut ? 'Yetkileri düzenle' : 'Moderatör ekle'}</h2>
      <p className={styles.kucuk}>
        {mevcut
          ? mevcut.eposta
          : 'Kişinin Velom hesabına ait e-posta adresini gir. Hesabı varsa yetkiler hemen açılır; yoksa o adresle kayıt olduğunda açılır.'}
      </p>
      {!mevcut && (
        <label className={styles.alan}>
          <Icon glyph={alternateEmail} size={20} color="var(--c-textMuted)" />
          <input
            className={styles.alanGirdisi}
            value={metin}
            placeholder="E-posta ya da @kullanıcıadı"
            aria-label="E-posta ya da @kullanıcıadı"
            type="text"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            onChange={(e) => {
              // A message about the earlier text would be out of date after a keystroke, so it
              // goes away until the next save.
              setMetin(e.target.value);
              setHata(null);
            }}
          />
        </label>
      )}
      <div className={styles.yetkilerUst}>
        <span className={styles.baslik}>{`Yetkiler (${secili.size}/${kYetkiler.length})`}</span>
        <button type="button" className={styles.metinDugmesi} onClick={() => setSecili(hepsi ? new Set() : new Set(kYetkiler.map((y) => y.id)))}>
          {hepsi ? 'Hiçbirini seçme' : 'Tümünü seç'}
        </button>
      </div>
      <div className={styles.yetkiler}>
        {kYetkiler.map((y) => {
          const acik = secili.has(y.id);
          return (
            // The whole card toggles, as the switch does; the switch is the control that assistive tech uses.
            <div
              key={y.id}
              className={styles.yetkiKarti}
              data-yetki={y.id}
              onClick={() => {
                // The target is the opposite of what this render shows: a right drawn as on is
                // asked to go off.
                ayarla(y.id, !acik);
                setHata(null);
              }}
            >
              <Icon glyph={YETKI_IKONLARI[y.ikon] ?? ''} size={22} color={acik ? 'var(--c-orangeDeep)' : 'var(--c-textFaint)'} />
              <span className={styles.yetkiMetni}>
                <span className={styles.yetkiAdi}>{y.ad}</span>
                <span className={styles.minik}>{y.aciklama}</span>
              </span>
              <Switch3D value={acik} onChanged={(v) => ayarla(y.id, v)} label={y.ad} />
            </div>
          );
        })}
      </div>
      {hata !== null && (
        <p className={styles.hata} role="alert">
          {hata}
        </p>
      )}
      <div className={styles.kaydet}>
        <Btn3D label={mevcut ? 'Kaydet' : 'Moderatör olarak ekle'} icon={check} expand onTap={kaydet} />
      </div>
    </div>
  );
}
