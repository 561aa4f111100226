// Call signalling between two members of a direct chat, the refusals of strangers, staff, blocked
// pairs and open requests, the busy callee, and who may read or write a call document.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { sohbetKisisi, sonuc, type SohbetKisisi } from '@/test/sohbetTestOrtami';
import { doc, getDoc, httpsCallable, setDoc } from '@/platform/backend';
import { Timestamp } from '@/platform/backend/timestamp';

import { startTestBackend, type TestBackend } from '../testing';

/**
 * Drives the `sesliArama` callable end to end: signed-in test users call it through the client
 * library, and the results are checked in the call documents, read through the admin side. One
 * backend, five users and one direct chat are set up once and shared, so a case that changes
 * shared state has to undo it. Call documents are cleared before each case, while call records
 * stay. The cases follow a call from ring to end, then who may start or move it, then who may
 * touch its documents directly.
 */
let t: TestBackend;
let ayse: SohbetKisisi;
let burak: SohbetKisisi;
let yabanci: SohbetKisisi;
let personel: SohbetKisisi;
let cem: SohbetKisisi;
let sohbet: string;
/**
 * Gathers what the backend logs across the whole run, so the log case also covers the calls made
 * by the cases before it.
 */
const loglar: string[] = [];

beforeAll(async () => {
  t = await startTestBackend({ log: (l: string) => void loglar.push(l) });
  [ayse, burak, yabanci, personel, cem] = await Promise.all([
    sohbetKisisi(t, 'Ayşe', { foto: 'http://127.0.0.1/files/ayse.jpg' }),
    sohbetKisisi(t, 'Burak'),
    sohbetKisisi(t, 'Yabancı'),
    sohbetKisisi(t, 'Personel', { rol: 'moderator', moderatorYetkileri: ['grup', 'denetim'] }),
    sohbetKisisi(t, 'Cem'),
  ]);
  sohbet = await ayse.repo.birebirAc(ayse.profil, burak.profil);
  // An open message request would make `ara` fail with failed-precondition, so the shared chat is
  // marked as accepted.
  t.admin.set(`sohbetler/${sohbet}`, { istek: false }, { merge: true });
}, 60_000);
afterAll(() => t.close());
// A ring left in the callee's document would count as busy for 60 seconds, and the next case's
// `ara` would return no id.
beforeEach(() => {
  // Every case starts with nobody in a call.
  for (const k of [ayse, burak, yabanci, personel, cem]) t.admin.delete(`users/${k.uid}/ozel/arama`);
});

/**
 * Goes through the user's own client, so the handler sees that user as the caller; `belge` reads
 * past the access rules instead.
 */
const cagir = (k: SohbetKisisi, veri: Record<string, unknown>) =>
  httpsCallable(k.backend.functions, 'sesliArama')(veri).then((r) => r.data);
const belge = (k: SohbetKisisi) => t.admin.get(`users/${k.uid}/ozel/arama`);
const SDP = 'v=0\r\na=candidate:1 1 udp 2122260223 10.0.0.1 50000 typ host\r\n';

/**
 * Starts a video call from the first user to the second. The cast hides that the id is undefined
 * when the callee is busy, so the callee must be free beforehand.
 */
async function arama(): Promise<string> {
  const r = await cagir(ayse, { islem: 'ara', sohbetId: sohbet, sdp: SDP, goruntulu: true });
  return r.id as string;
}

describe('a call through its states', () => {
  it('prepares without relay servers and with the backend time', async () => {
    const r = await cagir(ayse, { islem: 'hazirla' });
    expect(r.buzlar).toEqual([]);
    expect(Math.abs((r.simdi as number) - Date.now())).toBeLessThan(5_000);
  });

  it('rings the callee with the caller taken from the backend, waits on the caller, then talks and ends', async () => {
    const push = vi.spyOn(t.server.context.push, 'send');
    const id = await arama();
    expect(id).toMatch(/^[A-Za-z0-9]+$/);
    // The request carried neither name nor photo: `ara` takes both from the caller's user
    // document, so a caller cannot pose as someone else.
    expect(belge(burak)).toMatchObject({ id, durum: 'caliyor', teklif: SDP, ad: 'Ayşe', foto: 'http://127.0.0.1/files/ayse.jpg', goruntulu: true });
    expect(belge(burak)?.bas).toBeInstanceOf(Timestamp);
    expect(belge(ayse)).toMatchObject({ id, durum: 'ariyor', caldi: false });
    expect(push).toHaveBeenCalledWith(burak.uid, expect.objectContaining({ tur: 'arama', baslik: 'Ayşe', metin: 'Görüntülü arama', hedef: `/sohbet/${sohbet}` }));
    push.mockRestore();

    await cagir(burak, { islem: 'caldi', id });
    // Only the callee's `caldi` sets this flag, and only while the record still rings and the
    // caller's document holds the same id.
    expect(belge(ayse)).toMatchObject({ durum: 'ariyor', caldi: true });

    await cagir(burak, { islem: 'cevapla', id, sdp: 'v=0 cevap' });
    expect(belge(ayse)).toMatchObject({ id, durum: 'konusuyor', arayan: ayse.uid, cevap: 'v=0 cevap' });
    expect(belge(burak)).toMatchObject({ id, durum: 'konusuyor' });
    // Answering replaces the whole document instead of merging, which is what drops the offer.
    expect(belge(burak)?.teklif).toBeUndefined();

    await cagir(burak, { islem: 'bitir', id });
    expect(belge(ayse)).toMatchObject({ id, durum: 'bitti' });
    expect(belge(burak)).toMatchObject({ id, durum: 'bitti' });
    // Ending again changes nothing and fails nothing.
    await expect(cagir(ayse, { islem: 'bitir', id })).resolves.toEqual({});
  });

  it('a busy callee gives no id and their call is left alone', async () => {
    const once = await arama();
    // With the caller's document emptied, the callee's ring is the only sign of a call; `ara`
    // judges busy by the callee's document alone.
    t.admin.set(`users/${ayse.uid}/ozel/arama`, {}, { merge: false });
    const r = await cagir(ayse, { islem: 'ara', sohbetId: sohbet, sdp: SDP, goruntulu: false });
    // Busy is an empty answer, not an error, so the missing id is the signal.
    expect(r.id).toBeUndefined();
    expect(belge(burak)).toMatchObject({ id: once, durum: 'caliyor' });
  });

  // Ringing counts as busy only under 60,000 ms, so a ring 61,000 ms old has lapsed. An ended call
  // is never busy, even one that ended just now.
  it.each<[string, Record<string, unknown>]>([
    ['ringing long ago', { durum: 'caliyor', bas: Timestamp.fromMillis(Date.now() - 61_000) }],
    ['ended', { durum: 'bitti', bas: Timestamp.now() }],
  ])('a callee whose last call is %s is not busy', async (_ad, eski) => {
    t.admin.set(`users/${burak.uid}/ozel/arama`, { id: 'eski', ...eski });
    expect(await arama()).toBeTruthy();
  });

  it('answering a call that has ended is refused; only the callee answers', async () => {
    const id = await arama();
    // The caller is a party to the call and passes the record check; the refusal comes from the
    // separate rule that only the callee answers.
    expect(await sonuc(cagir(ayse, { islem: 'cevapla', id, sdp: 'x' }))).toBe('permission-denied');
    await cagir(ayse, { islem: 'bitir', id });
    expect(belge(burak)).toMatchObject({ id, durum: 'bitti' });
    expect(await sonuc(cagir(burak, { islem: 'cevapla', id, sdp: 'x' }))).toBe('failed-precondition');
  });

  it('never writes the descriptions to the log', async () => {
    const id = await arama();
    await cagir(burak, { islem: 'cevapla', id, sdp: 'v=0 cevap a=candidate:10.0.0.2' });
    // A description that is not a string is refused, which puts the failing path under the log
    // check too.
    await sonuc(cagir(burak, { islem: 'cevapla', id, sdp: { bozuk: true } }));
    expect(loglar.join('\n')).not.toMatch(/candidate|v=0/);
  });
});

describe('who may call', () => {
  // Users and chat ids are wrapped in functions because the table is built before beforeAll has
  // assigned them. A missing chat gets the same refusal as a chat one is not in.
  it.each<[string, () => SohbetKisisi, () => string, string]>([
    ['a member', () => ayse, () => sohbet, 'izin'],
    ['a stranger to the chat', () => yabanci, () => sohbet, 'permission-denied'],
    ['staff outside the chat', () => personel, () => sohbet, 'permission-denied'],
    ['a member, into a missing chat', () => ayse, () => 'yok_boyle', 'permission-denied'],
    ['a member, with an id that is no id', () => ayse, () => '../users', 'invalid-argument'],
  ])('%s', async (_ad, kim, id, beklenen) => {
    expect(await sonuc(cagir(kim(), { islem: 'ara', sohbetId: id(), sdp: SDP }))).toBe(beklenen);
  });

  it('a group is no place for a call', async () => {
    // Two members, like a direct chat, so it is the chat's type that gets the call refused.
    t.admin.set('sohbetler/grup-arama', { tur: 'grup', baslik: 'G', uyeler: [ayse.uid, burak.uid] });
    expect(await sonuc(cagir(ayse, { islem: 'ara', sohbetId: 'grup-arama', sdp: SDP }))).toBe('permission-denied');
  });

  it('an open message request refuses the call', async () => {
    const id = await cem.repo.birebirAc(cem.profil, ayse.profil);
    t.admin.set(`sohbetler/${id}`, { istek: true }, { merge: true });
    await expect(cagir(cem, { islem: 'ara', sohbetId: id, sdp: SDP })).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  // A block counts in both directions, and the caller gets the same text either way, so it does
  // not tell who blocked whom.
  it.each<[string, () => [SohbetKisisi, SohbetKisisi]]>([
    ['the callee blocked the caller', () => [burak, ayse]],
    ['the caller blocked the callee', () => [ayse, burak]],
  ])('%s: refused with its text', async (_ad, cift) => {
    const [engelleyen, engellenen] = cift();
    t.admin.set(`users/${engelleyen.uid}/engellenenler/${engellenen.uid}`, { tarih: Timestamp.now() });
    try {
      await expect(cagir(ayse, { islem: 'ara', sohbetId: sohbet, sdp: SDP })).rejects.toMatchObject({
        code: 'permission-denied',
        message: 'Bu kullanıcıyı arayamazsın.',
      });
      // The refusal comes before the commit, so the document cleared before the case is still
      // absent.
      expect(belge(burak)).toBeNull();
    } finally {
      // The pair is shared: a block left behind would refuse the calls of later cases.
      t.admin.delete(`users/${engelleyen.uid}/engellenenler/${engellenen.uid}`);
    }
  });

  it.each<[string, () => SohbetKisisi, string]>([
    ['the callee', () => burak, 'izin'],
    ['a stranger', () => yabanci, 'permission-denied'],
    ['staff', () => personel, 'permission-denied'],
  ])('moving a call on: %s', async (_ad, kim, beklenen) => {
    // The call is started by the caller, so the callee row shows the other party may both report
    // the ring and end it.
    const id = await arama();
    expect(await sonuc(cagir(kim(), { islem: 'caldi', id }))).toBe(beklenen);
    expect(await sonuc(cagir(kim(), { islem: 'bitir', id }))).toBe(beklenen);
  });
});

describe('the call document', () => {
  it.each<[string, () => SohbetKisisi, string]>([
    ['its owner', () => burak, 'izin'],
    ['the other side', () => ayse, 'permission-denied'],
    ['a stranger', () => yabanci, 'permission-denied'],
    ['staff', () => personel, 'permission-denied'],
  ])('read by %s', async (_ad, kim, beklenen) => {
    // A call has to be ringing first, so that there is a document to read.
    await arama();
    expect(await sonuc(getDoc(doc(kim().backend.db, `users/${burak.uid}/ozel/arama`)))).toBe(beklenen);
  });

  it.each<[string, () => SohbetKisisi]>([
    ['its owner', () => burak],
    ['the caller', () => ayse],
  ])('is written by no client: %s', async (_ad, kim) => {
    const yol = `users/${burak.uid}/ozel/arama`;
    // Even the owner is refused: a client that could write here could fake a ring or its caller.
    expect(await sonuc(setDoc(doc(kim().backend.db, yol), { id: 'sahte', durum: 'caliyor', bas: Timestamp.now(), teklif: 'x' }))).toBe('permission-denied');
  });

  it('call records are the backend\'s', async () => {
    const id = await arama();
    // Being the caller does not open the record; the handlers rely on it to decide who may move
    // the call on.
    expect(await sonuc(getDoc(doc(ayse.backend.db, `aramalar/${id}`)))).toBe('permission-denied');
  });
});
