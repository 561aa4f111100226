// The gate before writing into the community: a verified e-mail address. The account is read anew
// first, so a user who has just verified goes straight through; the token is then renewed by force,
// so the backend sees the verified address on the very next write.

import mailGlyph from '@material-symbols/svg-400/rounded/mail.svg?raw';
import type { createStore } from 'jotai';
import type { ReactNode } from 'react';

import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { authRepo, dogrulamaGonderimHatasi } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, showVelomSheet, toast, type SheetKapat } from '@/ui/widgets';

import styles from './epostaDogrulama.module.css';

type Store = ReturnType<typeof createStore>;

/** Reads the account anew; true when it is verified now, with the token renewed for the backend. */
async function yenidenBak(store: Store): Promise<boolean> {
  const u = await store
    .get(authRepo)
    .yenidenYukle()
    .catch((e: unknown) => {
      servisHatasiniKaydet(e, { islem: 'auth.reload' });
      return null;
    });
  if (u?.emailVerified !== true) return false;
  try {
    await u.getIdToken(true);
  } catch (e) {
    // Verified all the same; the next token the session takes carries it.
    servisHatasiniKaydet(e, { islem: 'auth.token_refresh' });
  }
  return true;
}

/** True when the address is verified, read anew when the account at hand says it is not; asks nothing. */
export async function epostaDogrulanmis(store: Store): Promise<boolean> {
  if (store.get(authRepo).current()?.emailVerified === true) return true;
  return yenidenBak(store);
}

function DogrulamaIcerigi({ store, eposta, kapat, acik }: { store: Store; eposta: string; kapat: SheetKapat<void>; acik: () => boolean }): ReactNode {
  const dogruladim = async (): Promise<void> => {
    const tamam = await yenidenBak(store);
    kapat();
    if (!acik()) return;
    toast(tamam ? 'E-postan doğrulandı. Artık yazabilirsin.' : 'Henüz doğrulanmamış görünüyor. E-postandaki bağlantıya dokundun mu?');
  };
  const yenidenGonder = async (): Promise<void> => {
    try {
      await store.get(authRepo).dogrulamaGonder();
      toast('Doğrulama e-postası gönderildi. Spam klasörünü de kontrol et.');
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'auth.verify_email' });
      toast(dogrulamaGonderimHatasi(e));
    }
  };
  return (
    <div className={styles.icerik} data-testid="eposta-dogrula">
      <Icon glyph={mailGlyph} size={42} className={styles.ikon} />
      <h2 className={styles.baslik}>E-postanı doğrula</h2>
      <p className={styles.metin}>
        {'Sahte hesapları önlemek için sohbete yazmadan önce e-posta adresini doğrulaman gerekiyor. '}
        {eposta}
        {' adresine gelen bağlantıyı aç, açılan sayfada "Doğrulama işlemini tamamla" düğmesine bas, sonra buraya dönüp "Doğruladım"a bas.'}
      </p>
      <div className={styles.dugmeler}>
        <Btn3D label="Doğruladım" expand onTap={() => void dogruladim()} />
        <Btn3D label="Bağlantıyı yeniden gönder" style="white" expand onTap={() => void yenidenGonder()} />
      </div>
    </div>
  );
}

/**
 * True when the signed-in account's address is verified. Otherwise, while the room is open, the
 * verification sheet, and false once it closes: the send is not repeated, the user sends again.
 */
export async function epostaDogrulandi(store: Store, acik: () => boolean): Promise<boolean> {
  const u = store.get(authRepo).current();
  if (!u) return false;
  if (u.emailVerified) return true;
  if (await yenidenBak(store)) return true;
  if (!acik()) return false;
  const eposta = store.get(authRepo).current()?.email ?? u.email ?? '';
  await showVelomSheet<void>((kapat) => <DogrulamaIcerigi store={store} eposta={eposta} kapat={kapat} acik={acik} />);
  return false;
}
