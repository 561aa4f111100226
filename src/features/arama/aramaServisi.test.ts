/*
 * Drives the call service through whole calls against a faked backend, peer connection, media and
 * native side, and checks phases, end texts and the operations sent to the backend. The helpers
 * build a service in a chosen state: `ortam` idle, `arayan` after placing a call, `konusan` while
 * talking, `gelen` while ringing. From there a test pushes call documents with `belge`, connection
 * states with `pc().durum`, or native openings with `yerel.ac`, and lets `bekle` settle promises
 * and move the clock. Deadlines come from `ARAMA_SURELERI` and are mostly probed one millisecond
 * before and then exactly on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BaglantiDurumu } from '@/platform/aramaMedyasi';

import { ARAMA_SURELERI } from './aramaServisi';
import { arayan, bekle, caliyor, gelen, islevHatasi, konusan, ortam, sahteAkis, type Cevaplar, type Iz } from './aramaTestOrtami';

beforeEach(() => {
  // Vitest's fake timers replace `Date` as well as `setTimeout`, so the service's deadlines,
  // `baslangic` and the age of a ringing document move together. With real time the 45 s cases
  // would outlast the test.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('placing a call', () => {
  it('sends the whole offer with its candidates after preparing, then waits with the id', async () => {
    const o = await arayan({}, true);
    // The order matters: the reply to `hazirla` supplies the ICE servers, so it must come before
    // the connection is built, and the offer sent with `ara` comes from that connection.
    expect(o.islemler()).toEqual(['hazirla', 'ara']);
    // The candidate sits inside the `sdp` because the service waits for gathering before it sends.
    // No operation carries candidates afterwards, so one missing here would not reach the other
    // side.
    expect(o.cagrilar[1]).toEqual({ islem: 'ara', sohbetId: 'sohbet1', sdp: 'v=0 teklif video=true a=candidate:10.0.0.1', goruntulu: true });
    expect(o.servis.evre).toBe('ariyor');
    expect(o.medyaAl).toHaveBeenCalledWith({
      audio: true,
      video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 24 } },
    });
    // The service hands the same bit rate to `izEkle` for every local track, whatever its kind, so
    // the audio entry shows the video figure too.
    expect(o.pc().eklenen.map((e) => [e.iz.kind, e.bps])).toEqual([
      ['audio', 900_000],
      ['video', 900_000],
    ]);
    expect(o.servis.yerelGoruntu).not.toBeNull();
    // The loudspeaker starts out equal to `goruntulu`: on for a video call, off for a voice call,
    // which switches on the proximity handling instead.
    expect(o.servis.hoparlor).toBe(true);
    expect(o.sesYolu.hoparlor).toHaveBeenCalledWith(true);
    expect(o.ekran.tut).toHaveBeenCalled();
  });

  it('goes through ringback, the answer and the connection to talking', async () => {
    const o = await arayan();
    expect(o.yerel.cagrilar).toContain('yakinlik:true');
    o.belge({ id: 'c1', durum: 'ariyor', caldi: true });
    expect(o.servis.caldi).toBe(true);
    expect(o.zil.cal).toHaveBeenCalledWith('caliyor');
    // `arayan` has to equal the user being followed and `cevap` has to be text; otherwise a caller
    // in `ariyor` ignores the `konusuyor` document and keeps waiting for its deadline.
    o.belge({ id: 'c1', durum: 'konusuyor', arayan: 'ben', cevap: 'v=0 uzak cevap' });
    await bekle();
    expect(o.servis.evre).toBe('baglaniyor');
    expect(o.pc().uzak).toEqual({ type: 'answer', sdp: 'v=0 uzak cevap' });
    o.pc().durum('connected');
    expect(o.servis.evre).toBe('konusuyor');
    expect(o.servis.baslangic).toBe(Date.now());
    expect(o.zil.durdur).toHaveBeenCalled();
    // The 45 s of ringing no longer run.
    await bekle(60_000);
    // 60 s is past both the 45 s ringing limit, cancelled when the answer came, and the 20 s
    // connecting limit, cancelled by `connected`. Either one left running would have ended the
    // talk.
    expect(o.servis.evre).toBe('konusuyor');
  });

  it('waits at most 2.5 s for candidates and sends what it has', async () => {
    const o = ortam({}, { toplamaYok: true });
    // Not awaited, because `ara` stays pending until the gathering limit passes, and that needs
    // the clock moved below.
    void o.servis.ara('sohbet1', false, { ad: 'B' });
    await bekle(ARAMA_SURELERI.toplama - 1);
    expect(o.islemler()).toEqual(['hazirla']);
    await bekle(1);
    expect(o.cagrilar.at(-1)).toMatchObject({ islem: 'ara', sdp: 'v=0 teklif video=false a=candidate:10.0.0.1' });
  });

  it('asks the chat for the name when the room gives only the chat id', async () => {
    const o = ortam();
    void o.servis.ara('sohbet1', false);
    await bekle();
    // The lookup runs beside the placing of the call and fills the name in only if the generation
    // is unchanged and the name is still empty, so a slow reply cannot rename a later call.
    expect(o.servis.ad).toBe('Sohbetteki Ad');
  });

  // The id becomes part of a document path, where a slash would point somewhere else. The check
  // comes before any state is touched, so the phase stays `yok` and the user sees no permission
  // prompt.
  it.each(['', '../users/x', 'a/b', 'x'.repeat(129)])('places no call into a chat id that is none: %j', async (id) => {
    const o = ortam();
    await o.servis.ara(id, false);
    expect(o.servis.evre).toBe('yok');
    expect(o.medyaAl).not.toHaveBeenCalled();
  });

  it('does nothing while a call is on', async () => {
    const o = await arayan();
    await o.servis.ara('sohbet2', true, { ad: 'X' });
    expect(o.islemler()).toEqual(['hazirla', 'ara']);
    // The guard returns before the fields are written. Were `goruntulu` set first, the running
    // voice call would turn into a video call on screen.
    expect(o.servis.goruntulu).toBe(false);
  });

  it('replays the ringback that the document showed before the id came back', async () => {
    let birak: (v: Record<string, unknown>) => void = () => undefined;
    const o = ortam({ ara: () => new Promise((r) => (birak = r)) });
    void o.servis.ara('sohbet1', false, { ad: 'B' });
    await bekle();
    o.belge({ id: 'c1', durum: 'ariyor', caldi: true });
    // Until `ara` returns, the service has no id to match the document against, so it only stores
    // it. Once `c1` is known the stored document is judged again, and the ringback starts without
    // a new one arriving.
    expect(o.servis.caldi).toBe(false);
    birak({ id: 'c1' });
    await bekle();
    expect(o.servis.caldi).toBe(true);
    expect(o.zil.cal).toHaveBeenCalledWith('caliyor');
  });
});

describe('how a call ends', () => {
  it.each<[string, (o: Awaited<ReturnType<typeof arayan>>) => void, string, boolean]>([
    ['45 s after a ring nobody answered', (o) => o.belge({ id: 'c1', durum: 'ariyor', caldi: true }), 'Cevap yok', true],
    ['45 s without the callee ringing', () => undefined, 'Ulaşılamadı', true],
    ['the callee rejected', (o) => o.belge({ id: 'c1', durum: 'bitti' }), 'Cevap vermedi', false],
  ])('caller: %s', async (_ad, olay, beklenen, bitirGider) => {
    const o = await arayan();
    olay(o);
    // At 44,999 ms the two unanswered calls still ring. The rejected one ended at its document,
    // and its 1.4 s end screen is long over, hence `yok`.
    await bekle(ARAMA_SURELERI.cevapYok - 1);
    expect(o.servis.evre).toBe(bitirGider ? 'ariyor' : 'yok');
    await bekle(1);
    // `bitisMetni` is not cleared on the return to `yok`, so the rejected row can still be read
    // here at 45 s.
    expect(o.servis.bitisMetni).toBe(beklenen);
    // A deadline ends the call through `bitir`, which reports it. An end learned from the document
    // goes straight to `_kapat`, since the backend already knows.
    expect(o.islemler().includes('bitir')).toBe(bitirGider);
  });

  // A reply without an id counts as busy. A backend message is shown as it is unless it merely
  // repeats the code, as `internal` does; then the general text takes its place.
  it.each<[string, Cevaplar, string]>([
    ['busy callee', { ara: () => ({}) }, 'Meşgul'],
    ['refused by the backend', { ara: () => Promise.reject(islevHatasi('permission-denied', 'Bu kullanıcıyı arayamazsın.')) }, 'Bu kullanıcıyı arayamazsın.'],
    ['backend failure without a text', { ara: () => Promise.reject(islevHatasi('internal', 'internal')) }, 'Arama yapılamadı'],
  ])('placing fails: %s', async (_ad, cevaplar, beklenen) => {
    const o = await arayan(cevaplar);
    expect(o.servis.evre).toBe('bitti');
    expect(o.servis.bitisMetni).toBe(beklenen);
    // No id was ever received, so there is nothing the backend could be asked to end. The
    // connection does exist by then, because the offer needed it, and has to be closed.
    expect(o.islemler()).not.toContain('bitir');
    expect(o.pc().kapandi).toBe(true);
  });

  it.each([
    [false, 'Mikrofon izni gerekli'],
    [true, 'Kamera ve mikrofon izni gerekli'],
  ])('refused media permission (video %s) ends with its text', async (video, beklenen) => {
    // The text is chosen by matching name and message together, here `NotAllowedError Permission
    // denied`. Media are opened before `hazirla`, so a refusal leaves the list of operations
    // empty.
    const o = ortam({}, { medyaAl: () => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })) });
    await o.servis.ara('sohbet1', video, { ad: 'B' });
    expect(o.servis.bitisMetni).toBe(beklenen);
    expect(o.islemler()).toEqual([]);
  });

  it('the end screen stays 1.4 s, then every toggle is back and the call resources are gone', async () => {
    const o = await konusan(true);
    o.servis.sessizDegistir();
    o.servis.kameraAcKapat();
    o.servis.hoparlorDegistir();
    const pc = o.pc();
    o.servis.bitir();
    expect(o.servis.evre).toBe('bitti');
    expect(o.servis.bitisMetni).toBe('Arama bitti');
    // `bitir` reads the id before `_kapat` clears it; with the two swapped, the backend would not
    // hear of the hang-up.
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'bitir', id: 'c1' });
    expect(pc.kapandi).toBe(true);
    expect(o.yerel.cagrilar).toEqual(expect.arrayContaining(['bitti', 'yakinlik:false']));
    expect(o.ekran.birak).toHaveBeenCalled();
    await bekle(ARAMA_SURELERI.bitisEkrani - 1);
    expect(o.servis.evre).toBe('bitti');
    await bekle(1);
    // The toggles are reset by the end-screen timer, not at the hang-up, so the end screen keeps
    // the state the call had. Without the reset the next call would start out muted.
    expect(o.servis).toMatchObject({ evre: 'yok', sessiz: false, hoparlor: false, kameraAcik: true, baslangic: null, yerelGoruntu: null });
  });

  it('the other side hanging up during the talk ends it without telling the backend again', async () => {
    const o = await konusan();
    o.belge({ id: 'c1', durum: 'bitti' });
    expect(o.servis.bitisMetni).toBe('Arama bitti');
    expect(o.islemler()).not.toContain('bitir');
  });

  it('a document about another call changes nothing', async () => {
    const o = await konusan();
    o.belge({ id: 'baska', durum: 'bitti' });
    expect(o.servis.evre).toBe('konusuyor');
  });
});

describe('the connection', () => {
  it('gives up 20 s after the answer when the media never connect', async () => {
    const o = await arayan();
    o.belge({ id: 'c1', durum: 'konusuyor', arayan: 'ben', cevap: 'v=0 uzak cevap' });
    // The 20 s begin once the remote answer has been applied, not when the call was placed.
    await bekle(ARAMA_SURELERI.baglanma - 1);
    expect(o.servis.evre).toBe('baglaniyor');
    await bekle(1);
    expect(o.servis.bitisMetni).toBe('Bağlantı kurulamadı');
    expect(o.islemler()).toContain('bitir');
  });

  it('ends at once when the answer cannot be applied', async () => {
    const o = await arayan();
    o.pc().uzakHatasi = new Error('bad sdp');
    o.belge({ id: 'c1', durum: 'konusuyor', arayan: 'ben', cevap: 'bozuk' });
    await bekle();
    // A failed `uzakTanimla` ends the call through the catch in `_cevapGeldi`, with the same text
    // as the deadline but without waiting for it.
    expect(o.servis.bitisMetni).toBe('Bağlantı kurulamadı');
  });

  it.each<[string, BaglantiDurumu[], number, string]>([
    ['12 s disconnected', ['disconnected'], ARAMA_SURELERI.kopma, 'bitti'],
    ['back within 12 s', ['disconnected', 'connected'], ARAMA_SURELERI.kopma, 'konusuyor'],
    ['failed', ['failed'], 0, 'bitti'],
  ])('%s', async (_ad, durumlar, ms, evre) => {
    const o = await konusan();
    const bas = o.servis.baslangic;
    // Each state is followed by half of `ms`, with one more half after the loop. One state gives 6
    // + 6 = 12 s, exactly the grace period. Two give 18 s, so an uncancelled grace timer would
    // have ended the call that came back.
    for (const d of durumlar) {
      o.pc().durum(d);
      await bekle(ms / 2);
    }
    await bekle(ms / 2);
    expect(o.servis.evre).toBe(evre);
    if (evre === 'bitti') expect(o.servis.bitisMetni).toBe('Bağlantı koptu');
    else expect(o.servis.baslangic).toBe(bas);
  });
});

describe('incoming calls', () => {
  it('rings, reports ringing, vibrates and answers with the whole answer', async () => {
    const o = gelen();
    expect(o.servis).toMatchObject({ evre: 'gelen', ad: 'Ayşe', goruntulu: false });
    expect(o.zil.cal).toHaveBeenCalledWith('zil');
    expect(o.yerel.cagrilar).toContain('titret');
    expect(o.cagrilar).toEqual([{ islem: 'caldi', id: 'g1' }]);
    await o.servis.cevapla();
    expect(o.pc().uzak).toEqual({ type: 'offer', sdp: 'v=0 uzak teklif' });
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'cevapla', id: 'g1', sdp: 'v=0 cevap a=candidate:10.0.0.1' });
    expect(o.servis.evre).toBe('baglaniyor');
    o.pc().durum('connected');
    expect(o.servis.evre).toBe('konusuyor');
  });

  it('a ringing document without its offer rings; an answer given then waits and goes once the offer comes', async () => {
    // With no offer stored, `cevapla` only notes the wish to answer and shows `baglaniyor`; media
    // and connection wait. The next ringing document with the same id is let in because the offer
    // is still missing, and it triggers the real answer without reporting `caldi` twice.
    const o = gelen({}, { teklif: undefined });
    expect(o.servis).toMatchObject({ evre: 'gelen', ad: 'Ayşe' });
    expect(o.zil.cal).toHaveBeenCalledWith('zil');
    await o.servis.cevapla();
    expect(o.servis.evre).toBe('baglaniyor');
    expect(o.islemler()).toEqual(['caldi']);
    o.belge(caliyor());
    await bekle();
    expect(o.pc().uzak).toEqual({ type: 'offer', sdp: 'v=0 uzak teklif' });
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'cevapla', id: 'g1', sdp: 'v=0 cevap a=candidate:10.0.0.1' });
  });

  it('a ringing call stops after 50 s as missed, without telling the backend', async () => {
    const o = gelen();
    await bekle(ARAMA_SURELERI.caliyor - 1);
    expect(o.servis.evre).toBe('gelen');
    await bekle(1);
    // This deadline uses `_kapat` rather than `bitir`: the device merely stops ringing and does
    // not end the call for the others.
    expect(o.servis.bitisMetni).toBe('Cevapsız arama');
    expect(o.islemler()).toEqual(['caldi']);
  });

  it('connecting after answering has 20 s', async () => {
    const o = gelen();
    await o.servis.cevapla();
    await bekle(ARAMA_SURELERI.baglanma);
    expect(o.servis.bitisMetni).toBe('Bağlantı kurulamadı');
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'bitir', id: 'g1' });
  });

  it('rejecting tells the backend and the call does not ring again from its last document', async () => {
    const o = gelen();
    o.servis.bitir('Arama reddedildi');
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'bitir', id: 'g1' });
    await bekle(ARAMA_SURELERI.bitisEkrani);
    expect(o.servis.evre).toBe('yok');
    // `g1` is on the list of ended calls, so its document is refused although the phase is `yok`
    // again. The end-screen timer has already replayed the same document once, with the same
    // result.
    o.belge(caliyor());
    expect(o.servis.evre).toBe('yok');
  });

  it('an error while answering ends the call through the backend', async () => {
    const o = gelen({ cevapla: () => Promise.reject(islevHatasi('failed-precondition', 'Arama sona erdi.')) });
    await o.servis.cevapla();
    expect(o.servis.bitisMetni).toBe('Arama sona erdi.');
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'bitir', id: 'g1' });
  });

  // The age limit is inclusive: 60 is not greater than 60 and rings, 61 does not. A document
  // without a numeric start has no age to judge and is dropped.
  it.each<[string, number | undefined, boolean]>([
    ['60 s old', 60_000, true],
    ['61 s old', 61_000, false],
    ['without a start', undefined, false],
  ])('a ringing document %s rings: %s', (_ad, yas, calar) => {
    const o = ortam();
    o.belge(caliyor({ bas: yas === undefined ? undefined : Date.now() - yas }));
    expect(o.servis.evre).toBe(calar ? 'gelen' : 'yok');
  });

  it.each<[string, number, boolean]>([
    ['device clock 5 min behind: a fresh call rings once the backend told its time', 300_000, true],
    ['device clock right: an old call stays quiet', 0, false],
  ])('%s', async (_ad, geri, calar) => {
    const sunucuSaati = () => Date.now() + geri;
    const o = ortam({ hazirla: () => ({ buzlar: [], simdi: sunucuSaati() }) });
    // In the first row the call began 2 s ago by the backend but 298 s ahead of the device clock.
    // The reply to `hazirla` gives the offset, and the same document is judged again. In the
    // second row the offset is nil and 120 s stays above the limit of 60.
    o.belge(caliyor({ bas: geri > 0 ? sunucuSaati() - 2_000 : Date.now() - 120_000 }));
    expect(o.servis.evre).toBe('yok');
    await bekle();
    expect(o.islemler()[0]).toBe('hazirla');
    expect(o.servis.evre).toBe(calar ? 'gelen' : 'yok');
  });

  it('ignores a second call while one is on, from the document and from the native side', async () => {
    const o = await konusan();
    o.belge(caliyor({ id: 'g2' }));
    o.yerel.ac({ id: 'g3', cevapla: true, ad: 'C' });
    expect(o.servis).toMatchObject({ evre: 'konusuyor', ad: 'Burak' });
  });

  it('stops ringing when another device of the user answered', () => {
    const o = gelen();
    o.belge({ id: 'g1', durum: 'konusuyor' });
    expect(o.servis.bitisMetni).toBe('Başka cihazda açıldı');
    // Telling the backend to end this id would cut off the talk that has just begun on the other
    // device.
    expect(o.islemler()).not.toContain('bitir');
  });

  it('a ringing document that arrives during the end screen rings once the end screen is gone', async () => {
    const o = await konusan();
    o.servis.bitir();
    // During `bitti` the document is only remembered; the end-screen timer judges it again after
    // switching to `yok`. Without that replay the call would stay silent until its document
    // changed once more.
    o.belge(caliyor({ id: 'g2', ad: 'Zeynep' }));
    expect(o.servis.evre).toBe('bitti');
    await bekle(ARAMA_SURELERI.bitisEkrani);
    expect(o.servis).toMatchObject({ evre: 'gelen', ad: 'Zeynep' });
  });

  it('plays the ring again on return to the app while ringing, not when ringing began in the background', () => {
    const o = ortam();
    // Must come before the document: the service decides at ringing time whether the app is in
    // front. In the background it skips the ring sound, and the return to `on` plays it if the
    // phase is still `gelen`.
    o.yasam('arka');
    o.belge(caliyor());
    expect(o.zil.cal).not.toHaveBeenCalled();
    o.yasam('on');
    expect(o.zil.cal).toHaveBeenCalledWith('zil');
  });
});

describe('calls opened from the native notification', () => {
  it('answered there before the offer arrived: connects as soon as the offer comes, without ringing', async () => {
    const o = ortam();
    o.yerel.ac({ id: 'g1', cevapla: true, ad: 'Ayşe', goruntulu: true });
    // The native side gives no offer, so the wish to answer is kept. The document passes briefly
    // through `gelen`, and the waiting answer is taken up before the lines that ring and report
    // `caldi`.
    expect(o.servis).toMatchObject({ evre: 'baglaniyor', goruntulu: true });
    o.belge(caliyor({ goruntulu: true }));
    await bekle();
    expect(o.zil.cal).not.toHaveBeenCalled();
    expect(o.cagrilar.at(-1)).toMatchObject({ islem: 'cevapla', id: 'g1' });
  });

  it('ends as gone when the offer does not come within 15 s', async () => {
    const o = ortam();
    o.yerel.ac({ id: 'g1', cevapla: false, ad: 'Ayşe' });
    expect(o.servis.evre).toBe('gelen');
    // The limit runs from the native opening. A ringing document that is accepted cancels it and
    // sets the 50 s ringing limit, or the answer goes ahead.
    await bekle(ARAMA_SURELERI.yerelTeklif);
    expect(o.servis.bitisMetni).toBe('Arama sona ermiş');
  });

  it('takes the call that opened the app', async () => {
    const o = ortam({}, { bekleyen: { id: 'g1', cevapla: false, ad: 'Ayşe' } });
    // The waiting call is asked for when the first user is followed, and the reply is a promise,
    // so it needs a turn to arrive.
    await bekle();
    expect(o.yerel.cagrilar[0]).toBe('gelen');
    expect(o.servis).toMatchObject({ evre: 'gelen', ad: 'Ayşe' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { cevapla: true }],
    ['an id that is no text', { id: 7, cevapla: true }],
  ])('ignores an opening with %s', (_ad, acilis) => {
    const o = ortam();
    o.yerel.ac(acilis);
    expect(o.servis.evre).toBe('yok');
  });
});

describe('generations', () => {
  it('a call hung up while the media were being opened releases them and never connects', async () => {
    let ver: (a: MediaStream) => void = () => undefined;
    const o = ortam({}, { medyaAl: () => new Promise((r) => (ver = r)) });
    void o.servis.ara('sohbet1', true, { ad: 'B' });
    await bekle();
    o.servis.bitir();
    const akis = sahteAkis({ audio: true, video: true });
    ver(akis);
    await bekle();
    // At the hang-up the service does not hold the stream yet, so `_kapat` cannot stop it. The
    // step that receives it late finds a newer generation and stops the tracks itself; otherwise
    // camera and microphone would stay on.
    expect(akis.getTracks().every((i) => (i as unknown as Iz).stop.mock.calls.length === 1)).toBe(true);
    expect(o.baglantilar).toHaveLength(0);
    expect(o.islemler()).toEqual([]);
  });

  it('a call hung up while "ara" was on its way tells the backend to end the id it got', async () => {
    let birak: (v: Record<string, unknown>) => void = () => undefined;
    const o = ortam({ ara: () => new Promise((r) => (birak = r)) });
    void o.servis.ara('sohbet1', false, { ad: 'B' });
    await bekle();
    o.servis.bitir();
    birak({ id: 'c9' });
    await bekle();
    // At the hang-up there was no id, so `bitir` sent nothing. The late reply belongs to an old
    // generation, and `ara` ends that id itself; otherwise the callee would go on ringing.
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'bitir', id: 'c9' });
    expect(o.servis.evre).toBe('bitti');
    await bekle(ARAMA_SURELERI.cevapYok);
    expect(o.servis.evre).toBe('yok');
  });

  it('a call hung up while the audio route was being set never keeps the screen on', async () => {
    const o = ortam();
    let bitti: () => void = () => undefined;
    o.sesYolu.hoparlor.mockImplementationOnce(() => new Promise<undefined>((r) => (bitti = () => r(undefined))));
    void o.servis.ara('sohbet1', false, { ad: 'B' });
    await bekle();
    o.servis.bitir();
    bitti();
    await bekle();
    // The hang-up has already released the screen and the proximity handling. Taking them
    // afterwards would leave them held with no call to let them go.
    expect(o.ekran.tut).not.toHaveBeenCalled();
    expect(o.yerel.cagrilar).not.toContain('yakinlik:true');
    expect(o.islemler()).toEqual(['hazirla']);
  });

  it('state changes of an ended call connection touch nothing', async () => {
    const o = await konusan();
    const eski = o.pc();
    o.servis.bitir();
    await bekle(ARAMA_SURELERI.bitisEkrani);
    // A new ringing call has to be there for the late `failed` to harm. The callback is bound to
    // the generation of the old connection, so `g2` keeps ringing.
    o.belge(caliyor({ id: 'g2' }));
    eski.durum('failed');
    expect(o.servis.evre).toBe('gelen');
  });
});

describe('the signed-in user', () => {
  it.each<[string, string | null]>([
    ['signing out', null],
    ['another user', 'baska'],
  ])('%s ends a call in progress and follows the new user only', async (_ad, yeni) => {
    const o = await konusan();
    // `dinle` drops the old subscription and records the new user before ending the call, so the
    // end-screen timer already sees the new user.
    o.servis.dinle(yeni);
    expect(o.servis.bitisMetni).toBe('Arama bitti');
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'bitir', id: 'c1' });
    expect(o.dinleniyor('ben')).toBe(false);
    expect(o.dinleniyor('baska')).toBe(yeni === 'baska');
  });

  it('a ringing document of the previous user does not ring after the switch', async () => {
    const o = ortam();
    o.belge(caliyor({ bas: Date.now() }));
    o.servis.dinle('baska');
    // The end screen finishes by replaying the last document, but only if it came from the user
    // followed now. This one is fresh enough to ring, so that comparison is what keeps it quiet.
    await bekle(ARAMA_SURELERI.bitisEkrani);
    expect(o.servis.evre).toBe('yok');
  });
});

describe('controls', () => {
  it('mute and camera act on the live tracks; the loudspeaker on the audio route', async () => {
    const o = await konusan(true);
    // In a video call the preview is the very stream being sent, so changes to its tracks can be
    // read here. Muting disables the track without stopping it, which lets it come back without
    // reopening the microphone.
    const akis = o.servis.yerelGoruntu as MediaStream;
    o.servis.sessizDegistir();
    o.servis.kameraAcKapat();
    expect(akis.getAudioTracks()[0]?.enabled).toBe(false);
    expect(akis.getVideoTracks()[0]?.enabled).toBe(false);
    o.servis.hoparlorDegistir();
    expect(o.sesYolu.hoparlor).toHaveBeenLastCalledWith(false);
    o.servis.sessizDegistir();
    expect(akis.getAudioTracks()[0]?.enabled).toBe(true);
  });

  it('switching the camera opens the other facing mode and replaces the sent track', async () => {
    const o = await konusan(true);
    const akis = o.servis.yerelGoruntu as MediaStream;
    const eski = akis.getVideoTracks()[0] as unknown as Iz;
    await o.servis.kamerayiCevir();
    const yeni = akis.getVideoTracks()[0] as unknown as Iz;
    expect(eski.stop).toHaveBeenCalled();
    expect(yeni.facing).toBe('environment');
    // The new track moves into the same local stream and replaces the sent one on the existing
    // connection, so no new offer is needed. The direction is remembered, which makes the second
    // switch return to `user`.
    expect(o.pc().degisen).toEqual([yeni]);
    await o.servis.kamerayiCevir();
    expect((akis.getVideoTracks()[0] as unknown as Iz).facing).toBe('user');
  });

  it('a camera that cannot be switched falls back to the one it had', async () => {
    const o = await konusan(true);
    // Only the `environment` request fails. The old camera has been stopped by then, so without
    // the fallback the call would go on without a picture.
    o.medyaAl.mockImplementation(async (k: MediaStreamConstraints) => {
      if ((k.video as { facingMode?: string }).facingMode === 'environment') throw new Error('NotFoundError');
      return sahteAkis(k);
    });
    await o.servis.kamerayiCevir();
    expect(o.servis.evre).toBe('konusuyor');
    expect(((o.servis.yerelGoruntu as MediaStream).getVideoTracks()[0] as unknown as Iz).facing).toBe('user');
  });
});

describe('privacy', () => {
  it('never writes the session descriptions or candidates to the log', async () => {
    const yazilanlar: string[] = [];
    const yaz = (...a: unknown[]) => void yazilanlar.push(a.map(String).join(' '));
    const casuslar = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k).mockImplementation(yaz));
    const o = await konusan(true);
    o.servis.bitir();
    await bekle(ARAMA_SURELERI.bitisEkrani);
    // An unexpected failure is logged, by its kind only.
    const p = ortam({ cevapla: () => Promise.reject(new Error('a=candidate:10.0.0.2 boom')) });
    p.belge(caliyor());
    await p.servis.cevapla();
    // The console is restored before the assertion, so a failure here neither stays hidden nor
    // leaves later tests without output.
    for (const c of casuslar) c.mockRestore();
    // The pattern also covers the words of the fake descriptions and the candidate planted in the
    // error message, so logging the raw error would fail the test.
    expect(yazilanlar.join('\n')).not.toMatch(/candidate|v=0|teklif|cevap/);
  });
});
