import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import WebSocket from 'ws';

import { UserProfile } from '../src/data/models/userProfile';
import { SohbetRepo } from '../src/data/repo/sohbetRepo';
import { doc, getDoc, serverTimestamp, setDoc } from '../src/platform/backend';
import type { Backend } from '../src/platform/backend/backend';
import { createLocalBackend } from '../src/platform/backend/local/createLocalBackend';
import type { WebSocketConstructor } from '../src/platform/backend/local/socket';

import { kitSunucusuBaslat, type KitSunucusu } from './kitServer';
import { launchBrowser, TELEFON } from './tarayici';
import type { Yuva } from './yuva';

function yuva(): Yuva {
  const yuvalar = inject('yuvalar');
  // vitest numbers the workers of a run from 1 to maxWorkers.
  const no = Number(process.env.VITEST_POOL_ID ?? '1');
  const y = yuvalar[no - 1];
  if (!y) throw new Error(`${no}. işçinin yuvası yok (${yuvalar.length} yuva kuruldu).`);
  return y;
}

/** The address of this worker's preview server, where the built app is served. */
export const baseURL = (): string => yuva().baseURL;

/** The address of this worker's local backend, for clients in node. */
export const backendUrl = (): string => yuva().backendUrl;

/** The demo accounts' password of this run. */
export const demoSifre = (): string => inject('demoSifre');

export interface ContextSecenekleri {
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** The palette the app opens in. */
  readonly tema?: 'aydinlik' | 'koyu';
  /** More of the app's local storage as the page starts, such as a guide already seen. */
  readonly yerel?: Readonly<Record<string, string>>;
  /** Where the app is served, when not this worker's preview server (the development server). */
  readonly adres?: string;
}

/** A phone-sized context as the app's users see it. */
export async function phoneContext(browser: Browser, opts: ContextSecenekleri = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...TELEFON,
    baseURL: opts.adres ?? baseURL(),
    reducedMotion: opts.reducedMotion ?? 'no-preference',
  });
  const yerel = { ...(opts.tema ? { temaSecimi: opts.tema } : {}), ...opts.yerel };
  if (Object.keys(yerel).length > 0) {
    await context.addInitScript((y) => {
      for (const [k, v] of Object.entries(y)) localStorage.setItem(k, v);
    }, yerel);
  }
  return context;
}

/** A phone context whose app starts signed in with `jeton`, the session as the app keeps it. */
export function jetonluContext(browser: Browser, jeton: string, opts: ContextSecenekleri = {}): Promise<BrowserContext> {
  return phoneContext(browser, { ...opts, yerel: { ...opts.yerel, 'velom.yerelOturum': jeton } });
}

/** The four looks a screen is checked in: both palettes, at a common and at a narrow phone width. */
export const GORUNUMLER = [
  ['aydinlik', 390],
  ['koyu', 390],
  ['aydinlik', 320],
  ['koyu', 320],
] as const;

/** A signed-in page in one look, motion reduced so pictures hold still. */
export async function gorunumSayfasi(
  browser: Browser,
  jeton: string,
  tema: 'aydinlik' | 'koyu',
  genislik: number,
  yukseklik = 760,
): Promise<{ readonly context: BrowserContext; readonly page: Page }> {
  const context = await jetonluContext(browser, jeton, { reducedMotion: 'reduce', tema });
  const page = await context.newPage();
  await page.setViewportSize({ width: genislik, height: yukseklik });
  return { context, page };
}

const artifactDir = path.resolve('e2e/artifacts');

/** Saves a screenshot for people to look at; not an assertion. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactDir, { recursive: true });
  const file = path.join(artifactDir, `${name}.png`);
  // Emoji faces load by unicode range when a glyph first shows; wait so the picture has them.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

/**
 * Holds a finger on `hedef` until `belirecek` (what the long press brings) shows, then lifts it: a
 * fixed hold can end before a loaded machine has run the press's own timer, and then it is a tap.
 */
export async function uzunBas(page: Page, hedef: Locator, belirecek: Locator): Promise<void> {
  await hedef.scrollIntoViewIfNeeded();
  const kutu = await hedef.boundingBox();
  if (!kutu) throw new Error('Basılı tutulacak öğe görünmüyor');
  await page.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
  await page.mouse.down();
  try {
    await belirecek.waitFor({ timeout: 15_000 });
  } finally {
    await page.mouse.up();
  }
}

/**
 * Opens a chat room and accepts the community rules when they are asked: a fresh phone asks, unless
 * the account accepted them on another phone already.
 */
export async function odayaGir(page: Page, id: string): Promise<void> {
  await page.goto(`/sohbet/${id}`);
  await page.locator('[data-sayfa="Sohbet odası"]').waitFor();
  const kabul = page.getByRole('button', { name: 'Kabul ediyorum' });
  if (await kabul.waitFor({ timeout: 2500 }).then(() => true, () => false)) {
    await kabul.click();
    await kabul.waitFor({ state: 'detached' });
  }
}

/**
 * A phone context signed in as a demo account: the session is made from node and handed to the page
 * the way the app keeps it, so the journey starts where a returning user would.
 */
export async function oturumluContext(browser: Browser, eposta: string, opts: ContextSecenekleri = {}): Promise<BrowserContext> {
  let jeton: string | null = null;
  const istemci = istemciAc((v) => (jeton = v));
  try {
    await istemci.auth.signInWithEmailAndPassword(eposta, demoSifre());
  } finally {
    await istemci.close();
  }
  if (!jeton) throw new Error(`${eposta} için oturum açılamadı`);
  return jetonluContext(browser, jeton, opts);
}

/** The user id of a demo account. */
export async function demoUid(eposta: string): Promise<string> {
  const istemci = istemciAc();
  try {
    return (await istemci.auth.signInWithEmailAndPassword(eposta, demoSifre())).user.uid;
  } finally {
    await istemci.close();
  }
}

/** Calls a test-only endpoint of the local backend. */
export async function testUcu(yol: '/__test/push' | '/__test/askida', govde: Record<string, unknown>): Promise<Response> {
  return fetch(`${backendUrl()}${yol}`, { method: 'POST', body: JSON.stringify(govde) });
}

/** A client of this worker's backend in node; `kaydet` is handed its session as the app would keep it. */
export function istemciAc(kaydet?: (jeton: string | null) => void, url = backendUrl()): Backend {
  return createLocalBackend({
    url,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    persistence: { load: () => null, save: (v) => kaydet?.(v) },
  });
}

/** The link of the last verification mail the backend "sent" to `eposta`; it may trail the sign-up a little. */
export async function dogrulamaBaglantisi(eposta: string): Promise<string> {
  // A plain loop rather than expect.poll, since set-up outside a test waits for it too.
  for (let i = 0; i < 100; i++) {
    const hepsi = (await (await fetch(`${backendUrl()}/__test/links`)).json()) as { email: string; kind: string; link: string }[];
    const link = hepsi.filter((l) => l.email === eposta && l.kind === 'verifyEmail').at(-1)?.link;
    if (link) return link;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${eposta} için doğrulama bağlantısı gelmedi`);
}

/** Presses "Doğrulama işlemini tamamla" on the page a verification link opens. */
export function dogrulamayiTamamla(link: string): Promise<Response> {
  return fetch(link, { method: 'POST' });
}

/** A signed-in account as a journey drives it from node. */
export interface Kisi {
  readonly uid: string;
  readonly eposta: string;
  readonly ad: string;
  readonly istemci: Backend;
  /** The session, for a phone that starts signed in (`jetonluContext`). */
  readonly jeton: string;
  readonly profil: UserProfile;
  readonly repo: SohbetRepo;
}

/** A journey file's browser and node clients: the browser opens before its journeys, all close after them. */
export interface Yolculuk {
  readonly browser: Browser;
  /** A client of this worker's backend, closed with the file. */
  istemci(kaydet?: (jeton: string | null) => void): Backend;
  /** A demo account signed in; `ad` is the name its chats show. */
  demo(eposta: string, ad?: string): Promise<Kisi>;
  /**
   * A new account with a finished registration, as a new user has it; its address verified unless
   * `dogrulanmis` is false (then `dogrulamaBaglantisi` has the link).
   */
  yeniKisi(ad: string, secenek?: { readonly dogrulanmis?: boolean }): Promise<Kisi>;
}

let kisiSayaci = 0;

/** `ekBayraklar`: more switches for the file's browser (see `launchBrowser`). */
export function yolculuk(ekBayraklar: readonly string[] = []): Yolculuk {
  let browser: Browser | undefined;
  const istemciler: Backend[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(ekBayraklar);
  });
  afterAll(async () => {
    await Promise.all(istemciler.splice(0).map((i) => i.close()));
    await browser?.close();
  });

  const istemci = (kaydet?: (jeton: string | null) => void): Backend => {
    const b = istemciAc(kaydet);
    istemciler.push(b);
    return b;
  };
  const kisi = (b: Backend, uid: string, eposta: string, ad: string, jeton: string | null, profil?: UserProfile): Kisi => {
    if (!jeton) throw new Error(`${eposta} için oturum açılamadı`);
    profil ??= new UserProfile({ uid, ad, kullaniciAdi: '' });
    return { uid, eposta, ad, istemci: b, jeton, profil, repo: new SohbetRepo(b.db, b.storage, b.functions) };
  };

  return {
    get browser(): Browser {
      if (!browser) throw new Error('Tarayıcı yalnız yolculukların içinde açık.');
      return browser;
    },
    istemci,
    async demo(eposta, ad = eposta) {
      let jeton: string | null = null;
      const b = istemci((v) => (jeton = v));
      const { user } = await b.auth.signInWithEmailAndPassword(eposta, demoSifre());
      // What the account's messages and chats say of it is checked against its stored profile.
      const profil = UserProfile.fromDoc(await getDoc(doc(b.db, 'users', user.uid)));
      return kisi(b, user.uid, eposta, ad, jeton, profil);
    },
    async yeniKisi(ad, { dogrulanmis = true } = {}) {
      let jeton: string | null = null;
      const b = istemci((v) => (jeton = v));
      const eposta = `yeni${Date.now().toString(36)}${++kisiSayaci}@ornek.velom`;
      const { user } = await b.auth.createUserWithEmailAndPassword(eposta, 'sifre-123456');
      if (dogrulanmis) {
        await b.auth.sendEmailVerification(user);
        const acilis = await dogrulamayiTamamla(await dogrulamaBaglantisi(eposta));
        if (acilis.status !== 200) throw new Error(`${eposta} doğrulanamadı (${acilis.status})`);
        await b.auth.reload(user);
        // The verified address travels in a fresh token, so the backend's rules see it.
        await b.auth.currentUser?.getIdToken(true);
      } else {
        // Signed in anew, so the document connection carries the new account's session.
        await b.auth.signInWithEmailAndPassword(eposta, 'sifre-123456');
      }
      await setDoc(doc(b.db, 'users', user.uid), {
        ad,
        adArama: ad.toLocaleLowerCase('tr'),
        kullaniciAdi: '',
        bio: '',
        profilTamam: true,
        duzey: 'lisans',
        bolum: 'İşletme',
        olusturma: serverTimestamp(),
      });
      await setDoc(doc(b.db, 'users', user.uid, 'ozel', 'aday'), { tur: 'aday', duzey: 'lisans', bolum: 'İşletme' });
      return kisi(b, user.uid, eposta, ad, jeton);
    },
  };
}

/** The component kit page, served by a dev server of its own from before a file's journeys to after them. */
export function kitSayfasi(): { readonly url: string } {
  let kit: KitSunucusu | undefined;
  beforeAll(async () => {
    kit = await kitSunucusuBaslat();
  });
  afterAll(async () => {
    await kit?.close();
  });
  return {
    get url(): string {
      if (!kit) throw new Error('Bileşen sayfası yalnız yolculukların içinde açık.');
      return kit.url;
    },
  };
}
