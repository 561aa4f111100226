// One user's profile: the own one on the profile tab, anyone's when pushed. The page joins the record
// with the live relations between the viewer and the user, and follows optimistically.

import adminPanel from '@material-symbols/svg-400/rounded/admin_panel_settings.svg?raw';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import chevronDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import flag from '@material-symbols/svg-400/rounded/flag.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock.svg?raw';
import menu from '@material-symbols/svg-400/rounded/menu.svg?raw';
import moreHoriz from '@material-symbols/svg-400/rounded/more_horiz.svg?raw';
import bellOn from '@material-symbols/svg-400/rounded/notifications_active.svg?raw';
import bellOff from '@material-symbols/svg-400/rounded/notifications_off.svg?raw';
import personOff from '@material-symbols/svg-400/rounded/person_off.svg?raw';
import work from '@material-symbols/svg-400/rounded/work.svg?raw';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { servisHatasiniAcikla, servisHatasiniKaydet } from '@/core/servisHatasi';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { useGosteriliyor } from '@/features/ilanlar/yazim';
import { haptics } from '@/platform/haptics';
import { pano } from '@/platform/clipboard';
import {
  benProvider,
  gizlilikProvider,
  kullaniciProvider,
  sabit,
  akisSaglayici,
  sohbetRepo,
  uidProvider,
  userRepo,
  YUKLENIYOR,
  type Canli,
} from '@/state/providers';
import { Icon } from '@/ui/icons';
import {
  Avatar,
  BandScaffold,
  Btn3D,
  EmptyState,
  ErrorBox,
  MenuSatiri,
  NameLine,
  onayIste,
  showVelomSheet,
  sikayetSebebiSor,
  Spinner,
  Tag,
  toast,
  VerifiedBadge,
  YetkiliBadge,
} from '@/ui/widgets';

import { AdayBolumu, grupListesiAc, Sayac, UstIkon } from './ProfilBolumleri';
import styles from './Profil.module.css';
import { bolumCipiGorunur, erisilemez, gosterilenTakipci, takipDugmesi, takipEylemi, type SayacDurumu } from './profilDurumu';
import { beniEngelledi, beniTakipEdiyor, gruplarTazele, istekGonderdim, kullaniciGruplari, takipEdiyorum } from './profilSaglayicilari';

/**
 * A null uid means the viewer's own profile as a tab, which also leaves out the back button. A
 * given uid may still be the viewer's own; it is then treated as own but keeps the back button.
 */
export interface ProfilePageProps {
  readonly uid: string | null;
}

const ETIKET = 'profile.profile_page';
const BAGLANTI = 'İşlem tamamlanamadı. Bağlantını kontrol et.';
/**
 * Constant streams for the cases where a relation does not apply. Hooks must run in each render,
 * so the page swaps the atom rather than skipping the call. They live outside the component
 * because an atom created during render would be a new one each time.
 */
const yanlis = akisSaglayici<boolean>(() => sabit(false));
/**
 * Null stands for "no group list to show", which the page keeps apart from an empty list, a real
 * count of 0.
 */
const grupsuz = akisSaglayici<Sohbet[] | null>(() => sabit(null));
/**
 * Stands at loading for good; it is used while there is no uid to look up.
 */
const profilsiz = atom<Canli<UserProfile | null>>(YUKLENIYOR);

/**
 * What the options sheet resolves with. The sheet just reports the choice, and digerMenu carries
 * it out after the sheet has closed.
 */
type DigerSonuc = 'kopyala' | 'sessiz' | 'engelle' | 'engelkaldir' | 'sikayet';

function UstCubuk({ geri, children }: { geri: (() => void) | null; children?: ReactNode }): ReactNode {
  return (
    <div className={styles.ustCubuk}>
      {geri && (
        <button type="button" className={styles.geri} title="Geri" aria-label="Geri" onClick={geri}>
          <Icon glyph={arrowBack} size={24} />
        </button>
      )}
      {children}
    </div>
  );
}

/**
 * Derives nearly all it shows from live streams on each render. Two things are local: the follow
 * the viewer just chose and the shift of the follower count that goes with it. Both are set before
 * the write and taken back by hataGoster if it fails.
 */
export function ProfilePage({ uid }: ProfilePageProps): ReactNode {
  const router = useYonlendirici();
  const acik = useGosteriliyor();
  const benUid = useAtomValue(uidProvider);
  // Empty when no uid was passed and the viewer's own is not known. The hooks below then use the
  // constant atoms, and an empty page is returned once they have run.
  const hedef = uid ?? benUid ?? '';
  const own = hedef !== '' && hedef === benUid;
  const me = useAtomValue(benProvider).deger ?? null;
  // The number itself is unused. Raising it forces a render, in which kullaniciProvider is asked
  // for its atom again.
  const [, setYeniden] = useState(0);
  const profilAkisi = useAtomValue(hedef !== '' ? kullaniciProvider(hedef) : profilsiz);
  // For the own profile the viewer's record is preferred, and the stream by uid fills in while
  // that has no value.
  const profile = own && me ? me : (profilAkisi.deger ?? null);

  const baskasi = hedef !== '' && !own;
  const takipAkisi = useAtomValue(baskasi ? takipEdiyorum(hedef) : yanlis);
  const istekAkisi = useAtomValue(baskasi ? istekGonderdim(hedef) : yanlis);
  const beniTakipAkisi = useAtomValue(baskasi ? beniTakipEdiyor(hedef) : yanlis);
  const engelAkisi = useAtomValue(baskasi ? beniEngelledi(hedef) : yanlis);
  const gizlilik = useAtomValue(gizlilikProvider).deger;
  // On somebody else's profile the group list is subscribed to just for admins and moderators; for
  // other viewers the constant stream takes its place.
  const groupsVisible = own || (me !== null && (me.admin || me.moderator));
  const gruplarAkisi = useAtomValue(groupsVisible && hedef !== '' ? kullaniciGruplari(hedef) : grupsuz);
  const tazele = useSetAtom(gruplarTazele);
  const repo = useAtomValue(userRepo);
  const sohbetler = useAtomValue(sohbetRepo);

  // The follow the viewer just chose, until the follow stream says the same; then the stream decides.
  const takipDurumu = useRef<boolean | null>(null);
  // taban is the follower count at the moment of the tap and fark the shift on top of it: 1 after
  // a follow, -1 after an unfollow, 0 when nothing is pending. gosterilenTakipci combines them
  // with the current record, so 5 followers with a shift of 1 are shown as 6.
  const [sayac, setSayac] = useState<SayacDurumu>({ taban: null, fark: 0 });

  const akistakiTakip = takipAkisi.deger ?? false;
  // The local choice is dropped once the stream has a value and agrees with it. A loading stream
  // does not count, thanks to degerVar. Clearing the ref needs no render, since both sources give
  // the same answer at that moment; later changes in the stream then show through.
  if (takipDurumu.current !== null && takipAkisi.degerVar && takipAkisi.deger === takipDurumu.current) takipDurumu.current = null;
  // The local choice comes first, and a local false must win over a true stream. That works
  // because ?? falls through on null and undefined, not on false.
  const following = !own && (takipDurumu.current ?? akistakiTakip);
  // A follow outranks a request, so a request entry that is still around does not show up once the
  // viewer follows.
  const requested = !own && !following && (istekAkisi.deger ?? false);
  const followsMe = !own && (beniTakipAkisi.deger ?? false);
  // blocked is read from the viewer's own privacy data, while blockedMe below comes from the
  // stream about the opposite direction. The first keeps the page with an unblock button; the
  // second makes the user look nonexistent.
  const blocked = !own && (gizlilik?.engellenenler.has(hedef) ?? false);
  const muted = !own && (gizlilik?.sessiz.has(hedef) ?? false);
  const blockedMe = !own && (engelAkisi.deger ?? false);
  // Null while the list is loading or not for this viewer. The counter shows no number then and
  // cannot be tapped.
  const groups = groupsVisible ? (gruplarAkisi.deger ?? null) : null;

  // Both steps are needed: without the removal the next lookup would return the atom that holds
  // the failure, and without the state change no render would make that lookup.
  const profiliYenidenOku = (): void => {
    kullaniciProvider.remove(hedef);
    setYeniden((n) => n + 1);
  };
  // A refused read is what a block looks like from here; a refused stream stays refused, so once the
  // block is known to be gone (lifted meanwhile, or before this visit) the profile is read again, once.
  const engelBilinen = !own && engelAkisi.degerVar ? engelAkisi.deger : undefined;
  // Only this error code is taken as a possible block; other failures go to the error box with its
  // retry.
  const erisimReddi = !own && profilAkisi.hata !== undefined && servisHatasiniAcikla(profilAkisi.hata).kod === 'permission-denied';
  // The uid whose profile was already read again after a refusal. A second refusal flips
  // erisimReddi off and on and so runs the effect anew; without this memory the page would read in
  // a loop.
  const yenidenOkunan = useRef<string | null>(null);
  // The effect gets the newest version of the function without listing it as a dependency. It is
  // rebuilt in each render and would otherwise run the effect each time.
  const engelKalkinca = useEffectEvent(profiliYenidenOku);
  useEffect(() => {
    // A block that is in force again earns a new attempt for the time it is lifted. For example:
    // true clears the mark, false reads once and sets it, and a further refusal with false does
    // nothing more.
    if (engelBilinen === true) yenidenOkunan.current = null;
    // Compared with false on purpose: undefined means the block stream has not answered yet, and
    // the read waits for it.
    if (!erisimReddi || engelBilinen !== false || yenidenOkunan.current === hedef) return;
    yenidenOkunan.current = hedef;
    engelKalkinca();
  }, [erisimReddi, engelBilinen, hedef]);

  // Null on the tab, which hides the button. When pop does nothing, for instance with no page to
  // go back to, the home page is opened.
  const geri = uid !== null ? () => void (router.pop() || router.go('/ana')) : null;

  if (hedef === '') return <div className={styles.bos} />;

  // Comes after the hooks and guards the rest of the function: below it profile is non-null and
  // may be shown to this viewer.
  if (!profile || erisilemez(profile, own, blockedMe)) {
    let govde: ReactNode;
    if (!profile && profilAkisi.yukleniyor) govde = <Spinner size={30} color="var(--c-primary)" label="Yükleniyor" />;
    else if (!profile && profilAkisi.hata !== undefined && !blockedMe && !erisimReddi) {
      govde = <ErrorBox error={profilAkisi.hata} tag={ETIKET} onRetry={profiliYenidenOku} />;
    } else {
      govde = (
        <EmptyState
          icon={personOff}
          title="Kullanıcı bulunamadı"
          message="Bu hesap silinmiş, kapatılmış ya da artık erişilemiyor olabilir."
        />
      );
    }
    return (
      <div className={styles.erisilemez} data-profil="yok">
        <UstCubuk geri={geri} />
        <div className={styles.orta}>{govde}</div>
      </div>
    );
  }

  // Uses following with the local choice in it, so unfollowing a private account shows the lock
  // card before the server has answered.
  const hidden = !own && profile.gizliProfil && !following;
  // While locked, the counters cannot be tapped and the group count is withheld; the follower
  // numbers stay visible.
  const locked = hidden || blocked;
  const rozetli = profile.rozetYetkili;
  const takipci = gosterilenTakipci(profile.takipci, sayac);

  // Takes back the local choice and the shift, so the label and count fall back to what the
  // streams say. The ref is cleared before setSayac, whose render then reads the cleared value.
  const hataGoster = (e: unknown): void => {
    if (!acik()) return;
    takipDurumu.current = null;
    setSayac((s) => ({ ...s, fark: 0 }));
    const h = servisHatasiniKaydet(e, { islem: 'profile.follow' });
    toast(`İşlem tamamlanamadı: ${h.mesaj}`);
  };

  // takipEylemi picks one of four actions from the profile and the current relation. Unfollowing
  // and following a public account change the page before the write; sending or withdrawing a
  // request waits for the stream, since the outcome is up to the other user.
  const takipDugmesiTap = async (): Promise<void> => {
    if (!me || !benUid) return;
    const eylem = takipEylemi(profile, { following, requested });
    try {
      if (eylem === 'birak') {
        const tamam = await onayIste(`@${profile.kullaniciAdi} takibi bırakılsın mı?`, 'Takibi bırak', {
          metin: profile.gizliProfil ? 'Hesap gizli olduğu için tekrar takip etmek istersen istek göndermen gerekir.' : undefined,
        });
        if (!tamam || !acik()) return;
        // Writing to a ref does not cause a render; the setSayac that follows does, and that
        // render picks up both. The count goes from 5 to 4 together with the label.
        takipDurumu.current = false;
        setSayac({ taban: profile.takipci, fark: -1 });
        await repo.takibiBirak(benUid, hedef);
      } else if (eylem === 'iptal') {
        await repo.takipIstegiIptal(benUid, hedef);
      } else if (eylem === 'istek') {
        await repo.takipIstegiGonder(me, hedef);
        if (acik()) toast('Takip isteği gönderildi.');
      } else {
        haptics.lightImpact();
        // Set before the await, so the button and count change with the tap. From here the
        // stream's agreement or hataGoster ends the local state.
        takipDurumu.current = true;
        setSayac({ taban: profile.takipci, fark: 1 });
        await repo.takipEt(benUid, hedef);
      }
    } catch (e) {
      hataGoster(e);
    }
  };

  const mesaj = async (): Promise<void> => {
    if (!me) return;
    try {
      // Yields the id of the one-to-one chat that the route is built from. Any failure on the way
      // is recorded and told to the user as "cannot message this person".
      const id = await sohbetler.birebirAc(me, profile);
      if (acik()) router.push(`/sohbet/${id}`);
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'chat.open_direct' });
      if (acik()) toast('Bu kişiye mesaj gönderemezsin.');
    }
  };

  // Waits for the sheet first and then acts. blocked, muted and the username are those of the
  // render in which the menu was opened, so the row that was tapped and the action that follows
  // agree.
  const digerMenu = async (): Promise<void> => {
    if (!benUid) return;
    const ad = `@${profile.kullaniciAdi}`;
    const sonuc = await showVelomSheet<DigerSonuc>((kapat) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetBaslik}>{ad}</h2>
        <div className={styles.sheetListe}>
          <MenuSatiri icon={contentCopy} title="Kullanıcı adını kopyala" onTap={() => kapat('kopyala')} />
          {!blocked && (
            <MenuSatiri
              icon={muted ? bellOn : bellOff}
              title={muted ? 'Sesini aç' : 'Sessize al'}
              subtitle={muted ? 'Mesaj bildirimleri yeniden gelir.' : 'Mesajlarından bildirim gelmez; bundan haberi olmaz.'}
              onTap={() => kapat('sessiz')}
            />
          )}
          <MenuSatiri
            icon={block}
            title={blocked ? 'Engeli kaldır' : 'Engelle'}
            danger={!blocked}
            onTap={() => kapat(blocked ? 'engelkaldir' : 'engelle')}
          />
          <MenuSatiri icon={flag} title="Şikâyet et" danger onTap={() => kapat('sikayet')} />
        </div>
      </div>
    ));
    // Closing the sheet without a choice ends here, as does leaving the page while it was open.
    if (!sonuc || !acik()) return;
    try {
      switch (sonuc) {
        case 'kopyala':
          // A clipboard write that reports failure is turned into an exception, so it is recorded
          // and announced by the shared catch below.
          if (!(await pano.yaz(ad))) throw new Error('pano');
          if (acik()) toast('Kullanıcı adı kopyalandı.');
          break;
        case 'sessiz':
          // Passes the wanted state, the opposite of the current one. The toast then tests muted
          // as it was before the write: true means the sound has just come back.
          await repo.sessizeAl(benUid, hedef, !muted);
          if (acik()) toast(muted ? 'Sesi açıldı.' : `${ad} sessize alındı.`);
          break;
        case 'engelle': {
          const tamam = await onayIste(`${ad} engellensin mi?`, 'Engelle', {
            metin: 'Sana mesaj gönderemez, seni takip edemez ve profilini göremez. Sen de onun paylaşımlarını görmezsin. Engellediğini kendisine bildirmeyiz.',
          });
          // Declining leaves the whole function, so neither a write nor a toast follows. The same
          // goes for closing the report sheet without a reason.
          if (!tamam) return;
          await repo.engelle(benUid, profile);
          if (acik()) toast(`${ad} engellendi. Ayarlar ve gizlilik > Engellenenler bölümünden kaldırabilirsin.`);
          break;
        }
        case 'engelkaldir':
          await repo.engeliKaldir(benUid, hedef);
          if (acik()) toast('Engel kaldırıldı.');
          break;
        case 'sikayet': {
          const neden = await sikayetSebebiSor('Bu kullanıcı');
          if (!neden) return;
          // The reason is stored in square brackets, so a chosen reason X is sent as "[X]", with
          // tur telling that the report is about a user.
          await repo.sikayetEt({ hedefId: hedef, neden: `[${neden}]`, tur: 'kullanici' });
          if (acik()) toast('Bildirimin alındı. İnceleyeceğiz.');
          break;
        }
      }
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'profile.options' });
      if (acik()) toast(BAGLANTI);
    }
  };

  // A profile with the staff badge shows the badge in place of the username and the verified tick.
  // On the own page an admin sees the admin entry even when also a moderator, because admin is
  // tested first.
  const baslik = (
    <UstCubuk geri={geri}>
      {profile.gizliProfil && (
        <span className={styles.kilit} role="img" aria-label="Gizli hesap">
          <Icon glyph={lock} size={18} />
        </span>
      )}
      <span className={styles.kimlikSatiri}>
        {!rozetli && <span className={styles.kullaniciAdi}>{profile.kullaniciAdi}</span>}
        {rozetli ? (
          <YetkiliBadge size={24} admin={profile.rozetYonetici} />
        ) : (
          profile.maviTik && <VerifiedBadge size={17} />
        )}
      </span>
      <span className={styles.ustSag}>
        {own ? (
          <>
            {me?.admin ? (
              <UstIkon ikon={adminPanel} etiket="Yönetici Merkezi" onTap={() => router.push('/yonetici')} />
            ) : me?.moderator ? (
              <UstIkon ikon={adminPanel} etiket="Moderasyon Merkezi" onTap={() => router.push('/yonetici')} />
            ) : null}
            <UstIkon ikon={menu} etiket="Ayarlar ve gizlilik" onTap={() => router.push('/ayarlar')} />
          </>
        ) : (
          <UstIkon ikon={moreHoriz} etiket="Seçenekler" onTap={() => void digerMenu()} />
        )}
      </span>
    </UstCubuk>
  );

  // Title of the list that opens from the group counter; on another profile it names the user.
  const grupBasligi = own ? 'Gruplarım' : `@${profile.kullaniciAdi} grupları`;
  const takip = takipDugmesi({ following, requested, followsMe });

  // Blocking hides the photo, department, bio and the "follows you" tag, while the name and counts
  // stay. In the content area the block card is tested before the lock card, so a blocked private
  // account shows the block, and the candidate section appears when neither applies. The avatar is
  // a working button on the own profile alone.
  const govde = (
    <div className={styles.govde} data-profil={own ? 'kendi' : hidden ? 'gizli' : blocked ? 'engelli' : 'diger'}>
      <div className={styles.ustBlok}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={own ? 'Profili düzenle' : profile.ad}
          disabled={!own}
          onClick={() => router.push('/profil/duzenle')}
        >
          <Avatar name={profile.ad} photo={blocked ? null : profile.foto} size={84} />
        </button>
        <div className={styles.sayaclar}>
          {groupsVisible && (
            <Sayac
              sayi={groups === null || locked ? null : groups.length}
              etiket="Grup"
              onTap={groups === null || locked ? undefined : () => grupListesiAc(groups, grupBasligi, (y) => router.push(y))}
            />
          )}
          <Sayac
            sayi={takipci}
            etiket="Takipçi"
            onTap={locked ? undefined : () => router.push(`/kullanici/${hedef}/baglantilar?sekme=0`)}
          />
          <Sayac
            sayi={profile.takipEdilen}
            etiket="Takip"
            onTap={locked ? undefined : () => router.push(`/kullanici/${hedef}/baglantilar?sekme=1`)}
          />
        </div>
      </div>

      <div className={styles.adBlogu}>
        {!rozetli && <NameLine name={profile.ad} style={{ fontWeight: 700, fontSize: 16.5, color: 'var(--c-text)' }} size={18} />}
        {bolumCipiGorunur(profile, own, blocked) && (
          <span className={styles.bolum}>
            <Icon glyph={work} size={16} />
            {profile.bolum}
          </span>
        )}
        {own && !profile.profildeBolum && profile.bolum && !rozetli && (
          <span className={styles.bolumNotu}>Bölüm yalnızca sana görünüyor</span>
        )}
        {profile.bio !== '' && !blocked && <p className={styles.bio}>{profile.bio}</p>}
        {followsMe && !blocked && (
          <span className={styles.etiket}>
            <Tag text="Seni takip ediyor" />
          </span>
        )}
      </div>

      <div className={styles.eylemler}>
        {own ? (
          <Btn3D label="Profili düzenle" style="orange" expand onTap={() => router.push('/profil/duzenle')} />
        ) : blocked ? (
          <Btn3D label="Engeli kaldır" style="white" expand onTap={() => void repo.engeliKaldir(benUid ?? '', hedef).catch((e: unknown) => {
            // This button starts the write without awaiting it, so the failure is caught on the
            // promise itself. On success nothing is done here: the page changes when the viewer's
            // privacy data no longer lists the user.
            servisHatasiniKaydet(e, { islem: 'profile.unblock' });
            if (acik()) toast(BAGLANTI);
          })} />
        ) : (
          <>
            <span className={styles.esit}>
              <Btn3D
                label={takip.etiket}
                style={takip.stil}
                icon={takip.asagiOk ? chevronDown : undefined}
                expand
                onTap={me ? () => void takipDugmesiTap() : undefined}
              />
            </span>
            <span className={styles.esit}>
              <Btn3D label="Mesaj" style="white" expand onTap={() => void mesaj()} />
            </span>
          </>
        )}
      </div>

      <div className={styles.icerik}>
        {blocked ? (
          <EmptyState
            icon={block}
            title="Bu hesabı engelledin"
            message="Engeli kaldırana kadar paylaşımlarını görmezsin; sana mesaj gönderemez ve seni takip edemez."
          />
        ) : hidden ? (
          <EmptyState
            icon={lock}
            title="Bu hesap gizli"
            message={requested ? 'Takip isteğin onay bekliyor.' : 'Paylaşımlarını görmek için takip isteği gönder.'}
          />
        ) : (
          <AdayBolumu profil={profile} benim={own} gruplar={groups ?? []} />
        )}
      </div>
    </div>
  );

  return (
    <BandScaffold
      header={baslik}
      slivers={govde}
      bandHeight={56}
      bottomSpace={120}
      onRefresh={() => {
        // Raises the refresh counter for the group list. The relations and the profile come from
        // streams and are left as they are.
        tazele((n) => n + 1);
        // The pull indicator is held for a fixed half second and does not wait for the groups to
        // arrive.
        return new Promise((r) => setTimeout(r, 500));
      }}
    />
  );
}
