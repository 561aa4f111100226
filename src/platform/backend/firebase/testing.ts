// For tests: Firebase's own Auth emulator (from firebase-tools) on free loopback ports, with an isolated
// settings folder and every call home switched off, and its out-of-band codes and admin calls at hand.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface OobCode {
  readonly email: string;
  readonly requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  readonly oobCode: string;
  readonly oobLink: string;
}

export interface AuthEmulator {
  /** `http://127.0.0.1:<port>`, for `connectAuthEmulator`. */
  readonly url: string;
  readonly projectId: string;
  /** The mails the emulator "sent", oldest first. */
  oobCodes(): Promise<OobCode[]>;
  /** Suspends or restores an account, as an administrator would. */
  setDisabled(uid: string, disabled: boolean): Promise<void>;
  close(): Promise<void>;
}

const BASLAMA_MS = 60_000;

/** A port free on the loopback address just now. */
export function bosPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const adres = s.address();
      const port = typeof adres === 'object' && adres ? adres.port : 0;
      s.close(() => resolve(port));
    });
  });
}

function cliYolu(): string {
  const paket = createRequire(import.meta.url).resolve('firebase-tools/package.json');
  return path.join(path.dirname(paket), 'lib', 'bin', 'firebase.js');
}

async function hazirMi(url: string): Promise<boolean> {
  try {
    const r = await fetch(url);
    const body = (await r.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** Asks the process to end, and makes it after five seconds; `oldur` sends the signal (to its group, say). */
export function bitir(cocuk: ChildProcess, oldur: (sinyal: NodeJS.Signals) => void = (s) => cocuk.kill(s)): Promise<void> {
  if (cocuk.exitCode !== null || cocuk.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const zorla = setTimeout(() => oldur('SIGKILL'), 5000);
    cocuk.once('exit', () => {
      clearTimeout(zorla);
      resolve();
    });
    oldur('SIGTERM');
  });
}

export async function startAuthEmulator(projectId = 'demo-velom'): Promise<AuthEmulator> {
  const klasor = mkdtempSync(path.join(tmpdir(), 'velom-auth-emu-'));
  const [auth, hub, logging] = [await bosPort(), await bosPort(), await bosPort()];
  const host = '127.0.0.1';
  writeFileSync(
    path.join(klasor, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: auth },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  let cikti = '';
  const cocuk = spawn(
    process.execPath,
    [cliYolu(), 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: klasor,
      env: {
        ...process.env,
        // A settings folder of its own: no saved login, no usage reporting; CI mode skips the update check
        // and the message of the day, so nothing leaves the machine.
        XDG_CONFIG_HOME: path.join(klasor, 'ayarlar'),
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  cocuk.stdout?.on('data', (d: Buffer) => (cikti += d.toString()));
  cocuk.stderr?.on('data', (d: Buffer) => (cikti += d.toString()));
  const url = `http://${host}:${auth}`;
  const kapat = async () => {
    await bitir(cocuk);
    rmSync(klasor, { recursive: true, force: true });
  };
  const bitis = Date.now() + BASLAMA_MS;
  while (!(await hazirMi(url))) {
    if (cocuk.exitCode !== null || Date.now() > bitis) {
      await kapat();
      throw new Error(`Auth emulator did not start:\n${cikti.slice(-2000)}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const yonetici = `${url}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  return {
    url,
    projectId,
    async oobCodes() {
      const r = await fetch(`${url}/emulator/v1/projects/${projectId}/oobCodes`);
      return ((await r.json()) as { oobCodes: OobCode[] }).oobCodes;
    },
    async setDisabled(uid, disabled) {
      const r = await fetch(`${yonetici}/accounts:update`, {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ localId: uid, disableUser: disabled }),
      });
      if (!r.ok) throw new Error(`accounts:update ${r.status}: ${await r.text()}`);
    },
    close: kapat,
  };
}
