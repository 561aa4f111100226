// The notifications list: grouped by day, by tab, opened through the app's one target rule, marked
// read, swiped away, and the read ones cleared.

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import megaphone from '@material-symbols/svg-400/rounded/campaign.svg?raw';
import broom from '@material-symbols/svg-400/rounded/cleaning_services.svg?raw';
import doneAll from '@material-symbols/svg-400/rounded/done_all.svg?raw';
import takvim from '@material-symbols/svg-400/rounded/event_available.svg?raw';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?raw';
import bell from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import person from '@material-symbols/svg-400/rounded/person.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import seal from '@material-symbols/svg-400/rounded/verified.svg?raw';
import work from '@material-symbols/svg-400/rounded/work.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { AppColors, css, opaklikla, usePalet } from '@/core/theme';
import type { Bildirim } from '@/data/models/bildirim';
import { useGecis } from '@/features/ana/gecis';
import { yaz } from '@/features/ilanlar/yazim';
import { bildirimler, bildirimRepo, okunmamisBildirim, uidProvider } from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import {
  Avatar,
  BandIconButton,
  BandScaffold,
  EmptyState,
  FadeUp,
  onayIste,
  PillTabs,
  Press3D,
  SkeletonBox,
  toast,
  useGosteriliyor,
} from '@/ui/widgets';

import {
  govdeMetni,
  gruplu,
  sadeBaslik,
  satirGorunumu,
  sekmedekiler,
  SEKMELER,
  temizlenecekler,
  type SatirIkonu,
} from './bildirimListesi';
import { KaydirSil } from './KaydirSil';
import styles from './NotificationsPage.module.css';

/**
 * Keyed by the whole `SatirIkonu` union, so adding an icon name there fails to compile until a
 * glyph is given here.
 */
const IKONLAR: Readonly<Record<SatirIkonu, IconGlyph>> = {
  siralama: leaderboard,
  dogrulama: seal,
  duyuru: megaphone,
  takvim,
  ilan: work,
  kisi: person,
};

/**
 * Shared ending of the failure messages below; the tests compare the full sentences, so a change
 * here changes them as well.
 */
const BAGLANTI = 'Bağlantını kontrol et.';

/**
 * One row: a tappable card whose border, title weight and dot all follow `okundu`. The sender's
 * photo, when there is one, takes the place of the rule-based icon. The accessible name is the
 * title without leading symbols, which is also how the tests find a row.
 */
function Satir({ bildirim, onTap }: { bildirim: Bildirim; onTap: () => void }): ReactNode {
  usePalet();
  // The rule returns names, not drawable values: the icon name is looked up in `IKONLAR` and the
  // colour name in `AppColors`. A title such as "Son başvuru yarın" gives `takvim` and `red`.
  const g = satirGorunumu(bildirim);
  const renk = AppColors[g.renk];
  // Null when the body is empty or only repeats the title; the second line is then left out.
  const govde = govdeMetni(bildirim);
  return (
    <div data-bildirim={bildirim.id} data-okundu={bildirim.okundu ? '' : undefined}>
      <Press3D
        color={AppColors.card}
        borderColor={bildirim.okundu ? undefined : AppColors.primary}
        radius={16}
        padding={[12, 14, 12, 12]}
        haptic
        semanticLabel={sadeBaslik(bildirim.baslik)}
        ayriDugme
        onTap={onTap}
      >
        <span className={styles.satir}>
          {bildirim.kimdenFoto ? (
            <Avatar name={bildirim.baslik} photo={bildirim.kimdenFoto} size={42} />
          ) : (
            <span
              className={styles.ikon}
              style={{ background: css(opaklikla(renk, 0.12)) }}
              data-ikon={g.ikon}
            >
              <Icon glyph={IKONLAR[g.ikon]} size={21} color={css(renk)} />
            </span>
          )}
          <span className={styles.metinler}>
            <span className={styles.ustSatir}>
              <span className={styles.baslik} style={{ fontWeight: bildirim.okundu ? 600 : 700 }}>
                {sadeBaslik(bildirim.baslik)}
              </span>
              <span className={styles.zaman}>{Fmt.ago(bildirim.tarih)}</span>
            </span>
            {govde !== null && <span className={styles.metin}>{govde}</span>}
          </span>
          {!bildirim.okundu && <span className={styles.nokta} role="img" aria-label="Okunmadı" />}
        </span>
      </Press3D>
    </div>
  );
}

/**
 * Combines the live notification atoms with local tab and swipe state. Rows are not edited
 * locally: a read mark or deletion goes to the repository, and the list and count follow whatever
 * the atoms report next. Without a `uid` no write is sent.
 */
export function NotificationsPage(): ReactNode {
  const store = useStore();
  const gecis = useGecis();
  // Kept as a function and called after each wait, so it answers for that moment and not for the
  // render that started the work.
  const acik = useGosteriliyor();
  // Index into `SEKMELER`, and the same index `sekmedekiler` uses to choose the kinds.
  const [sekme, setSekme] = useState(0);
  // A row whose deletion failed comes back under a new identity, so its swipe starts afresh.
  const [donenler, setDonenler] = useState<Readonly<Record<string, number>>>({});
  const akis = useAtomValue(bildirimler);
  const okunmamis = useAtomValue(okunmamisBildirim);
  const uid = useAtomValue(uidProvider);
  const repo = useAtomValue(bildirimRepo);

  // There may be no value yet, so an absent one counts as an empty list and the lines below need
  // no null checks.
  const hepsi = akis.deger ?? [];
  // Tab 0 covers both listed kinds. "Temizle" works on this full set whichever tab is open, so its
  // button must depend on it and not on `sekmede`.
  const listelenen = sekmedekiler(hepsi, 0);
  const sekmede = sekmedekiler(hepsi, sekme);
  const okunanVar = listelenen.some((b) => b.okundu);

  // The read mark and the navigation start independently: the target opens without waiting for the
  // write, and a failed write only leads to a toast. A row already read sends no write.
  const ac = (b: Bildirim): void => {
    if (uid && !b.okundu) {
      void yaz(() => repo.okundu(uid, b.id), {
        islem: 'notifications.read',
        hata: `Bildirim güncellenemedi. ${BAGLANTI}`,
        gosteriliyor: acik,
      });
    }
    // The target comes from backend data: only an in-app route opens; the rule lives with the routes.
    if (b.hedef?.startsWith('/')) gecis.hedef(b.hedef);
  };

  // `yaz` resolves to whether the write succeeded, and the failure branch below relies on that
  // result.
  const sil = (b: Bildirim): void => {
    if (!uid) return;
    void yaz(() => repo.sil(uid, b.id), {
      islem: 'notifications.delete',
      hata: `Bildirim silinemedi. ${BAGLANTI}`,
      gosteriliyor: acik,
    }).then((oldu) => {
      // The counter is part of the row's key, so a first failure turns `sil-b-0` into `sil-b-1`
      // and React mounts a new `KaydirSil`. The updater form keeps both counts when two deletions
      // fail close together.
      if (!oldu && acik()) setDonenler((d) => ({ ...d, [b.id]: (d[b.id] ?? 0) + 1 }));
    });
  };

  // One repository call covers all notifications, unlike `temizle`, which deletes row by row.
  const hepsiniOku = (): void => {
    if (!uid) return;
    void yaz(() => repo.tumunuOku(uid), {
      islem: 'notifications.read_all',
      hata: `Bildirimler güncellenemedi. ${BAGLANTI}`,
      gosteriliyor: acik,
    });
  };

  // Confirms, deletes each read row with its own call, then reports how many went. It handles its
  // own errors instead of using `yaz`, because a partly failed run needs one combined message.
  const temizle = async (): Promise<void> => {
    if (!uid) return;
    // The list can change while the question is open, so the ids are taken from the store after
    // the answer; `hepsi` would still hold the rows of the render that created this function.
    const onay = await onayIste('Okunan bildirimler silinsin mi?', 'Temizle', {
      metin: 'Okuduğun bütün bildirimler listeden kaldırılır.',
    });
    if (!onay) return;
    // Exactly the read rows this list holds: no chat notification, none beyond the newest loaded.
    const idler = temizlenecekler(store.get(bildirimler).deger ?? []);
    // `Promise.all` would reject at the first failure and lose the count; `allSettled` waits for
    // every deletion and keeps each outcome.
    const sonuclar = await Promise.allSettled(idler.map((id) => repo.sil(uid, id)));
    const silinen = sonuclar.filter((s) => s.status === 'fulfilled').length;
    // Only the first failure is recorded, however many there are. This happens before the
    // visibility check, so it is recorded even if the user has left the page.
    const hata = sonuclar.find((s): s is PromiseRejectedResult => s.status === 'rejected');
    if (hata) servisHatasiniKaydet(hata.reason, { islem: 'notifications.clear' });
    if (!acik()) return;
    // With three ids and one failure, `silinen` is 2 and the message names 2 removed and 1 not
    // removed. The last branch is for a run where every deletion failed.
    if (!hata) toast(`${silinen} bildirim temizlendi.`);
    else if (silinen > 0)
      toast(`${silinen} bildirim temizlendi; ${idler.length - silinen} bildirim silinemedi. ${BAGLANTI}`);
    else toast(`Bildirimler silinemedi. ${BAGLANTI}`);
  };

  // Marking all as read takes precedence: "Temizle" appears only once the unread count is 0 and a
  // read row is listed, and with neither there is no button. The count doubles as the key of its
  // text, so a changed number mounts a new element.
  const header = (
    <div className={styles.baslikAlani}>
      <div className={styles.ust}>
        <BandIconButton icon={arrowBack} label="Geri" onTap={gecis.geri} />
        <h1 className={styles.h1}>Bildirimler</h1>
        <BandIconButton
          icon={tune}
          label="Bildirim ayarları"
          onTap={() => gecis.push('/ayarlar/bildirimler')}
        />
      </div>
      <div className={styles.durum}>
        <span key={okunmamis} className={styles.durumMetni} data-okunmamis={okunmamis}>
          {okunmamis > 0 ? `${okunmamis} okunmamış bildirim` : 'Hepsini okudun'}
        </span>
        {okunmamis > 0 ? (
          <button
            type="button"
            className={styles.eylem}
            style={{ color: 'var(--c-orangeDeep)' }}
            disabled={!uid}
            onClick={hepsiniOku}
          >
            <Icon glyph={doneAll} size={18} />
            Tümünü okundu say
          </button>
        ) : okunanVar ? (
          <button type="button" className={styles.eylem} disabled={!uid} onClick={() => void temizle()}>
            <Icon glyph={broom} size={18} />
            Temizle
          </button>
        ) : null}
      </div>
      <PillTabs labels={SEKMELER} index={sekme} onChanged={setSekme} />
    </div>
  );

  let govde: ReactNode;
  // Placeholders show only while there is nothing to display; rows already held stay visible
  // during a reload.
  if (akis.yukleniyor && hepsi.length === 0) {
    govde = (
      <>
        <SkeletonBox height={72} />
        <SkeletonBox height={72} />
      </>
    );
  } else if (sekmede.length > 0) {
    // Headers and rows come as one flat sequence. A header's key is its text, which stays unique
    // as long as the rows arrive in date order and each group forms a single run. `sira` counts
    // rows only, so headers do not shift the `FadeUp` index.
    govde = gruplu(sekmede, Saat.simdi()).map((s) =>
      s.tur === 'baslik' ? (
        <h2 key={`b-${s.metin}`} className={styles.grupBasligi}>
          {s.metin}
        </h2>
      ) : (
        <FadeUp key={s.bildirim.id} index={s.sira} distance={18}>
          <KaydirSil
            key={`sil-${s.bildirim.id}-${donenler[s.bildirim.id] ?? 0}`}
            onSil={() => sil(s.bildirim)}
          >
            <Satir bildirim={s.bildirim} onTap={() => ac(s.bildirim)} />
          </KaydirSil>
        </FadeUp>
      ),
    );
  } else {
    // Also reached when the open tab has no rows while another tab does.
    govde = (
      <EmptyState
        icon={bell}
        title="Yeni bildirim yok"
        message="Takipçiler, duyurular ve sana uygun yeni kamu ilanları burada görünür; mesajların Sohbet sekmesinde. Bir bildirimi silmek için sola kaydır. Hangi bildirimleri alacağını sağ üstteki ayarlardan seçebilirsin."
      />
    );
  }

  return (
    <div className={styles.sayfa} data-sayfa="Bildirimler">
      <BandScaffold
        header={header}
        slivers={<div className={styles.govde}>{govde}</div>}
        bandHeight={200}
        bottomSpace={120}
      />
    </div>
  );
}
