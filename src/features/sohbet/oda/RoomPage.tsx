/*
 * Runs the conversation screen of one chat. It checks the route values, subscribes to the chat,
 * the other member, presence and blocks, and derives from them what the header, the message list
 * and the lower area may show. Draft, reply, edit, selection and highlight are local state, while
 * the message window, read marker and typing signal are longer-lived objects that effects open or
 * close. Code that finishes after a render reads refs instead of render values: acik tells whether
 * the room is still open, and guncel holds the values of the last commit.
 */
import forum from '@material-symbols/svg-400/rounded/forum.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import pushPin from '@material-symbols/svg-400/rounded/keep-fill.svg?raw';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { gecerliKimlik } from '@/core/kimlik';
import { Saat } from '@/core/saat';
import { servisHatasiniKaydet, sunucuHatasi } from '@/core/servisHatasi';
import { AppColors } from '@/core/theme/appColors';
import { usePalet } from '@/core/theme/usePalet';
import type { Mesaj } from '@/data/models/mesaj';
import { SohbetTuru, type Sohbet } from '@/data/models/sohbet';
import { aramaParcasiniYukle } from '@/features/arama/aramaYukleyici';
import { useBackHandler } from '@/platform/back';
import { haptics } from '@/platform/haptics';
import { systemBars } from '@/platform/systemBars';
import { yasamDongusu } from '@/platform/yasamDongusu';
import { benProvider, gizlilikProvider, ilanRepo, kullaniciProvider, sabit, akisSaglayici, sohbetRepo, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { EmptyState, toast } from '@/ui/widgets';

import { AltAlan, altDurum } from './AltAlan';
import { enAlta, mesajaGit, MesajListesi, type ListeEylemleri } from './MesajListesi';
import { MesajPenceresi } from './mesajPenceresi';
import { OkumaIsaretcisi, YazmaSinyali } from './odaIsaretleri';
import styles from './Oda.module.css';
import { GeriDugmesi, OdaBasligi } from './OdaBasligi';
import {
  altBaslik,
  cevrimiciMi,
  gorulduGosterilir,
  okumaGoruldusu,
  sonrakiDegisim,
  varlikIzni,
} from './odaKurallari';
import { beniEngelledi, durumAkisi, profilYok, sohbetAkisi } from './odaSaglayicilari';
import { uyeEkleSayfasi } from '../uyeEkle';
import { useToplulukOnayi } from '../toplulukOnayi';
import { useOdaGonderimi } from './yazici/useOdaGonderimi';
import { EtiketOnerileriYuvasi, useOdaGidenleri, YaziciYuvasi } from './yuvalar';
import { gizliMesajlar, grupBilgisiAc, SecenekMenusu, SecimCubugu, type OdaBaglami } from './eylemler';

export interface RoomPageProps {
  readonly id: string;
  /** A posting to ask the group about ("Gruba sor"). */
  readonly ilan?: string | null;
  /** Opened from the complaint review: read only, with no read marks, typing signals or joining. */
  readonly denetim?: boolean;
}

const BOS_KUME: ReadonlySet<string> = new Set();
/**
 * Stands in for the block lookup when there is no other member, so the hook that reads it is still
 * called on every render.
 */
const yanlis = akisSaglayici<boolean>(() => sabit(false));

/**
 * Back pops the page when it can; if pop reports false, as with nothing to return to, it goes to
 * the chat list.
 */
function Bulunamadi(): ReactNode {
  const router = useYonlendirici();
  return (
    <div className={styles.bulunamadi} data-sayfa="Sohbet bulunamadı">
      <div className={styles.duzUst}>
        <GeriDugmesi geri={() => void (router.pop() || router.go('/sohbet'))} />
      </div>
      <EmptyState icon={forum} title="Sohbet bulunamadı" message="Bu sohbet silinmiş ya da artık erişimin yok." />
    </div>
  );
}

/** Redraws when the next time-bound text is due (typing ending, presence running out). */
function useSimdi(hesapla: (simdi: number) => number | null): number {
  // The count itself is not used; raising it only forces a redraw.
  const [, tik] = useReducer((n: number) => n + 1, 0);
  const simdi = Saat.simdi().getTime();
  const hedef = hesapla(simdi);
  useEffect(() => {
    if (hedef === null) return;
    // Waits until 30 ms past the target, so the redraw finds the clock beyond the boundary: a
    // target 900 ms away fires after 930 ms, one already past after 30 ms. The effect depends on
    // the target alone, so a redraw that yields the same target does not start another timer.
    const t = setTimeout(tik, Math.max(0, hedef - Saat.simdi().getTime()) + 30);
    return () => clearTimeout(t);
  }, [hedef]);
  return simdi;
}

// Hidden on this device: kept for the app's run, so a message hidden once never comes back.
async function gizlileriOku(): Promise<string[]> {
  return [...(await gizliMesajlar.yukle())];
}

/** The conversation screen of one chat. */
export function RoomPage({ id, ilan = null, denetim = false }: RoomPageProps): ReactNode {
  // A route value that could not be a chat id never reaches a document path.
  if (!gecerliKimlik(id)) return <Bulunamadi />;
  // The key remounts the room when the id changes, so draft, selection and message window never
  // carry over to another chat. A posting id that fails the check is dropped and the room opens
  // without it.
  return <Oda key={id} id={id} ilan={ilan !== null && gecerliKimlik(ilan) ? ilan : null} denetim={denetim} />;
}

function Oda({ id, ilan, denetim }: { readonly id: string; readonly ilan: string | null; readonly denetim: boolean }): ReactNode {
  const store = useStore();
  const router = useYonlendirici();
  const onayIste = useToplulukOnayi();
  usePalet();
  // Read once: every write of this visit goes with this repository and this user.
  const [repo] = useState(() => store.get(sohbetRepo));
  // Read marks, typing signals, joining and blocking do nothing when this is empty. The uid that
  // follows tracks the provider instead.
  const [benUid] = useState(() => store.get(uidProvider));
  const uid = useAtomValue(uidProvider) ?? '';
  const ben = useAtomValue(benProvider).deger ?? null;
  const sohbetC = useAtomValue(sohbetAkisi(id));
  // Null both while loading and when the chat does not exist; degerVar tells the two apart. An
  // error counts as missing only if no value has arrived.
  const sohbet: Sohbet | null = sohbetC.deger ?? null;
  // A chat that cannot be read is as good as missing, never a room that keeps loading.
  const bulunamadi = (sohbetC.degerVar && sohbet === null) || (!sohbetC.degerVar && sohbetC.hata !== undefined);

  const grup = sohbet?.tur === SohbetTuru.grup;
  // Counts as a member until the chat is known.
  const uye = sohbet ? sohbet.uyeler.includes(uid) : true;
  // Empty in groups and before the chat arrives. Several lookups below test for that and read a
  // constant provider instead, since a hook may not be skipped.
  const digerUid = !sohbet || grup ? '' : sohbet.digerUye(uid);
  const diger = useAtomValue(digerUid !== '' ? kullaniciProvider(digerUid) : profilYok).deger ?? null;
  const sonAktif = useAtomValue(durumAkisi(digerUid)).deger ?? null;
  const engellenenler = useAtomValue(gizlilikProvider).deger?.engellenenler ?? BOS_KUME;
  const engellendim = useAtomValue(digerUid !== '' ? beniEngelledi(digerUid) : yanlis).deger === true;
  const engelledim = digerUid !== '' && engellenenler.has(digerUid);
  const engel = engelledim || engellendim;
  // Recomputed on each render, so a new chat value or presence moves the timer to the next moment
  // at which a text changes.
  const simdi = useSimdi((s) => sonrakiDegisim(sohbet, uid, sonAktif, s));
  const izin = varlikIzni(ben, diger);
  const yazanlar = sohbet ? sohbet.yazanlar(uid) : [];
  const baslikMetni = altBaslik({ sohbet, ben: uid, diger, sonAktif, izin, engel, simdi });

  const [metin, setMetin] = useState('');
  const [yanit, setYanit] = useState<Mesaj | null>(null);
  const [duzenlenen, setDuzenlenen] = useState<Mesaj | null>(null);
  const [secilenler, setSecilenler] = useState<ReadonlySet<string>>(BOS_KUME);
  const [gizliler, setGizliler] = useState<ReadonlySet<string>>(BOS_KUME);
  const [vurgulu, setVurgulu] = useState<string | null>(null);
  const odak = useRef<HTMLTextAreaElement>(null);
  const listeRef = useRef<HTMLDivElement>(null);
  // False once the room has closed. Promises and frames that end later check it before touching
  // state or navigating.
  const acik = useRef(true);
  // Mirrors the highlight so that a delayed step can ask whether its own highlight is still the
  // current one; the state value in an old closure could not answer that.
  const vurguluRef = useRef<string | null>(null);
  // Copies of this build's values for the steps that run later (frame ends, lifecycle, closing).
  const guncel = useRef({ grup: false, sohbet, goruldu: ben?.gorulduBilgisi ?? true });
  // Runs after each commit without a dependency list, and as a layout effect before the ordinary
  // effects, so those already find the new values.
  useLayoutEffect(() => {
    guncel.current.grup = grup;
    guncel.current.sohbet = sohbet;
    // A profile gone for a moment keeps the last read-receipt setting.
    if (ben) guncel.current.goruldu = ben.gorulduBilgisi;
  });

  const [pencere] = useState(
    () =>
      new MesajPenceresi({
        pencere: (n) => repo.mesajPenceresi(id, n),
        sinira: (s) => repo.mesajlarSinira(id, s),
        sayfa: (s, n) => repo.mesajSayfasi(id, s, n),
      }),
  );
  // The window object outlives the clean-up, so an effect that runs again reopens the same one.
  useEffect(() => {
    pencere.ac();
    return () => pencere.kapat();
  }, [pencere]);
  const mesajDurumu = useSyncExternalStore(pencere.subscribe, pencere.getSnapshot);
  const gidenler = useOdaGidenleri(id);

  // Reads the group flag and the chat from guncel instead of depending on them. Otherwise each
  // chat update would give a new function, and the opening effect, which depends on it, would
  // close and reopen the room's marker. A failed write is ignored.
  const okunduYaz = useCallback(() => {
    if (!benUid || denetim) return;
    const g = guncel.current;
    void repo.okundu(id, benUid, okumaGoruldusu(g.goruldu, g.sohbet, benUid), g.grup).catch(() => undefined);
  }, [repo, id, benUid, denetim]);
  // Made by the opening effect and closed by its clean-up, so a remount gets a live one.
  const okuma = useRef<OkumaIsaretcisi | null>(null);
  // Only asks the marker, which calls okunduYaz when it decides to. Before opening and after
  // closing there is no marker and the request is dropped.
  const okunduIsaretle = useCallback(() => {
    if (benUid) okuma.current?.iste();
  }, [benUid]);
  // Typing signals exist in direct chats only; the group flag is this build's.
  const [yazma] = useState(
    () =>
      new YazmaSinyali((yaziyor) => {
        if (benUid) void repo.yaziyor(id, benUid, yaziyor).catch(() => undefined);
      }),
  );

  // Opening and closing.
  useEffect(() => {
    // Set again here because the clean-up clears it, and a remount keeps the same ref.
    acik.current = true;
    const isaretci = new OkumaIsaretcisi(okunduYaz);
    okuma.current = isaretci;
    const birak = yasamDongusu.dinle((d) => isaretci.durum(d === 'on'));
    void gizlileriOku()
      .then((g) => {
        // An empty result leaves the shared empty set in place and avoids a redraw.
        if (g.length > 0 && acik.current) setGizliler(new Set(g));
      })
      .catch(() => undefined);
    // The flag falls first, so pending work stops touching the room. The marker is closed before
    // the last read mark, which is therefore written directly. The ref is cleared only if it still
    // holds this marker, so a newer one stays.
    return () => {
      acik.current = false;
      birak();
      isaretci.kapat();
      if (okuma.current === isaretci) okuma.current = null;
      okunduYaz();
      yazma.kapat();
    };
  }, [yazma, okunduYaz]);

  useEffect(() => {
    // Runs after every commit, so a palette change that redraws the room also reaches the system
    // bars.
    systemBars.setIconStyle(AppColors.sistemCubugu);
  });

  const metinDegisti = useCallback(
    (yeni: string) => {
      setMetin(yeni);
      // The group flag comes from the ref, which keeps this callback the same while the chat
      // changes.
      if (benUid && !guncel.current.grup) yazma.degisti(yeni, Date.now());
    },
    [benUid, yazma],
  );

  // The community rules first; then a posting named by the route fills the composer. A review takes
  // no part in the chat, so it is not asked to accept them.
  useEffect(() => {
    if (denetim) return;
    // Cancelling the frame stops this only before it starts; after that the acik checks following
    // each await do the job.
    const kare = requestAnimationFrame(() => {
      void (async () => {
        const kabul = await onayIste(() => acik.current);
        if (!acik.current) return;
        // Refusing the rules leaves the room, so the posting is not looked up.
        if (!kabul) {
          if (!router.pop()) router.go('/sohbet');
          return;
        }
        if (ilan === null) return;
        const bulunan = await store
          .get(ilanRepo)
          .getir(ilan)
          .catch(() => null);
        // A posting that is missing or failed to load leaves the composer as it is.
        if (!bulunan || !acik.current) return;
        metinDegisti(`${bulunan.kurum} · ${bulunan.kadro} (${bulunan.il}) ilanı hakkında bilgisi olan var mı?`);
        odak.current?.focus();
      })();
    });
    return () => cancelAnimationFrame(kare);
    // Once, for this visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While messages are selected, back clears the selection instead of leaving the room.
  useBackHandler(() => {
    setSecilenler(BOS_KUME);
  }, secilenler.size > 0);

  const geri = (): void => {
    if (!router.pop()) router.go('/sohbet');
  };

  const eylem = useRef<ListeEylemleri | null>(null);
  // The list actions below are built once, so they read the newest messages through this ref; a
  // captured list would stay the one from the first render.
  const son = useRef(mesajDurumu.mesajlar);
  son.current = mesajDurumu.mesajlar;
  // Built on the first render and kept, so the list receives the same object each time. Anything
  // used inside must be a ref, a setter, the store or a value fixed for the visit, because another
  // render value would go stale.
  eylem.current ??= {
    sec: (m) => {
      haptics.mediumImpact();
      setSecilenler((s) => {
        // Copied because React skips an update that returns the same set. With a and b selected,
        // tapping b leaves a; tapping a then empties the set, and the normal header returns.
        const y = new Set(s);
        if (y.has(m.id)) y.delete(m.id);
        else y.add(m.id);
        return y;
      });
    },
    tepki: (m, emoji) => {
      setSecilenler(BOS_KUME);
      // Read at the moment of the tap, since this closure is older than the current render.
      const u = store.get(uidProvider) ?? '';
      void repo.tepki(id, m, u, emoji).catch((e: unknown) => {
        servisHatasiniKaydet(e, { islem: 'chat.reaction' });
        if (acik.current) toast('Tepki gönderilemedi.');
      });
    },
    yanitla: (m) => {
      // Reply and edit exclude each other; duzenle clears the reply in the same way.
      setDuzenlenen(null);
      setYanit(m);
      odak.current?.focus();
    },
    mesajaGit: (hedef) =>
      void mesajaGit(
        listeRef.current,
        son.current,
        hedef,
        () => acik.current,
        (v) => {
          // The ref is written before the state, so a check made before the next render already
          // sees the new highlight.
          vurguluRef.current = v;
          setVurgulu(v);
        },
        (v) => vurguluRef.current === v,
      ),
  };
  const eylemler = useMemo(() => eylem.current as ListeEylemleri, []);

  const gonderim = useOdaGonderimi({
    sohbetId: id,
    grup,
    metin,
    metinDegisti,
    yanit,
    setYanit,
    duzenlenen,
    setDuzenlenen,
    acik: () => acik.current,
    enAlta: () => enAlta(listeRef.current),
  });

  // Runs a follow-up only when the request succeeds and the room is still open. A failure is
  // swallowed: with geri as the follow-up, the user simply stays in the room.
  const dene = (is: Promise<void>, sonra?: () => void): void => {
    void is.then(
      () => {
        if (acik.current) sonra?.();
      },
      () => undefined,
    );
  };

  // Has to stay below every hook, because React needs the same hooks in the same order on each
  // render.
  if (bulunamadi) return <Bulunamadi />;

  // Keeps the order of the list rather than the order of tapping, and leaves out selected ids that
  // are not among the loaded messages.
  const secimListesi = (mesajDurumu.mesajlar ?? []).filter((m) => secilenler.has(m.id));
  // True only on the receiving side of a pending request; the member who sent it gets false.
  const istekBende = sohbet !== null && sohbet.istek && sohbet.istekGonderen !== uid;
  const alt = altDurum({
    inceleme: denetim,
    grup,
    uye,
    engelledim,
    engellendim,
    istek: sohbet?.istek ?? false,
    istekBende,
    ad: sohbet?.gorunenAd(uid) ?? '',
    digerVar: diger !== null,
  });
  // Calls need a direct chat that is past the request stage and has no block in either direction.
  const aramaVar = sohbet !== null && !grup && !sohbet.istek && !engel;
  const uyeEkleVar = sohbet !== null && sohbet.ozelGrup && sohbet.kurucu === uid;
  const nokta = diger !== null && izin && cevrimiciMi(sonAktif, simdi) && !engel;
  const sabitMetin = grup ? sohbet?.sabitMesaj ?? null : null;
  // Rebuilt on each render, so the menu and the selection bar act on current values. Their slower
  // steps can ask acik whether the room is still there.
  const oda: OdaBaglami = {
    id,
    store,
    router,
    sohbet,
    uid,
    ben,
    diger,
    digerUid,
    grup,
    uye,
    engelledim,
    altBaslik: baslikMetni,
    acik: () => acik.current,
    secimiTemizle: () => setSecilenler(BOS_KUME),
    yanitla: eylemler.yanitla,
    duzenle: (m) => {
      setYanit(null);
      setDuzenlenen(m);
      metinDegisti(m.metin);
      // Waits a frame so that the textarea already holds the message. Set at once on an empty
      // composer, a caret position of 12 would be clamped to 0.
      requestAnimationFrame(() => {
        const t = odak.current;
        t?.focus();
        t?.setSelectionRange(m.metin.length, m.metin.length);
      });
    },
    gizlileriGoster: setGizliler,
    odadanCik: geri,
    toplulukOnayi: onayIste,
  };

  return (
    <div className={styles.oda} data-sayfa="Sohbet odası">
      <header className={styles.baslik}>
        {secilenler.size === 0 && <GeriDugmesi geri={geri} />}
        {secilenler.size > 0 ? (
          <SecimCubugu secilenler={secimListesi} oda={oda} />
        ) : (
          <OdaBasligi
            sohbet={sohbet}
            ben={uid}
            diger={diger}
            altBaslik={baslikMetni}
            yaziyor={yazanlar.length > 0}
            nokta={nokta}
            aramaVar={aramaVar}
            uyeEkleVar={uyeEkleVar}
            geri={geri}
            kimligeDokun={() => {
              if (!sohbet) return;
              if (!grup) router.push(`/kullanici/${digerUid}`);
              else grupBilgisiAc(oda);
            }}
            ara={(video) => {
              // Takes focus off the composer, which also closes an on-screen keyboard, before the
              // call starts.
              (document.activeElement as HTMLElement | null)?.blur?.();
              // The call service comes in its own chunk; a call placed right after the start waits for it.
              void aramaParcasiniYukle(store).then(
                (p) => p.servis.ara(id, video),
                (e: unknown) => toast(sunucuHatasi(e)),
              );
            }}
            uyeEkle={() => {
              if (sohbet) void uyeEkleSayfasi(store, sohbet.baslik, id, sohbet.uyeler);
            }}
            menu={<SecenekMenusu oda={oda} />}
          />
        )}
      </header>
      {sabitMetin !== null && (
        <div className={styles.sabit} data-testid="sabit-mesaj">
          <Icon glyph={pushPin} size={18} />
          <p className={styles.sabitMetin}>{sabitMetin}</p>
          {ben?.admin === true && (
            <button
              type="button"
              className={`${styles.ikonDugme} ${styles.sabitKapat}`}
              aria-label="Sabitlemeyi kaldır"
              title="Sabitlemeyi kaldır"
              onClick={() => dene(repo.sabitle(id, null))}
            >
              <Icon glyph={closeGlyph} size={18} />
            </button>
          )}
        </div>
      )}
      <div className={styles.alan}>
        <MesajListesi
          sohbetId={id}
          uid={uid}
          grup={grup}
          durum={mesajDurumu}
          gidenler={gidenler}
          engellenenler={engellenenler}
          gizliler={gizliler}
          gorulduVar={gorulduGosterilir(grup, ben, diger)}
          digerOkuma={digerUid !== '' ? (sohbet?.goruldu[digerUid] ?? null) : null}
          yaziyor={yazanlar.length > 0}
          secilenler={secilenler}
          eylem={eylemler}
          vurgulu={vurgulu}
          listeRef={listeRef}
          dahaFazla={() => pencere.dahaFazla()}
          yenidenDene={() => pencere.yenidenDene()}
          okunduIsaretle={okunduIsaretle}
        />
      </div>
      {/* The composer waits for the chat and its membership: until then nobody knows who may write. */}
      {sohbetC.degerVar && (
        <AltAlan
          durum={alt}
          eylem={{
            katil: () => benUid && dene(repo.grubaKatil(id, benUid)),
            engeliKaldir: () => benUid && dene(store.get(userRepo).engeliKaldir(benUid, digerUid)),
            // Leaves the room only after the request has been declined.
            sil: () => dene(repo.istegiReddet(id), geri),
            // Blocking comes first, and declining follows only if it succeeded; if either step
            // fails the room stays open. Without a loaded profile nothing happens, because engelle
            // takes the whole profile.
            engelle: () => {
              if (!benUid || !diger) return;
              dene(
                store
                  .get(userRepo)
                  .engelle(benUid, diger)
                  .then(() => repo.istegiReddet(id)),
                geri,
              );
            },
            kabulEt: () => dene(repo.istegiKabulEt(id)),
          }}
          yazici={
            <>
              <EtiketOnerileriYuvasi metin={metin} metinDegisti={metinDegisti} odak={odak} />
              <YaziciYuvasi
                metin={metin}
                metinDegisti={metinDegisti}
                odak={odak}
                yanit={yanit}
                duzenlenen={duzenlenen}
                kapat={() => {
                  // The text of an edit came from the message, so cancelling clears it. Cancelling
                  // a reply keeps what the user has typed.
                  if (duzenlenen) metinDegisti('');
                  setYanit(null);
                  setDuzenlenen(null);
                }}
                gonder={() => void gonderim.gonder()}
                ekle={() => void gonderim.medya()}
                kamera={gonderim.kamera}
                sesGonder={gonderim.sesGonder}
              />
            </>
          }
        />
      )}
    </div>
  );
}
