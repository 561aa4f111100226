// For tests: Google's own Firestore emulator (installed with the Cloud SDK, run on Java) on free loopback
// ports, open (no rules), with clients of the document port connected to it. It runs in a process group
// of its own with a small heap and two processor threads, since the machine is shared.

import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, realpathSync } from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, setLogLevel, terminate } from 'firebase/firestore';

import { firestoreOf, FirebaseDb } from './firebaseDb';
import { bitir, bosPort } from './testing';

export interface FirestoreEmulator {
  /** `127.0.0.1:<port>`. */
  readonly host: string;
  readonly projectId: string;
  /** A client of its own: its cache holds only what it read and wrote itself. */
  db(): FirebaseDb;
  /** Ends a client that `db()` handed out. */
  release(db: FirebaseDb): Promise<void>;
  /** Deletes every document of the database. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

const BASLAMA_MS = 60_000;
const JAR = path.join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');

function yolda(ad: string): string | null {
  for (const klasor of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!klasor) continue;
    const aday = path.join(klasor, ad);
    try {
      accessSync(aday, constants.X_OK);
      return aday;
    } catch {
      // not here
    }
  }
  return null;
}

/** Where the emulator and Java are, or why the emulator cannot run on this machine. */
export function findFirestoreEmulator(): { jar: string; java: string } | { missing: string } {
  const gcloud = yolda('gcloud');
  if (!gcloud) return { missing: 'the Cloud SDK (gcloud) is not on PATH' };
  const jar = path.join(path.dirname(realpathSync(gcloud)), '..', JAR);
  try {
    accessSync(jar, constants.R_OK);
  } catch {
    return { missing: `the Cloud SDK has no Firestore emulator (${jar})` };
  }
  const java = yolda('java');
  if (!java) return { missing: 'Java is not on PATH' };
  return { jar, java };
}

/** Null where the emulator can run; else a line saying why the tests that need it are skipped. */
export function firestoreEmulatorSkipReason(): string | null {
  const bulunan = findFirestoreEmulator();
  return 'missing' in bulunan ? `Firestore emulator tests skipped: ${bulunan.missing}.` : null;
}

async function hazirMi(url: string): Promise<boolean> {
  try {
    const r = await fetch(url);
    return (await r.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/** Ends the whole process group: the emulator may start helpers of its own. */
function grubuBitir(cocuk: ChildProcess): Promise<void> {
  const pid = cocuk.pid;
  if (pid === undefined) return Promise.resolve();
  return bitir(cocuk, (sinyal) => {
    try {
      process.kill(-pid, sinyal);
    } catch {
      // already gone
    }
  });
}

let sayac = 0;

// Runs the emulator and ends it once the test process that started it is gone, however it went (a killed
// worker never closes what it opened); a shell that wakes once a second.
const BEKCI = `ebeveyn=$1; shift
"$@" &
cocuk=$!
trap 'kill $cocuk 2>/dev/null; exit 0' TERM INT
while kill -0 "$ebeveyn" 2>/dev/null && kill -0 "$cocuk" 2>/dev/null; do sleep 1; done
kill $cocuk 2>/dev/null
wait $cocuk`;

export async function startFirestoreEmulator(projectId = 'demo-velom'): Promise<FirestoreEmulator> {
  const bulunan = findFirestoreEmulator();
  if ('missing' in bulunan) throw new Error(`Firestore emulator cannot run: ${bulunan.missing}`);
  const [port, wsPort] = [await bosPort(), await bosPort()];
  const host = `127.0.0.1:${port}`;
  const cocuk = spawn(
    '/bin/sh',
    [
      '-c',
      BEKCI,
      'bekci',
      String(process.pid),
      bulunan.java,
      '-Xms32m',
      '-Xmx384m',
      '-XX:+UseSerialGC',
      '-XX:TieredStopAtLevel=1',
      '-XX:ActiveProcessorCount=2',
      '-Duser.language=en',
      '-cp',
      bulunan.jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--websocket_port=${wsPort}`,
      `--project_id=${projectId}`,
    ],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let cikti = '';
  cocuk.stdout?.on('data', (d: Buffer) => (cikti = (cikti + d.toString()).slice(-4000)));
  cocuk.stderr?.on('data', (d: Buffer) => (cikti = (cikti + d.toString()).slice(-4000)));
  // A test run that ends without closing it (a crash, a kill) takes the emulator along.
  const sonunda = () => {
    if (cocuk.pid !== undefined && cocuk.exitCode === null) {
      try {
        process.kill(-cocuk.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  };
  process.once('exit', sonunda);
  const istemciler = new Map<FirebaseDb, { readonly app: FirebaseApp; readonly fs: ReturnType<typeof firestoreOf> }>();
  const birak = async (db: FirebaseDb) => {
    const i = istemciler.get(db);
    if (!i) return;
    istemciler.delete(db);
    await terminate(i.fs);
    await deleteApp(i.app);
  };
  const kapat = async () => {
    // A client with a stream still open may take its time to end: the emulator does not wait for it.
    const istemcileriBitir = Promise.all([...istemciler.keys()].map(birak));
    await Promise.race([istemcileriBitir, new Promise((r) => setTimeout(r, 5000))]);
    await grubuBitir(cocuk);
    process.removeListener('exit', sonunda);
  };
  const bitis = Date.now() + BASLAMA_MS;
  while (!(await hazirMi(`http://${host}/`))) {
    if (cocuk.exitCode !== null || Date.now() > bitis) {
      await kapat();
      throw new Error(`Firestore emulator did not start:\n${cikti}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The SDK warns of every dropped stream as a test ends; failures still reach the tests as errors.
  setLogLevel('silent');
  return {
    host,
    projectId,
    db() {
      const app = initializeApp({ projectId, apiKey: 'emulator', appId: 'emulator' }, `firestore-emulator-${++sayac}`);
      const fs = firestoreOf(app);
      connectFirestoreEmulator(fs, '127.0.0.1', port);
      const db = new FirebaseDb(fs);
      istemciler.set(db, { app, fs });
      return db;
    },
    release: birak,
    async clear() {
      const r = await fetch(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
      if (!r.ok) throw new Error(`clearing the Firestore emulator: ${r.status} ${await r.text()}`);
    },
    close: kapat,
  };
}
