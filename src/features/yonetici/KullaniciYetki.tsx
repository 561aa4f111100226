// The user sheet of the console: the role (user or moderator), the blue tick and the suspension of one
// account. Each shown value changes only after its call succeeded; each switch row is busy on its own.
import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import personOutline from '@material-symbols/svg-400/outlined/person.svg?raw';
import shieldOutline from '@material-symbols/svg-400/outlined/shield.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified.svg?raw';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { sunucuHatasi } from '@/core/servisHatasi';
import { TurkishText } from '@/core/turkishText';
import type { UserProfile } from '@/data/models/userProfile';
import { benProvider, yoneticiRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, Btn3D, Chip3D, NameLine, onayIste, toast, useGosteriliyor, useSheetKapat } from '@/ui/widgets';

import styles from './Kullanicilar.module.css';
import { YetkiSatiri } from './YetkiSatiri';

/**
 * 'admin' can be shown but not given: the types of ROLLER and rolDegistir leave it out.
 */
type Rol = 'kullanici' | 'moderator' | 'admin';
/**
 * Names one running call each; these are the entries of the suren set.
 */
type Islem = 'rol' | 'onay' | 'aski';

const ROLLER: readonly { anahtar: Exclude<Rol, 'admin'>; etiket: string; ikon: string }[] = [
  { anahtar: 'kullanici', etiket: 'Kullanıcı', ikon: personOutline },
  { anahtar: 'moderator', etiket: 'Moderatör', ikon: shieldOutline },
];
const ROL_ADI: Record<Rol, string> = { kullanici: 'Kullanıcı', moderator: 'Moderatör', admin: 'Yönetici' };

export function KullaniciYetki({ profil }: { profil: UserProfile }): ReactNode {
  const repo = useAtomValue(yoneticiRepo);
  // Without a viewer value this is null. Every check below then fails, so neither the role section
  // nor a switch is drawn.
  const ben = useAtomValue(benProvider).deger ?? null;
  const router = useYonlendirici();
  const kapat = useSheetKapat();
  // Asked again after each await, because the sheet may have been closed while a call or the
  // question was open.
  const gosteriliyor = useGosteriliyor();
  // The three values are copied from the profile on the first render only; a later change of the
  // prop does not reach them, so another account needs a fresh mount. admin is tested first, so an
  // account with both flags counts as an administrator.
  const [rol, setRol] = useState<Rol>(profil.admin ? 'admin' : profil.moderator ? 'moderator' : 'kullanici');
  const [onayli, setOnayli] = useState(profil.onayli);
  const [askida, setAskida] = useState(profil.askida);
  // Holds the calls in progress. The set is replaced and not changed in place, since React skips
  // an update that hands back the same object.
  const [suren, setSuren] = useState<ReadonlySet<Islem>>(new Set());

  const benimHesabim = ben?.uid === profil.uid;
  const yoneticiyim = ben?.admin === true;
  // Reads the local role and not the profile, so it follows a role change made in this sheet.
  const yetkili = rol !== 'kullanici';

  // Runs one call for the role, the tick or the suspension: marks it busy, waits, then applies the
  // new value through uygula. A rejected call skips uygula, so the old value stays on screen and
  // there is nothing to roll back. Errors end here as a toast, which is why callers may drop the
  // promise with void.
  const yap = async (islem: Islem, cagri: () => Promise<void>, uygula: () => void): Promise<void> => {
    // Works from the latest set, not the one of this render, because calls overlap: with 'onay'
    // running, starting 'aski' gives both, and the end of 'onay' then leaves only 'aski'.
    setSuren((s) => new Set(s).add(islem));
    try {
      await cagri();
      if (gosteriliyor()) {
        uygula();
        toast('Güncellendi.');
      }
    } catch (e) {
      if (gosteriliyor()) toast(sunucuHatasi(e, 'İşlem yapılamadı. Yetkini kontrol et.'));
    } finally {
      // Runs after success and failure alike, so a refused call does not leave its row busy.
      if (gosteriliyor()) {
        setSuren((s) => {
          const y = new Set(s);
          y.delete(islem);
          return y;
        });
      }
    }
  };

  // Asks before it calls, and does nothing for the role already held, so tapping the selected chip
  // opens no question.
  const rolDegistir = async (yeni: Exclude<Rol, 'admin'>): Promise<void> => {
    if (yeni === rol) return;
    const metin =
      yeni === 'moderator'
        ? 'Moderatör; şikâyetleri inceler, mesajları gizler ya da siler ve normal kullanıcıları askıya alabilir. Rol veremez.'
        : 'Tüm yönetim yetkileri kaldırılır.';
    const onay = await onayIste(`@${profil.kullaniciAdi} → ${ROL_ADI[yeni]}`, 'Rolü değiştir', { metin, tehlikeli: false });
    // The question may have stayed open for a while; a role is not sent for a sheet that is gone
    // by the time of the answer.
    if (!onay || !gosteriliyor()) return;
    await yap('rol', () => repo.rolVer(profil.uid, yeni), () => setRol(yeni));
  };

  const ayrinti = profil.bolum === '' ? '-' : profil.bolum;
  // Any running call locks the role chips, including a tick or a suspension, whereas a switch row
  // waits only for its own. The viewer's own role and an administrator's role stay locked
  // throughout.
  const rolKilitli = suren.size > 0 || benimHesabim || rol === 'admin';
  // The role section is for administrators. The switches need someone else's account and either an
  // administrator or a target with the plain role; each one then needs its own right, 'rozet' or
  // 'kullanici'. A viewer who is no administrator gets the note in place of the switches on a
  // staff account.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetUst}>
        <Avatar name={profil.ad} photo={profil.foto} size={56} />
        <span className={styles.sheetAd}>
          <NameLine name={profil.ad} verified={onayli} style={{ font: 'var(--t-h2-font)', color: 'var(--c-text)' }} size={16} />
          <span className={styles.kucuk}>{`@${profil.kullaniciAdi} · ${ayrinti}`}</span>
        </span>
      </div>
      {yoneticiyim && (
        <div className={styles.rolBolumu}>
          <span className={styles.etiket}>ROL</span>
          <div className={styles.cipler}>
            {ROLLER.map((r) => {
              const secili = rol === r.anahtar;
              return (
                <Chip3D
                  key={r.anahtar}
                  label={r.etiket}
                  selected={secili}
                  leading={<Icon glyph={r.ikon} size={15} color={secili ? '#ffffff' : 'var(--c-textMuted)'} />}
                  onTap={rolKilitli ? undefined : () => void rolDegistir(r.anahtar)}
                />
              );
            })}
          </div>
          <span className={styles.minik}>
            {rol === 'admin'
              ? 'Yönetim hesabı · rolü değiştirilemez.'
              : 'Yönetim paneli yalnızca yönetim hesabına açıktır; diğer hesaplara moderatör rolü verilebilir.'}
          </span>
        </div>
      )}
      {!benimHesabim && (yoneticiyim || !yetkili) && (
        <div>
          {ben?.yetkiVar('rozet') === true && (
            <YetkiSatiri
              ikon={verified}
              renk="#1D9BF0"
              baslik="Mavi tik (onaylı hesap)"
              deger={onayli}
              mesgul={suren.has('onay')}
              degisince={(v) => void yap('onay', () => repo.onayliYap(profil.uid, v), () => setOnayli(v))}
            />
          )}
          {ben?.yetkiVar('kullanici') === true && (
            <YetkiSatiri
              ikon={block}
              renk="var(--c-red)"
              baslik="Hesabı askıya al"
              altBaslik="Mesajları gizlenir, giriş yapamaz"
              deger={askida}
              mesgul={suren.has('aski')}
              degisince={(v) => void yap('aski', () => repo.askiyaAl(profil.uid, v), () => setAskida(v))}
            />
          )}
        </div>
      )}
      {!yoneticiyim && yetkili && (
        <p className={styles.kucuk}>{`Bu hesap ${TurkishText.lower(profil.rolAdi)}; işlemleri yalnızca yönetici yapabilir.`}</p>
      )}
      <div className={styles.profilDugmesi}>
        <Btn3D
          label="Profili görüntüle"
          style="white"
          expand
          onTap={() => {
            // The sheet is closed before the route changes, so it is not left open over the
            // profile page.
            kapat();
            router.push(`/kullanici/${profil.uid}`);
          }}
        />
      </div>
    </div>
  );
}
