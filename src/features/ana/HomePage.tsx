// The home tab: the candidate's dashboard over the open postings, with the shortcuts, the map, the
// department card, the next deadlines, the newest announcement and the e-mail verification card.

import chat from '@material-symbols/svg-400/rounded/chat.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import history from '@material-symbols/svg-400/rounded/history.svg?raw';
import ballot from '@material-symbols/svg-400/rounded/how_to_vote.svg?raw';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?raw';
import mailUnread from '@material-symbols/svg-400/rounded/mark_email_unread.svg?raw';
import menu from '@material-symbols/svg-400/rounded/menu.svg?raw';
import bell from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import robot from '@material-symbols/svg-400/rounded/smart_toy.svg?raw';
import { atom, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, Suspense, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';

import { servisHatasiniKaydet } from '@/core/servisHatasi';
import type { Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { anaMenuAc } from '@/features/shell/anaMenu';
import { bolumGrubuId } from '@/data/models/grupKimligi';
import { tembel, yukleyicisi } from '@/navigation/tembelSayfa';
import {
  authState,
  benProvider,
  dogrulamaGonderimHatasi,
  duyurularim,
  girisDeposuSonra,
  gruplarProvider,
  gruplarYenile,
  ilanlarYenile,
  ilanOzetiSonra,
  kapatilanDuyurular,
  okunmamisBildirim,
  olusturmaZamani,
  simdikiHesap,
  sohbetListeleri,
  YUKLENIYOR,
  type Canli,
  type IlanOzeti,
} from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import {
  BandIconButton,
  BandScaffold,
  Bento,
  Btn3D,
  Chip3D,
  CountUp,
  ErrorBox,
  HataSeridi,
  FadeUp,
  Press3D,
  SectionTitle,
  SkeletonBox,
  toast,
  SonraHarita,
  useGosteriliyor,
  useIlkKaredenSonra,
  VelomYazi,
} from '@/ui/widgets';

import {
  bolumGrubu,
  bolumSatiri,
  epostaKartiGerekli,
  epostaMetni,
  gosterilecekDuyuru,
  haritaSatiri,
  manset,
  selamlama,
  sikKadrolar,
  yaklasanlar,
} from './anaOzeti';
import { DuyuruKarti } from './DuyuruKarti';
import { useGecis } from './gecis';
import styles from './HomePage.module.css';

/**
 * One shared array, so that while the groups have no value the memoised department card gets the
 * same prop at each render and is not drawn again for nothing.
 */
const BOS_GRUPLAR: readonly Sohbet[] = [];

// The posting cards show only under the summary, which is counted after the first frame: their code
// (the postings' icons and texts) is fetched meanwhile instead of before the page can show.
const IlanKarti = tembel(() => import('@/features/ilanlar/IlanKarti').then((m) => m.IlanKarti));

/**
 * A tappable row of icon, title, text and chevron. The title doubles as the accessible name of the
 * whole card.
 */
function KartSatiri({ icon, title, text, onTap }: { icon: IconGlyph; title: string; text: string; onTap: () => void }): ReactNode {
  return (
    <Bento onTap={onTap} padding={14} semanticLabel={title}>
      <span className={styles.kartSatiri}>
        <span className={styles.karo46}>
          <Icon glyph={icon} size={24} color="var(--c-orange)" />
        </span>
        <span className={styles.kartMetni}>
          <span className={styles.kartBaslik}>{title}</span>
          <span className={styles.kartAlt}>{text}</span>
        </span>
        <Icon glyph={chevronRight} size={22} color="var(--c-textMuted)" />
      </span>
    </Bento>
  );
}

/**
 * Three counts, each a button that opens the postings at its own tab through the sekme parameter.
 * Without a summary the counts stand at 0 and data-ozet says 'bekliyor'; a summary with no
 * matches, yeni 2 and yakinda 0 reads 0, 2, 0.
 */
function Ozet({ ozet }: { ozet: IlanOzeti | undefined }): ReactNode {
  const gecis = useGecis();
  const hucreler = [
    { etiket: 'Sana uygun', sayi: ozet?.uygunlar.length ?? 0, yol: '/ilanlar?sekme=1', kirmizi: false },
    { etiket: 'Yeni ilan', sayi: ozet?.yeni ?? 0, yol: '/ilanlar?sekme=3', kirmizi: false },
    { etiket: '7 günde bitiyor', sayi: ozet?.yakinda ?? 0, yol: '/ilanlar?sekme=4', kirmizi: true },
  ];
  return (
    <Bento padding={[6, 14]}>
      <div className={styles.hucreler} data-ozet={ozet ? 'hazir' : 'bekliyor'}>
        {hucreler.map((h, i) => (
          <div key={h.etiket} className={styles.hucreYeri}>
            {i > 0 && <span className={styles.ayrac} aria-hidden />}
            <button type="button" className={styles.hucre} onClick={() => gecis.hedef(h.yol)}>
              <CountUp value={h.sayi} className={styles.hucreSayi} style={h.kirmizi ? { color: 'var(--c-red)' } : undefined} />{' '}
              <span className={styles.hucreEtiket}>{h.etiket}</span>
            </button>
          </div>
        ))}
      </div>
    </Bento>
  );
}

/**
 * The path is also the React key of each tile, so no two entries may share one.
 */
const KISAYOLLAR: readonly { ikon: IconGlyph; etiket: string; yol: string }[] = [
  { ikon: ballot, etiket: 'Simülasyon', yol: '/simulasyon' },
  { ikon: robot, etiket: 'Robot', yol: '/tercih-robotu' },
  { ikon: leaderboard, etiket: 'Sıralamam', yol: '/siralama' },
  { ikon: history, etiket: 'Geçmiş atama', yol: '/analiz?sekme=1' },
];

// Sections that read what they show themselves skip the page's renders as the summary comes.
const Kisayollar = memo(function Kisayollar(): ReactNode {
  const gecis = useGecis();
  // The tile carries the accessible name, so the visible label below it is hidden from screen
  // readers, yet it takes the same tap for those who press the text.
  return (
    <div className={styles.kisayollar}>
      {KISAYOLLAR.map((k) => (
        <div key={k.yol} className={styles.kisayol}>
          <Press3D radius={17} padding={0} raised={false} haptic semanticLabel={k.etiket} onTap={() => gecis.push(k.yol)} className={styles.kisayolKaro}>
            <span className={styles.karo54}>
              <Icon glyph={k.ikon} size={22} color="var(--c-text)" />
            </span>
          </Press3D>
          <span className={styles.kisayolEtiket} aria-hidden onClick={() => gecis.push(k.yol)}>
            {k.etiket}
          </span>
        </div>
      ))}
    </div>
  );
});

const HaritaKarti = memo(function HaritaKarti({ ozet }: { ozet: IlanOzeti | undefined }): ReactNode {
  const gecis = useGecis();
  const iller = ozet?.iller;
  // The map takes a plain object, so the Map of counts is converted, and no summary gives {}. The
  // memo is keyed on the Map itself: the same summary hands over the same object, and the map sees
  // no changed prop.
  const sayilar = useMemo(() => Object.fromEntries(iller ?? []), [iller]);
  return (
    <Bento onTap={() => gecis.hedef('/ilanlar')} padding={14} semanticLabel="Haritada İlanlar">
      <span className={styles.harita} data-harita-karti>
        <span className={styles.haritaResmi}>
          <SonraHarita counts={sayilar} interactive={false} mini />
        </span>
        <span className={styles.kartMetni}>
          <span className={styles.haritaBaslik}>Haritada İlanlar</span>
          <span className={styles.kartAlt} data-harita-satiri>
            {haritaSatiri(ozet)}
          </span>
        </span>
        <Icon glyph={chevronRight} size={22} color="var(--c-textMuted)" />
      </span>
    </Bento>
  );
});

/**
 * Draws nothing without a profile, a prompt that leads to the settings when the department or
 * level is missing, and otherwise the full card. Its button depends on the group: open it for a
 * member, join it for others, disabled while it does not exist. The hooks stand above the early
 * returns because React needs them in the same order at each render.
 */
const SeninBolumun = memo(function SeninBolumun({
  profil,
  ozet,
  gruplar,
}: {
  profil: UserProfile | null;
  ozet: IlanOzeti | undefined;
  gruplar: readonly Sohbet[];
}): ReactNode {
  const gecis = useGecis();
  const store = useStore();
  const acik = useGosteriliyor();
  if (!profil) return null;
  if (!profil.bolum || !profil.duzey) {
    return (
      <KartSatiri
        icon={school}
        title="Senin Bölümün"
        text="Bölümünü seç; bölüm grubuna otomatik katıl ve sana uygun ilanları gör"
        onTap={() => gecis.push('/ayarlar/bilgilerim')}
      />
    );
  }
  // The id comes from the profile alone, so it is known before the group is loaded: level lisans
  // with 'Bilgisayar Mühendisliği' gives 'bolum_lisans_bilgisayar-muhendisligi'. The lookup, the
  // join and the chat path all use it.
  const id = bolumGrubuId(profil.duzey, profil.bolum);
  const grup = bolumGrubu(gruplar, id);
  // A group that was not found counts as not joined; the button below tests grup as well, so that
  // case ends at the disabled one.
  const uye = grup?.uyeler.includes(profil.uid) ?? false;
  const satir = bolumSatiri(ozet, grup);
  const kadrolar = sikKadrolar(profil.bolum);

  const katil = async (): Promise<void> => {
    try {
      // Read from the store at the tap, so the card does not subscribe to the chat lists just to
      // be able to join.
      await store.get(sohbetListeleri).grubaKatil(id, profil.uid);
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'home.join_group' });
      // The failure is recorded in any case, but told only if acik() still holds after the wait.
      // The return keeps a failed join from opening the chat.
      if (acik()) toast('Gruba katılınamadı. Bağlantını kontrol et.');
      return;
    }
    // Asked again after the await: a join that ends once the user has moved on must not pull them
    // into the chat.
    if (acik()) gecis.push(`/sohbet/${id}`);
  };

  return (
    <Bento padding={16}>
      <div className={styles.bolum} data-bolum-karti>
        <div className={styles.bolumUst}>
          <span className={styles.karo40}>
            <Icon glyph={school} size={22} color="var(--c-orange)" />
          </span>
          <span className={styles.kartMetni}>
            <span className={styles.minik}>Senin Bölümün</span>
            <span className={styles.bolumAdi}>{profil.bolum}</span>
            <span className={styles.kucuk}>{profil.duzey.ad}</span>
          </span>
        </div>
        {satir !== null && (
          <p className={styles.kucuk} data-bolum-satiri>
            {satir}
          </p>
        )}
        {kadrolar.length > 0 && (
          <>
            <p className={styles.minik}>Bölümünden sık alım yapılan kadrolar</p>
            <div className={styles.cipler}>
              {kadrolar.map((k) => (
                <Chip3D key={k} label={k} onTap={() => gecis.push(`/meslek-rehberi?ara=${encodeURIComponent(k)}`)} />
              ))}
            </div>
            <p className={styles.minik}>Kesin şart değildir; her ilanın nitelik kodları esastır.</p>
          </>
        )}
        {grup && uye ? (
          <Btn3D label="Bölüm grubuna git" icon={chat} style="orange" small expand onTap={() => gecis.push(`/sohbet/${id}`)} />
        ) : grup ? (
          <Btn3D label="Bölüm grubuna katıl" icon={chat} style="orange" small expand onTap={() => void katil()} />
        ) : (
          <Btn3D label="Bölüm grubu hazırlanıyor" icon={chat} style="orange" small expand />
        )}
      </div>
    </Bento>
  );
});

/**
 * Shows nothing until the deferred summary is there, then the nearest deadlines or a line saying
 * there are none. IlanKarti is loaded lazily and can suspend, so this section needs the Suspense
 * boundary the page puts around it; the empty case does not touch that code.
 */
const YaklasanBasvurular = memo(function YaklasanBasvurular({ ozet }: { ozet: IlanOzeti | undefined }): ReactNode {
  const gecis = useGecis();
  if (!ozet) return null;
  const ilk = yaklasanlar(ozet);
  return (
    <section className={styles.yaklasan} data-yaklasanlar>
      <SectionTitle title="Yaklaşan başvuru tarihleri" action="Takvim" onAction={() => gecis.push('/basvuru-takvimi')} />
      {ilk.length === 0 ? (
        <p className={styles.kucuk}>Önümüzdeki 7 günde son başvurusu dolan ilan yok.</p>
      ) : (
        ilk.map((i) => <IlanKarti key={i.id} ilan={i} />)
      )}
    </section>
  );
});

const Duyurular = memo(function Duyurular(): ReactNode {
  const gecis = useGecis();
  const liste = useAtomValue(duyurularim).deger ?? [];
  // Closing stores a new Set with the id added and leaves the old one untouched, since jotai
  // compares by identity and would not notice a change made in place. With 'd2' and 'd1' listed,
  // closing 'd2' gives {d2} and shows 'd1'; closing that gives {d2, d1} and the section
  // disappears.
  const [kapatilan, setKapatilan] = useAtom(kapatilanDuyurular);
  const d = gosterilecekDuyuru(liste, kapatilan);
  if (!d) return null;
  return (
    <div className={styles.duyuru}>
      <DuyuruKarti
        duyuru={d}
        onTap={() => gecis.push('/duyurular')}
        onKapat={() => setKapatilan(new Set([...kapatilan, d.id]))}
      />
    </div>
  );
});

/**
 * Asks an account with an unconfirmed address to verify it, and offers to send the link or to
 * check again. The check also runs by itself whenever the app is returned to. The account object
 * can change without the atom changing, so a counter in state is raised to make the card read it
 * again.
 */
const EpostaDogrula = memo(function EpostaDogrula(): ReactNode {
  const store = useStore();
  const auth = useAtomValue(authState).deger ?? null;
  const [gonderildi, setGonderildi] = useState(false);
  // The number itself is not used; raising it only forces a render.
  const [, yenile] = useState(0);
  const acik = useGosteriliyor();
  // Read again at every build: a reload changes the account without a new sign-in event.
  const hesap = auth ? (simdikiHesap(store) ?? auth) : null;
  // Worked out above the effect because the effect depends on it: the listeners exist only while
  // the card is needed.
  const gerekli = hesap !== null && epostaKartiGerekli(hesap);

  /** Reloads the account; once verified, a fresh token lets the backend's rules see it at once. */
  const tazele = async (): Promise<boolean> => {
    // Two waits: the first fetches the gateway, the second reloads the account. Either can reject,
    // and that is left to the callers, which treat it differently.
    const u = await (await girisDeposuSonra(store)).yenidenYukle();
    // No account after the reload counts as not verified.
    const dogrulandi = u?.emailVerified === true;
    if (dogrulandi && u) {
      try {
        await u.getIdToken(true);
      } catch (e) {
        // A failed token refresh is recorded but does not change the answer: the address is
        // verified all the same.
        servisHatasiniKaydet(e, { islem: 'auth.verify_email' });
      }
    }
    return dogrulandi;
  };

  // The link is opened elsewhere (the mail app, another tab): coming back here looks again, so the
  // card goes without a tap once the address is verified.
  useEffect(() => {
    // With gerekli as its only dependency the effect keeps the tazele and acik of the render in
    // which it ran. For tazele that is enough, as it uses nothing from the render but the store.
    if (!gerekli) return;
    // A return to the app fires both events: one reload serves them.
    let suruyor = false;
    const donus = (): void => {
      // The visibility event also fires when the page is hidden, and that is no return. The flag
      // is set before any wait, so a focus event that follows at once already finds it up.
      if (document.visibilityState !== 'visible' || suruyor) return;
      suruyor = true;
      // A verified answer raises the counter, which hides the card; an unverified one changes
      // nothing. A rejection is dropped, since the user did not ask for this check, and finally
      // lowers the flag in both cases so that the next return can look again.
      tazele()
        .then(
          (d) => d && acik() && yenile((n) => n + 1),
          () => undefined,
        )
        .finally(() => {
          suruyor = false;
        });
    };
    document.addEventListener('visibilitychange', donus);
    window.addEventListener('focus', donus);
    // Runs when the card is no longer needed or is unmounted. It must be given the same donus that
    // was added, or the listeners would stay.
    return () => {
      document.removeEventListener('visibilitychange', donus);
      window.removeEventListener('focus', donus);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gerekli]);

  // Placed after all the hooks, so their order is the same whether the card shows or not.
  if (!hesap || !gerekli) return null;
  // The wording depends on the account's age and on gonderildi: an account 5 minutes old already
  // reads 'Tekrar gönder', one of 2 hours reads 'Gönder' until a send succeeds here.
  const { metin, dugme } = epostaMetni(
    { email: hesap.email, emailVerified: hesap.emailVerified, providerData: hesap.providerData, olusturma: olusturmaZamani(hesap) },
    gonderildi,
  );

  // Fetching the gateway lies in the same try as the send, so a failed fetch gives the user a
  // toast just like a failed send. Only a success sets gonderildi, so after a failure the button
  // keeps its label.
  const gonder = async (): Promise<void> => {
    try {
      await (await girisDeposuSonra(store)).dogrulamaGonder();
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'auth.verify_email' });
      if (acik()) toast(dogrulamaGonderimHatasi(e));
      return;
    }
    if (acik()) setGonderildi(true);
  };

  // The user's own check. Unlike the automatic one it answers either way, with a toast for
  // verified or not yet.
  const dogruladim = async (): Promise<void> => {
    let dogrulandi;
    try {
      dogrulandi = await tazele();
    } catch {
      // A failed reload says nothing about the address, so neither of the two toasts would be
      // true.
      return;
    }
    if (!acik()) return;
    toast(dogrulandi ? 'E-postan doğrulandı.' : 'Henüz doğrulanmamış görünüyor.');
    // Raised for both answers, so the card is drawn from the account as just reloaded; if that is
    // verified, it goes.
    yenile((n) => n + 1);
  };

  return (
    <div className={styles.eposta} data-eposta-karti>
      <Bento padding={14}>
        <span className={styles.kartSatiri}>
          <Icon glyph={mailUnread} size={26} color="var(--c-orange)" />
          <span className={styles.kartMetni}>
            <span className={styles.kartBaslik}>E-postanı doğrula</span>
            <span className={styles.kucuk}>{metin}</span>
          </span>
          <span className={styles.epostaDugmeleri}>
            <button type="button" className={styles.metinDugmesi} onClick={() => void gonder()}>
              {dugme}
            </button>
            <button type="button" className={styles.metinDugmesi} onClick={() => void dogruladim()}>
              Doğruladım
            </button>
          </span>
        </span>
      </Bento>
    </div>
  );
});

// The summary reads and sums every open posting: it waits until the page's first frame is on
// screen, which shows its placeholder meanwhile.
const OZET_BEKLIYOR = atom<Canli<IlanOzeti>>(YUKLENIYOR);

/**
 * Puts the tab together from the profile, groups, unread count and summary, and hands the parts to
 * BandScaffold. The summary takes two steps: its own cells get it as soon as it is there, the
 * cards below a deferred copy. Sections that need nothing from the page read their own atoms and
 * are memoised, so the arriving summary does not draw them again.
 */
export function HomePage(): ReactNode {
  const gecis = useGecis();
  const profil = useAtomValue(benProvider).deger ?? null;
  const store = useStore();
  // The summary's module and the posting cards' code are asked for ahead of the render that reads
  // them: asked for inside a render, their preload tags lengthen its task.
  const ilkKareGecti = useIlkKaredenSonra(() => {
    // Reading the atom here starts its work; the result is not needed, because the subscription
    // below picks it up from the same store.
    store.get(ilanOzetiSonra);
    // There may be no loader to ask, hence the optional call. Nothing waits for it: the cards load
    // on their own if this has not finished.
    void yukleyicisi(IlanKarti)?.yukle();
  });
  // Until the first frame has passed this subscribes to a constant loading value, so the real
  // summary is not started by this render.
  const ozetDurumu = useAtomValue(ilkKareGecti ? ilanOzetiSonra : OZET_BEKLIYOR);
  const gruplar = useAtomValue(gruplarProvider).deger ?? BOS_GRUPLAR;
  const okunmamis = useAtomValue(okunmamisBildirim);
  const yenileIlanlar = useSetAtom(ilanlarYenile);
  const yenileGruplar = useSetAtom(gruplarYenile);
  const ozet = ozetDurumu.deger;
  // What the summary feeds below its own cells follows it, drawn in the background in pieces.
  const ozetAlti = useDeferredValue(ozet);
  // Called without a summary too, so the band has a headline from the first render on.
  const m = manset(ozet);

  const header = (
    <div className={styles.baslik}>
      <div className={styles.ustSatir}>
        <BandIconButton icon={menu} label="Menü" onTap={() => void anaMenuAc()} />
        <VelomYazi size={24} />
        <BandIconButton icon={bell} label="Bildirimler" badge={okunmamis} onTap={() => gecis.push('/bildirimler')} />
      </div>
      <p className={styles.selam} data-selam>
        {selamlama(profil)}
      </p>
      <div className={styles.manset} data-manset>
        <CountUp value={m.sayi} className={styles.mansetSayi} />
        <span className={styles.mansetMetni}>{m.metin}</span>
      </div>
    </div>
  );

  let ozetAlani: ReactNode;
  // Three cases, in this order: neither value nor error is still loading and shows the
  // placeholder; an error without a value takes the whole place with a retry; anything with a
  // value shows the cells.
  if (!ozetDurumu.degerVar && ozetDurumu.hata === undefined) ozetAlani = <SkeletonBox height={84} />;
  else if (!ozetDurumu.degerVar) {
    ozetAlani = <ErrorBox error={ozetDurumu.hata} tag="home.home_page" onRetry={() => yenileIlanlar((n) => n + 1)} />;
  } else {
    // A value can come with an error, as when a later load fails. The cells then stay, with a
    // strip above them that offers the retry.
    ozetAlani = (
      <FadeUp index={0} distance={18}>
        {ozetDurumu.hata !== undefined && <HataSeridi error={ozetDurumu.hata} tag="home.home_page" onRetry={() => yenileIlanlar((n) => n + 1)} />}
        <Ozet ozet={ozet} />
      </FadeUp>
    );
  }

  // The e-mail card and the announcement draw nothing when they have nothing to say, so the
  // summary moves up. The fallback of the deadlines is empty, so while the posting cards load only
  // that last section is missing.
  const govde = (
    <div className={styles.govde}>
      <EpostaDogrula />
      <Duyurular />
      {ozetAlani}
      <div style={{ height: 16 }} />
      <FadeUp index={1} distance={18}>
        <Kisayollar />
      </FadeUp>
      <div style={{ height: 22 }} />
      <FadeUp index={2} distance={18}>
        <HaritaKarti ozet={ozetAlti} />
      </FadeUp>
      <div style={{ height: 12 }} />
      <FadeUp index={3} distance={18}>
        <SeninBolumun profil={profil} ozet={ozetAlti} gruplar={gruplar} />
      </FadeUp>
      <Suspense fallback={null}>
        <YaklasanBasvurular ozet={ozetAlti} />
      </Suspense>
    </div>
  );

  return (
    <div className={styles.sayfa} data-sayfa="Ana sayfa">
      <BandScaffold
        header={header}
        slivers={govde}
        bandHeight={300}
        bottomSpace={120}
        onRefresh={() => {
          // Raising the two counters asks for the postings and the groups again. The promise
          // returned to the scaffold settles after 600 ms whatever the loads do, so it does not
          // tell that they are done.
          yenileIlanlar((n) => n + 1);
          yenileGruplar((n) => n + 1);
          return new Promise((r) => setTimeout(r, 600));
        }}
      />
    </div>
  );
}
