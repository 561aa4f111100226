// The official announcement channel: a chat-like feed of the announcements addressed to the user,
// newest at the bottom, under a header with the follower count, the channel's push switch and a
// menu; staff get the composer at the foot, everyone else a read-only bar.

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?raw';
import arrowDown from '@material-symbols/svg-400/rounded/keyboard_double_arrow_down.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock.svg?raw';
import moreVert from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import bell from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import bellOff from '@material-symbols/svg-400/rounded/notifications_off.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { config } from '@/config';
import { Fmt } from '@/core/fmt';
import { AppColors } from '@/core/theme';
import { systemBars } from '@/platform/systemBars';
import { paylas } from '@/platform/share';
import { benProvider, duyurularim, duyurularimYenile, duyuruUyeSayisi, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { EmptyState, ErrorBox, HataSeridi, showVelomSheet, SkeletonBox, toast, useGosteriliyor, VerifiedBadge } from '@/ui/widgets';

import { DuyuruBalonu } from './DuyuruBalonu';
import styles from './kanal.module.css';
import { kanalBildirimiDegistir } from './kanalBildirimi';
import { ayracGerekli, bekleyenSayilir } from './kanalKurallari';
import { KanalDokusu } from './KanalDokusu';
import { BekleyenBalon, KanalGunAyraci, KanalLogosu } from './KanalParcalari';
import { KanalTakipcileri } from './KanalTakipcileri';
import { duyuruBildirimi, duyuruGorulduIsaretle } from './saglayicilar';
import { Yazici, type YaziciDurumu } from './Yazici';

const ETIKET = 'home.duyurular_page';
/**
 * Kept outside the component as the composer's idle state: nothing pending, no progress and
 * nothing to cancel.
 */
const BOS_DURUM: YaziciDurumu = { bekleyen: null, ilerleme: null, vazgec: null };

function BildirimDugmesi({ uid }: { uid: string | null }) {
  const repo = useAtomValue(userRepo);
  // Hooks can't be skipped, so a signed-out user reads under the placeholder key '_'. That result
  // is never used, because a null uid is settled first on the lines below.
  const durum = useAtomValue(duyuruBildirimi(uid ?? '_'));
  const acik = useGosteriliyor();
  // Until the preference is known the bell shows as on. Once it has arrived, only an exact true
  // counts as on; null or undefined reads as off.
  const aciksa = uid === null || !durum.degerVar ? true : durum.deger === true;
  const bas = (): void => {
    if (!uid) return;
    // The current state goes along with a writer bound to this uid, and the writer sends only the
    // duyuru preference.
    void kanalBildirimiDegistir((deger) => repo.bildirimTercihleri(uid, { duyuru: deger }), aciksa, toast, acik);
  };
  const etiket = aciksa ? 'Bildirimleri sessize al' : 'Bildirimleri aç';
  return (
    <button type="button" className={styles.ikonDugme} title={etiket} aria-label={etiket} disabled={!uid} onClick={bas}>
      <Icon glyph={aciksa ? bell : bellOff} size={24} />
    </button>
  );
}

/**
 * Reports one choice through a single callback. The curtain behind the menu is a button of its
 * own, so a tap outside the items closes it with null.
 */
function TasmaMenusu({ kapat }: { kapat: (secim: 'ayar' | 'paylas' | null) => void }) {
  return (
    <>
      <button type="button" className={styles.menuPerde} aria-label="Kapat" onClick={() => kapat(null)} />
      <div className={styles.tasmaMenusu} role="menu">
        <button type="button" role="menuitem" className={styles.menuSatiri} onClick={() => kapat('ayar')}>
          Bildirim ayarları
        </button>
        <button type="button" role="menuitem" className={styles.menuSatiri} onClick={() => kapat('paylas')}>
          Kanalı paylaş
        </button>
      </div>
    </>
  );
}

export function DuyurularPage(): ReactNode {
  const router = useYonlendirici();
  const uid = useAtomValue(uidProvider);
  const ben = useAtomValue(benProvider).deger ?? null;
  const duyurular = useAtomValue(duyurularim);
  const uyeSayisi = useAtomValue(duyuruUyeSayisi).deger ?? 0;
  const isaretle = useSetAtom(duyuruGorulduIsaretle);
  const yenile = useSetAtom(duyurularimYenile);
  const [durum, setDurum] = useState<YaziciDurumu>(BOS_DURUM);
  const [asagi, setAsagi] = useState(false);
  const [menu, setMenu] = useState(false);
  const akis = useRef<HTMLDivElement>(null);
  // A function, not a value: callbacks that finish later call it at that moment to learn whether
  // the page is still showing, before they navigate, toast or set state.
  const acik = useGosteriliyor();

  // There is no dependency list, so the bar style is applied again after every render of this
  // page.
  useEffect(() => {
    systemBars.setIconStyle(AppColors.sistemCubugu);
  });

  const liste = duyurular.deger ?? [];
  // Relies on the list coming newest first; an empty list or an undated first entry gives null,
  // and then nothing is marked as seen.
  const enYeni = liste[0]?.tarih ?? null;
  useEffect(() => {
    if (!enYeni) return;
    // Marking waits for the next frame and checks that the page is showing, so an announcement
    // arriving behind another page isn't counted as seen. The cleanup cancels a waiting mark when
    // a newer date arrives or the page goes away.
    const t = requestAnimationFrame(() => {
      if (acik()) isaretle(enYeni);
    });
    return () => cancelAnimationFrame(t);
  }, [enYeni, isaretle, acik]);

  const kaydirildi = (): void => {
    const e = akis.current;
    // The feed runs bottom-up: 0 is the newest end, and scrolling up goes negative.
    const goster = e !== null && Math.abs(e.scrollTop) > 400;
    // Scroll events come in quick succession; returning the old value lets React skip the render
    // unless the 400 pixel limit was crossed. At -400 the button is still hidden, at -401 it
    // shows.
    setAsagi((o) => (o === goster ? o : goster));
  };
  // Position 0 is the newest end of the feed. While the skeleton, error box or empty notice is
  // shown there is no feed element, and the call does nothing.
  const enYeniyeGit = (yumusak = false): void => {
    akis.current?.scrollTo({ top: 0, behavior: yumusak ? 'smooth' : 'auto' });
  };

  // While the user's record is missing the page counts them as an ordinary reader. Moderators get
  // the composer too, but the follower list in the header opens for admins only.
  const yetkili = ben !== null && (ben.admin || ben.moderator);
  const takipcileriAc = (): void => {
    // The sheet hands back the chosen follower's id and the page navigates only after it has
    // closed. Dismissing it gives no id, so nothing is pushed.
    void showVelomSheet<string>((kapat) => <KanalTakipcileri profilAc={(u) => kapat(u)} />).then((u) => {
      if (u && acik()) router.push(`/kullanici/${u}`);
    });
  };
  const menuSecildi = (s: 'ayar' | 'paylas' | null): void => {
    // Closes the menu for every outcome, including null, before anything opens over it.
    setMenu(false);
    if (s === 'ayar') router.push('/ayarlar/bildirimler');
    if (s === 'paylas') {
      // Sharing ends later, so the page is checked again before the toast. Only the result
      // 'panoda' gets a message, since the user would otherwise not know that the text went to the
      // clipboard.
      void paylas({ metin: `Velom Duyuruları kanalını takip et: ${config.publicWebUrl}` }).then((r) => {
        if (r === 'panoda' && acik()) toast('Paylaşım metni panoya kopyalandı.');
      });
    }
  };

  // A pending announcement counts as content: in an empty channel the first one being sent opens
  // the feed, in place of the empty notice.
  const bekleyenVar = bekleyenSayilir(durum.bekleyen, liste);
  let icerik: ReactNode;
  // A value and an error can be present together. Only an error without a value replaces the feed;
  // once a list has arrived, a later failure appears as a strip beside it, and the entries stay.
  if (!duyurular.degerVar && duyurular.hata === undefined) {
    icerik = (
      <div className={styles.akisBosluk}>
        <SkeletonBox height={160} />
      </div>
    );
  } else if (duyurular.hata !== undefined && !duyurular.degerVar) {
    icerik = (
      <div className={styles.akisBosluk}>
        <ErrorBox error={duyurular.hata} tag={ETIKET} onRetry={() => yenile((n) => n + 1)} />
      </div>
    );
  } else if (liste.length === 0 && !bekleyenVar) {
    icerik = (
      <div className={styles.akisOrta}>
        {duyurular.hata !== undefined && <HataSeridi error={duyurular.hata} tag={ETIKET} onRetry={() => yenile((n) => n + 1)} />}
        <EmptyState icon={campaign} title="Henüz duyuru yok" message="Yönetim bir duyuru yayınladığında burada görünür." />
      </div>
    );
  } else {
    // Because the feed runs bottom-up, the first children stand at the newest end: the failure
    // strip, then the pending balloon, then the list from its newest entry. A day separator shares
    // the wrapper of its announcement, so the two stay together as entries are added.
    icerik = (
      <div ref={akis} className={styles.akis} onScroll={kaydirildi} data-testid="duyuru-akisi">
        {duyurular.hata !== undefined && <HataSeridi error={duyurular.hata} tag={ETIKET} onRetry={() => yenile((n) => n + 1)} />}
        {bekleyenVar && durum.bekleyen && <BekleyenBalon metin={durum.bekleyen.metin} ilerleme={durum.ilerleme} vazgec={durum.vazgec} />}
        {liste.map((d, i) => (
          <div key={d.id} className={styles.oge}>
            {ayracGerekli(liste, i) && d.tarih && <KanalGunAyraci tarih={d.tarih} />}
            <DuyuruBalonu duyuru={d} />
          </div>
        ))}
      </div>
    );
  }

  const baslikIcerigi = (
    <>
      <KanalLogosu boyut={38} />
      <span className={styles.baslikMetni}>
        <span className={styles.kanalAdi}>
          <span className={styles.kanalAdiMetni}>Velom Duyuruları</span>
          <VerifiedBadge size={16} />
        </span>
        <span className={styles.kucukSoluk}>{uyeSayisi < 1 ? 'Resmî kanal' : `${Fmt.number(uyeSayisi)} takipçi`}</span>
      </span>
    </>
  );

  // Back falls through to /ana when pop reports that there was nothing to go back to, as after
  // opening a direct link. The jump button stays mounted and is scaled to 0 when not needed, so it
  // is also hidden from screen readers and taken out of the tab order. The composer's reports pass
  // through acik, so a send that ends after leaving doesn't touch this page's state.
  return (
    <div className={styles.sayfa} data-sayfa="Duyurular">
      <header className={styles.ust}>
        <button type="button" className={styles.ikonDugme} aria-label="Geri" onClick={() => router.pop() || router.go('/ana')}>
          <Icon glyph={arrowBack} size={24} />
        </button>
        {ben?.admin ? (
          <button type="button" className={styles.baslikAlani} aria-label="Takipçileri gör" onClick={takipcileriAc}>
            {baslikIcerigi}
          </button>
        ) : (
          <div className={styles.baslikAlani}>{baslikIcerigi}</div>
        )}
        <BildirimDugmesi uid={uid} />
        <div className={styles.tasma}>
          <button type="button" className={styles.ikonDugme} aria-label="Diğer" aria-haspopup="menu" onClick={() => setMenu(true)}>
            <Icon glyph={moreVert} size={24} />
          </button>
          {menu && <TasmaMenusu kapat={menuSecildi} />}
        </div>
      </header>
      <div className={styles.govde}>
        <KanalDokusu />
        {icerik}
        <button
          type="button"
          className={styles.asagiDugmesi}
          aria-label="En yeniye git"
          aria-hidden={!asagi}
          tabIndex={asagi ? 0 : -1}
          style={{ transform: `scale(${asagi ? 1 : 0})` }}
          onClick={() => enYeniyeGit(true)}
        >
          <Icon glyph={arrowDown} size={22} />
        </button>
      </div>
      {yetkili ? (
        <Yazici enYeniyeGit={() => enYeniyeGit(false)} durumDegisti={(d) => acik() && setDurum(d)} />
      ) : (
        <div className={styles.saltOkunur}>
          <Icon glyph={lock} size={14} />
          <span>Yalnızca Velom yönetimi mesaj gönderebilir</span>
        </div>
      )}
    </div>
  );
}
