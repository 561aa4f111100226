// Chat documents against the local backend: lists, direct chats and requests, membership, read and
// typing marks, and the ids of the level and department groups.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { UserProfile } from '@/data/models/userProfile';
import { doc, getDoc } from '@/platform/backend/firestore';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';
import { akis, type Akis } from './akis';
import { kaydet } from './akisKaydedici';
import { olana } from './repoTestOrtami';
import { SohbetRepo } from './sohbetRepo';
import { sohbetKisisi, sonuc, type SohbetKisisi } from '@/test/sohbetTestOrtami';

/**
 * Drives the chat repository as signed-in people and checks the outcome in two ways: through
 * tb.admin, which reads and plants documents directly, and through recorded live streams. Ayşe,
 * Burak and Cem are shared by the cases, so those that count list entries or need untouched chats
 * create their own people. Group ids are distinct from case to case because the one database is
 * not emptied in between. On streams, bekle with a predicate waits for the state wanted, so
 * intermediate values do not matter.
 */
let tb: TestBackend;
let ayse: SohbetKisisi;
let burak: SohbetKisisi;
let cem: SohbetKisisi;

beforeAll(async () => {
  tb = await startTestBackend();
  [ayse, burak, cem] = await Promise.all([
    sohbetKisisi(tb, 'Ayşe', { foto: 'https://foto/ayse.jpg' }),
    sohbetKisisi(tb, 'Burak'),
    sohbetKisisi(tb, 'Cem', { mesajIzni: 'takip' }),
  ]);
});
afterAll(() => tb.close());

const t = (ms: number) => Timestamp.fromMillis(ms);

/**
 * Plants a public group without going through the repository. The extra fields are spread last, so
 * they can also replace the defaults.
 */
function grup(id: string, baslik: string, uyeSayisi: number, ek: Record<string, unknown> = {}): void {
  tb.admin.set(`sohbetler/${id}`, { tur: 'grup', baslik, uyeSayisi, ...ek });
}

describe('static helpers', () => {
  // The name is trimmed before it is folded, so the outer spaces leave no trace in the id while
  // the inner one becomes a hyphen. Turkish letters turn into plain ones: "İşletme" ends as
  // "isletme".
  it.each([
    [Duzey.lisans, ' Bilgisayar Mühendisliği ', 'bolum_lisans_bilgisayar-muhendisligi'],
    [Duzey.onlisans, 'İşletme', 'bolum_onlisans_isletme'],
  ])('bolumGrubuId(%s, %j) = %j', (duzey, bolum, id) => {
    expect(SohbetRepo.bolumGrubuId(duzey, bolum)).toBe(id);
  });

  it('duzeyGrubuId and katla', () => {
    expect(SohbetRepo.duzeyGrubuId(Duzey.onlisans)).toBe('duzey_onlisans');
    expect(SohbetRepo.katla('Isparta')).toBe('isparta');
  });

  it('_birlikte emits once both have delivered, passes errors on and stays open', () => {
    // A stream driven by hand. The listener is stored when somebody subscribes, so g() is usable
    // only after kaydet has been called on the combined stream; the cast drops the null that g
    // holds until then.
    const elle = <T>() => {
      let g: { next(d: T): void; error(e: unknown): void } | null = null;
      const a: Akis<T> = akis((x) => ((g = x), () => undefined));
      return { a, g: () => g as unknown as { next(d: T): void; error(e: unknown): void } };
    };
    const x = elle<number>();
    const y = elle<string | null>();
    const r = kaydet(SohbetRepo._birlikte(x.a, y.a, (n: number, s: string | null) => `${n}${s}`));
    x.g().next(1);
    expect(r.degerler).toEqual([]);
    // Null counts as a delivered value: the first combined result is "1null". Whether a side has
    // delivered therefore cannot be judged by comparing its last value with null.
    y.g().next(null);
    // After the error, next(2) still combines with the null remembered from the other side and
    // gives "2null", so an error neither ends the combination nor clears what it holds.
    x.g().error(new Error('x'));
    x.g().next(2);
    expect(r.degerler).toEqual(['1null', '2null']);
    expect(r.hatalar).toHaveLength(1);
    r.dur();
  });
});

describe('ids become paths only when they are ids', () => {
  // An empty id would leave a path segment out, and a slash would add one, so the path would point
  // to another place than a chat. The two calls reject, while the message stream reports the same
  // code through its error channel.
  it.each(['', 'a/b', '../users'])('refuses the chat id %j before any path is built', async (id) => {
    expect(await sonuc(ayse.repo.okundu(id, ayse.uid, true, false))).toBe('invalid-argument');
    expect(await sonuc(ayse.repo.gonder(ayse.profil, 'x', id))).toBe('invalid-argument');
    const hata = await kaydet(ayse.repo.mesajlar(id, 10)).hataBekle();
    expect(hata).toMatchObject({ code: 'invalid-argument' });
  });
});

describe('direct chats', () => {
  it('opens once with every key, and a second open writes nothing', async () => {
    const id = await ayse.repo.birebirAc(ayse.profil, burak.profil);
    // Sorting the two uids before joining them gives both people the same id, whoever opens the
    // chat.
    expect(id).toBe([ayse.uid, burak.uid].sort().join('_'));
    const belge = tb.admin.get(`sohbetler/${id}`);
    expect(belge).toMatchObject({
      tur: 'birebir',
      uyeler: [ayse.uid, burak.uid].sort(),
      isimler: { [ayse.uid]: 'Ayşe', [burak.uid]: 'Burak' },
      fotolar: { [ayse.uid]: 'https://foto/ayse.jpg' },
      istek: false,
      istekGonderen: ayse.uid,
      sonMesaj: '',
      okunmamis: { [ayse.uid]: 0, [burak.uid]: 0 },
    });
    // toMatchObject lets extra fields pass, so the exact set of keys is compared here as well.
    // This is also where sonMesajTarih is covered, whose value the test cannot know beforehand.
    expect(Object.keys(belge ?? {}).sort()).toEqual([
      'fotolar',
      'isimler',
      'istek',
      'istekGonderen',
      'okunmamis',
      'sonMesaj',
      'sonMesajTarih',
      'tur',
      'uyeler',
    ]);
    // The planted counter x is a tracer. If Burak's open wrote the chat afresh, x would be gone
    // and istekGonderen would name him instead of Ayşe.
    tb.admin.update(`sohbetler/${id}`, { 'okunmamis.x': 3 });
    expect(await burak.repo.birebirAc(burak.profil, ayse.profil)).toBe(id);
    expect(tb.admin.get(`sohbetler/${id}`)).toMatchObject({ istekGonderen: ayse.uid, okunmamis: { x: 3 } });
  });

  it.each<[string, boolean, boolean]>([
    ['without a follow, to someone who takes messages from followed users only', false, true],
    ['with a follow, to the same user', true, false],
  ])('opens %s: request %s', async (_ne, takip, istek) => {
    const acan = await sohbetKisisi(tb, 'Açan');
    // The follow is stored under Cem, with Cem as the follower. What spares the opener a request
    // is that the receiver follows them, not that they follow the receiver.
    if (takip) tb.admin.set(`users/${cem.uid}/takipEdilenler/${acan.uid}`, { kim: cem.uid, kimi: acan.uid });
    const id = await acan.repo.birebirAc(acan.profil, cem.profil);
    expect(tb.admin.get(`sohbetler/${id}`)).toMatchObject({ istek, istekGonderen: acan.uid });
  });

  it('a stranger opening a chat with a hidden profile sends a request, whatever its mirror shows', async () => {
    const [acan, gizli] = await Promise.all([sohbetKisisi(tb, 'Açan'), sohbetKisisi(tb, 'Gizli', { mesajIzni: 'takip' })]);
    tb.admin.set(`users/${gizli.uid}`, { gizliProfil: true }, { merge: true });
    // The profile object handed to the opener says hidden but carries no mesajIzni, although the
    // account was created with "takip". The chat must still come out as a request, so the outcome
    // may not depend on that field being present in the local copy.
    const aynadaki = new UserProfile({ uid: gizli.uid, ad: 'Gizli', kullaniciAdi: '', gizliProfil: true });
    const id = await acan.repo.birebirAc(acan.profil, aynadaki);
    expect(tb.admin.get(`sohbetler/${id}`)).toMatchObject({ istek: true });
  });

  it('a chat with oneself has the id twice', async () => {
    expect(await ayse.repo.birebirAc(ayse.profil, ayse.profil)).toBe(`${ayse.uid}_${ayse.uid}`);
  });

  it('two opens at once make one chat with one opener', async () => {
    // Either side may win the race, so the opener is only checked to be one of the two. The shared
    // id and the two zero counters show that both calls ended at the same intact chat.
    const [d, e] = await Promise.all([sohbetKisisi(tb, 'D'), sohbetKisisi(tb, 'E')]);
    const ids = await Promise.all([
      d.repo.birebirAc(d.profil, e.profil),
      e.repo.birebirAc(e.profil, d.profil),
    ]);
    expect(ids[0]).toBe(ids[1]);
    const belge = tb.admin.get(`sohbetler/${ids[0]}`);
    expect([d.uid, e.uid]).toContain(belge?.istekGonderen);
    expect(belge?.okunmamis).toEqual({ [d.uid]: 0, [e.uid]: 0 });
  });

  it('a request is accepted by the one asked, or refused, which deletes the chat', async () => {
    const [a, b] = await Promise.all([sohbetKisisi(tb, 'A'), sohbetKisisi(tb, 'B', { mesajIzni: 'takip' })]);
    const id = await a.repo.birebirAc(a.profil, b.profil);
    // The opener is refused here and the same call by the other side succeeds, so a sender cannot
    // turn their own request into an accepted chat.
    expect(await sonuc(a.repo.istegiKabulEt(id))).toBe('permission-denied');
    await b.repo.istegiKabulEt(id);
    expect(tb.admin.get(`sohbetler/${id}`)?.istek).toBe(false);
    // Accepting has cleared the flag, so it is set again to let the same chat go through a
    // refusal. The message planted next makes it visible that refusing clears the messages too and
    // not just the chat document.
    tb.admin.update(`sohbetler/${id}`, { istek: true });
    tb.admin.set(`sohbetler/${id}/mesajlar/m1`, { gonderenId: a.uid, metin: 'merhaba', tur: 'metin', tarih: Timestamp.now() });
    await b.repo.istegiReddet(id);
    expect(tb.admin.get(`sohbetler/${id}`)).toBeNull();
    // Opened again, the chat starts without the refused messages.
    await expect.poll(() => tb.admin.get(`sohbetler/${id}/mesajlar/m1`)).toBeNull();
  });

  it('a blocked pair opens no chat, either way round', async () => {
    const [a, b] = await Promise.all([sohbetKisisi(tb, 'A'), sohbetKisisi(tb, 'B')]);
    // The block is stored under b alone, yet both directions must fail: the one who blocked cannot
    // open the chat either.
    tb.admin.set(`users/${b.uid}/engellenenler/${a.uid}`, { ad: 'A' });
    expect(await sonuc(a.repo.birebirAc(a.profil, b.profil))).toBe('permission-denied');
    expect(await sonuc(b.repo.birebirAc(b.profil, a.profil))).toBe('permission-denied');
  });
});

describe('lists', () => {
  it('benimkiler: direct chats, private groups and joined groups, those without a time first', async () => {
    const [d, e] = await Promise.all([sohbetKisisi(tb, 'D'), sohbetKisisi(tb, 'E')]);
    // The recording starts before there is any chat, so the list of four has to be built up by
    // live updates from direct chats, private groups and memberships together.
    const r = kaydet(d.repo.benimkiler(d.uid));
    const birebir = await d.repo.birebirAc(d.profil, e.profil);
    tb.admin.update(`sohbetler/${birebir}`, { sonMesajTarih: t(1_700_000_000_000) });
    tb.admin.set('sohbetler/ozel-l1', {
      tur: 'ozelgrup',
      uyeler: [d.uid],
      baslik: 'Özel',
      sonMesajTarih: t(1_000_000_000_000),
    });
    grup('genel-l1', 'Genel', 5, { sonMesajTarih: t(1_500_000_000_000) });
    grup('bos-l1', 'Boş', 1);
    // Never joined, so it must stay out. Its time lies between those of the direct chat and
    // genel-l1, so a leak would show up in the middle of the list.
    grup('yabanci-l1', 'Yabancı', 9, { sonMesajTarih: t(1_600_000_000_000) });
    await d.repo.grubaKatil('genel-l1', d.uid);
    await d.repo.grubaKatil('bos-l1', d.uid);
    const liste = await r.bekle((l) => l.length === 4);
    // The group without a time leads, then the times fall: 1.7, 1.5 and 1.0 trillion milliseconds
    // for the direct chat, genel-l1 and ozel-l1.
    expect(liste.map((s) => s.id)).toEqual(['bos-l1', birebir, 'genel-l1', 'ozel-l1']);
    // The group was planted without uyeler; the entry names the asking user because of the
    // membership made by grubaKatil.
    expect(liste.find((s) => s.id === 'genel-l1')?.uyeler).toEqual([d.uid]);
    r.dur();
  });

  it('a direct chat opened by the other side joins my list only with its first message', async () => {
    const [d, e] = await Promise.all([sohbetKisisi(tb, 'D'), sohbetKisisi(tb, 'E')]);
    const benim = kaydet(d.repo.benimkiler(d.uid));
    const onun = kaydet(e.repo.benimkiler(e.uid));
    const id = await d.repo.birebirAc(d.profil, e.profil);
    // The opener sees the empty chat right away, before a message is sent. The other side's
    // recording is already running at this point, so an empty chat reaching it too early could be
    // caught below with a blank sonMesaj.
    expect((await benim.bekle((l) => l.length === 1)).map((s) => s.id)).toEqual([id]);
    await d.repo.gonder(d.profil, 'Merhaba', id);
    // The first list of the other side that holds the chat already holds its message.
    expect((await onun.bekle((l) => l.length === 1))[0]?.sonMesaj).toBe('Merhaba');
    benim.dur();
    onun.dur();
  });

  it('gruplar marks the joined groups; kullanicininGruplari keeps them by title; leaving unmarks', async () => {
    const d = await sohbetKisisi(tb, 'D');
    // The member counts run against the titles: by size the order would be Zeytin, Çevre, Armut.
    // The expected order can therefore only come from the titles.
    grup('zeytin-g', 'Zeytin', 1_000);
    grup('cevre-g', 'Çevre', 999);
    grup('armut-g', 'Armut', 998);
    for (const id of ['zeytin-g', 'cevre-g', 'armut-g']) await d.repo.grubaKatil(id, d.uid);
    const r = kaydet(d.repo.kullanicininGruplari(d.uid));
    // Plain code-unit order: "Ç" comes after "Z".
    expect((await r.bekle((l) => l.length === 3)).map((g) => g.baslik)).toEqual(['Armut', 'Zeytin', 'Çevre']);
    await d.repo.gruptanAyril('armut-g', d.uid);
    expect((await r.bekle((l) => l.length === 2)).map((g) => g.id)).toEqual(['zeytin-g', 'cevre-g']);
    r.dur();
    // The members are listed for staff only.
    await expect(d.repo.grupUyeleri('zeytin-g')).rejects.toMatchObject({ code: 'permission-denied' });
    const mod = await sohbetKisisi(tb, 'M', { rol: 'moderator' });
    expect(await mod.repo.grupUyeleri('zeytin-g')).toEqual([d.uid]);
  });

  it('izle: null while missing, the member only with a membership, never for an empty uid', async () => {
    const d = await sohbetKisisi(tb, 'D');
    const r = kaydet(d.repo.izle('izle-g', d.uid));
    // One subscription lives through three states: no group, a group without the user, and the
    // user as a member. A missing document gives null and does not end the stream, so the later
    // creation is still heard.
    expect(await r.bekle()).toBeNull();
    grup('izle-g', 'İzle', 0);
    expect((await r.bekle((s) => s !== null))?.uyeler).toEqual([]);
    await d.repo.grubaKatil('izle-g', d.uid);
    await r.bekle((s) => s?.uyeler[0] === d.uid);
    r.dur();
    // The group has a member by now, but an empty uid matches nobody: the chat is delivered with
    // an empty uyeler rather than being refused.
    const bos = kaydet(d.repo.izle('izle-g', ''));
    expect((await bos.bekle())?.uyeler).toEqual([]);
    bos.dur();
  });

  it('grupOkumalari holds only read times that are timestamps', async () => {
    const d = await sohbetKisisi(tb, 'D');
    // A text where a time belongs. It is stored before the valid marker, and the map that holds
    // okunan-g must have left this entry out instead of failing as a whole.
    tb.admin.set(`users/${d.uid}/grupOkuma/metin-g`, { tarih: 'dün' });
    const r = kaydet(d.repo.grupOkumalari(d.uid));
    await d.repo.grupOkundu('okunan-g', d.uid);
    const harita = await r.bekle((m) => m.has('okunan-g'));
    expect([...harita.keys()]).toEqual(['okunan-g']);
    expect(harita.get('okunan-g')).toBeInstanceOf(Date);
    r.dur();
  });
});

describe('membership, read and typing marks', () => {
  it('a founder who leaves a private group hands it to the next member', async () => {
    const d = await sohbetKisisi(tb, 'D');
    // The founder is also the first of the two members. Leaving must change three fields together:
    // uyeler loses the founder, uyeSayisi goes from 2 to 1, and kurucu passes to the one who
    // remains.
    tb.admin.set('sohbetler/ozel-devir', { tur: 'ozelgrup', kurucu: d.uid, uyeler: [d.uid, ayse.uid], uyeSayisi: 2 });
    await d.repo.gruptanAyril('ozel-devir', d.uid);
    expect(tb.admin.get('sohbetler/ozel-devir')).toMatchObject({ uyeler: [ayse.uid], uyeSayisi: 1, kurucu: ayse.uid });
  });

  it('leaving a private group takes the member out and counts one less; a missing chat writes nothing', async () => {
    const d = await sohbetKisisi(tb, 'D');
    tb.admin.set('sohbetler/ozel-ayril', { tur: 'ozelgrup', uyeler: [d.uid, ayse.uid], uyeSayisi: 2 });
    await d.repo.gruptanAyril('ozel-ayril', d.uid);
    expect(tb.admin.get('sohbetler/ozel-ayril')).toMatchObject({ uyeler: [ayse.uid], uyeSayisi: 1 });
    // Leaving a chat that does not exist ends without an error code, and the check after it makes
    // sure that no document with a reduced count was created on the way.
    expect(await sonuc(d.repo.gruptanAyril('hic-yok', d.uid))).toBe('izin');
    expect(tb.admin.get('sohbetler/hic-yok')).toBeNull();
  });

  it('joining twice keeps one membership and the first join time', async () => {
    const d = await sohbetKisisi(tb, 'D');
    grup('iki-kez', 'İki', 0);
    await d.repo.grubaKatil('iki-kez', d.uid);
    const ilk = tb.admin.get(`sohbetler/iki-kez/uyelik/${d.uid}`)?.tarih;
    await d.repo.grubaKatil('iki-kez', d.uid);
    // An unchanged tarih shows that the second join did not write the membership anew. A fresh
    // write would move the join time forward.
    expect(tb.admin.get(`sohbetler/iki-kez/uyelik/${d.uid}`)?.tarih).toEqual(ilk);
    // The count is waited for and not read at once, since the test does not assume it is up to
    // date when grubaKatil resolves. Joining also leaves a read marker, checked next.
    await olana(() => tb.admin.get('sohbetler/iki-kez')?.uyeSayisi === 1);
    expect(tb.admin.get(`users/${d.uid}/grupOkuma/iki-kez`)?.tarih).toBeInstanceOf(Timestamp);
  });

  it.each<[string, boolean]>([
    ['with read receipts', true],
    ['without read receipts', false],
  ])('okundu %s resets the own counter only', async (_ne, goruldu) => {
    const [a, b] = await Promise.all([sohbetKisisi(tb, 'A'), sohbetKisisi(tb, 'B')]);
    const id = await a.repo.birebirAc(a.profil, b.profil);
    // Gives b four unread messages, so that the zero afterwards is the work of okundu and not the
    // value the chat was opened with.
    tb.admin.update(`sohbetler/${id}`, { [`okunmamis.${b.uid}`]: 4 });
    await b.repo.okundu(id, b.uid, goruldu, false);
    const belge = tb.admin.get(`sohbetler/${id}`) ?? {};
    expect(belge.okunmamis).toEqual({ [a.uid]: 0, [b.uid]: 0 });
    // Without receipts the key must be absent altogether, not stored as false or empty. The check
    // looks for the key itself for that reason.
    expect('goruldu' in belge).toBe(goruldu);
  });

  it('okundu of a group writes only the read marker', async () => {
    const d = await sohbetKisisi(tb, 'D');
    grup('grup-okundu', 'G', 0);
    // The last argument tells okundu that the chat is a group. The mark then goes under the user's
    // own grupOkuma and not into a counter on the chat.
    await d.repo.okundu('grup-okundu', d.uid, true, true);
    expect(tb.admin.get(`users/${d.uid}/grupOkuma/grup-okundu`)).not.toBeNull();
  });

  it('typing sets and clears only the own entry, seen live by the other member', async () => {
    // Opening returns the same id whether or not an earlier case already made this chat, so the
    // case also works when run alone.
    const id = await ayse.repo.birebirAc(ayse.profil, burak.profil);
    const r = kaydet(burak.repo.izle(id, burak.uid));
    await ayse.repo.yaziyor(id, ayse.uid, true);
    expect((await r.bekle((s) => s?.yazanlar(burak.uid).length === 1))?.yazanlar(burak.uid)).toEqual([
      'Ayşe',
    ]);
    await ayse.repo.yaziyor(id, ayse.uid, false);
    // Stopping has to remove the entry: the wait is for the uid to vanish from yaziyor, so a false
    // left behind would not satisfy it.
    await r.bekle((s) => s !== null && !(ayse.uid in s.yaziyor));
    r.dur();
  });

  it('the pin is stored trimmed and a blank one takes it off', async () => {
    const mod = await sohbetKisisi(tb, 'Mod', { rol: 'moderator', moderatorYetkileri: ['grup'] });
    grup('sabit-g', 'S', 0);
    await mod.repo.sabitle('sabit-g', '  Kurallar: saygı  ');
    expect(tb.admin.get('sohbetler/sabit-g')?.sabitMesaj).toBe('Kurallar: saygı');
    // Three spaces trim down to nothing, and the field is then removed rather than stored as an
    // empty text, so a group without a pin has no sabitMesaj key.
    await mod.repo.sabitle('sabit-g', '   ');
    expect(tb.admin.get('sohbetler/sabit-g')).not.toHaveProperty('sabitMesaj');
  });

  it('update marks on a chat that does not exist fail with not-found', async () => {
    // The id has an acceptable shape and holds Ayşe's uid, so it gets past the id check that gives
    // invalid-argument and fails because the document is missing. The read after it confirms that
    // the typing mark did not create a chat.
    const yok = `${ayse.uid}_zzz`;
    expect(await sonuc(ayse.repo.yaziyor(yok, ayse.uid, true))).toBe('not-found');
    expect((await getDoc(doc(ayse.backend.db, `sohbetler/${yok}`))).exists()).toBe(false);
  });
});
