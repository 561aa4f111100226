// For benchmarks: the least a live-query server can do, as a floor for the local backend. A bare
// WebSocket server over a SQLite table indexed for the queries asked, with no rules, no sessions and no
// snapshots to build: a listen is one indexed select sent back as JSON, a write is one upsert, one
// reply to the writer and one change frame to every listener it matches, on the same two socket hops.

import type { AddressInfo } from 'node:net';

import Database from 'better-sqlite3';
import WebSocket, { WebSocketServer } from 'ws';

/** A document of the floor: its collection, one equality field and one ordering key, as the queries use. */
export interface YalinBelge {
  readonly path: string;
  readonly koleksiyon: string;
  readonly durum: string;
  readonly sira: number;
  readonly data: unknown;
}

/** Documents of `koleksiyon` with `durum` (when given) and `sira >= esik`, in `sira` order, the first or last `adet`. */
export interface YalinSorgu {
  readonly koleksiyon: string;
  readonly durum?: string;
  readonly esik?: number;
  readonly adet: number;
  readonly sondan?: boolean;
}

type Istek =
  | { readonly t: 'dinle'; readonly id: number; readonly q: YalinSorgu }
  | { readonly t: 'birak'; readonly id: number }
  | { readonly t: 'yaz'; readonly id: number; readonly b: YalinBelge };

interface Dinleyici {
  readonly ws: WebSocket;
  readonly id: number;
  readonly q: YalinSorgu;
}

export interface YalinRole {
  readonly url: string;
  /** Fills the table directly, outside any measurement. */
  doldur(belgeler: readonly YalinBelge[]): void;
  close(): Promise<void>;
}

export async function yalinRoleBaslat(): Promise<YalinRole> {
  const sql = new Database(':memory:');
  sql.exec(
    'CREATE TABLE docs (path TEXT PRIMARY KEY, koleksiyon TEXT NOT NULL, durum TEXT NOT NULL, sira INTEGER NOT NULL, data TEXT NOT NULL)',
  );
  sql.exec('CREATE INDEX docs_durum ON docs (koleksiyon, durum, sira)');
  sql.exec('CREATE INDEX docs_sira ON docs (koleksiyon, sira)');
  const upsert = sql.prepare(
    'INSERT INTO docs (path, koleksiyon, durum, sira, data) VALUES (?, ?, ?, ?, ?) ON CONFLICT(path) DO UPDATE SET durum = excluded.durum, sira = excluded.sira, data = excluded.data',
  );
  const secimler = {
    durumlu: sql.prepare('SELECT data FROM docs WHERE koleksiyon = ? AND durum = ? AND sira >= ? ORDER BY sira LIMIT ?').pluck(),
    duz: sql.prepare('SELECT data FROM docs WHERE koleksiyon = ? AND sira >= ? ORDER BY sira LIMIT ?').pluck(),
    sondan: sql.prepare('SELECT data FROM docs WHERE koleksiyon = ? AND sira >= ? ORDER BY sira DESC LIMIT ?').pluck(),
  };
  const yaz = (b: YalinBelge) => upsert.run(b.path, b.koleksiyon, b.durum, b.sira, JSON.stringify(b.data));
  const sec = (q: YalinSorgu): string[] => {
    const esik = q.esik ?? Number.MIN_SAFE_INTEGER;
    if (q.durum !== undefined) return secimler.durumlu.all(q.koleksiyon, q.durum, esik, q.adet) as string[];
    if (q.sondan) return (secimler.sondan.all(q.koleksiyon, esik, q.adet) as string[]).reverse();
    return secimler.duz.all(q.koleksiyon, esik, q.adet) as string[];
  };
  const uyar = (q: YalinSorgu, b: YalinBelge) =>
    q.koleksiyon === b.koleksiyon && (q.durum === undefined || q.durum === b.durum) && b.sira >= (q.esik ?? -Infinity);

  const dinleyiciler = new Map<string, Dinleyici[]>();
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  wss.on('connection', (ws) => {
    const kendi = new Map<number, Dinleyici>();
    const birak = (d: Dinleyici) => {
      const liste = dinleyiciler.get(d.q.koleksiyon) ?? [];
      dinleyiciler.set(d.q.koleksiyon, liste.filter((x) => x !== d));
      kendi.delete(d.id);
    };
    ws.on('message', (ham) => {
      const m = JSON.parse(String(ham)) as Istek;
      if (m.t === 'dinle') {
        const d = { ws, id: m.id, q: m.q };
        kendi.set(m.id, d);
        dinleyiciler.set(m.q.koleksiyon, [...(dinleyiciler.get(m.q.koleksiyon) ?? []), d]);
        ws.send(`{"t":"anlik","id":${m.id},"docs":[${sec(m.q).join(',')}]}`);
      } else if (m.t === 'birak') {
        const d = kendi.get(m.id);
        if (d) birak(d);
      } else {
        yaz(m.b);
        ws.send(`{"t":"tamam","id":${m.id}}`);
        const veri = JSON.stringify(m.b.data);
        for (const d of dinleyiciler.get(m.b.koleksiyon) ?? []) {
          if (uyar(d.q, m.b)) d.ws.send(`{"t":"degisim","id":${d.id},"path":${JSON.stringify(m.b.path)},"data":${veri}}`);
        }
      }
    });
    ws.on('close', () => {
      for (const d of [...kendi.values()]) birak(d);
    });
  });
  const { port } = wss.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    doldur: sql.transaction((belgeler: readonly YalinBelge[]) => {
      for (const b of belgeler) yaz(b);
    }),
    close: () =>
      new Promise<void>((r) => {
        for (const c of wss.clients) c.terminate();
        wss.close(() => {
          sql.close();
          r();
        });
      }),
  };
}

type Yanit =
  | { readonly t: 'anlik'; readonly id: number; readonly docs: unknown[] }
  | { readonly t: 'tamam'; readonly id: number }
  | { readonly t: 'degisim'; readonly id: number; readonly path: string; readonly data: unknown };

/** A client of the floor: one socket, frames parsed as they come, each reply handed to whoever waits for it. */
export interface YalinIstemci {
  /** Starts a listener; resolves with its first result. */
  dinle(q: YalinSorgu): Promise<{ readonly id: number; readonly docs: unknown[] }>;
  birak(id: number): void;
  /** Resolves at the listener's next change. */
  sonraki(id: number): Promise<unknown>;
  /** Resolves when the server has written it. */
  yaz(b: YalinBelge): Promise<void>;
  close(): void;
}

export async function yalinIstemci(url: string): Promise<YalinIstemci> {
  const ws = new WebSocket(url);
  await new Promise<void>((r, h) => {
    ws.once('open', () => r());
    ws.once('error', h);
  });
  let sayac = 0;
  const bekleyenler = new Map<number, (y: Yanit) => void>();
  const degisimler = new Map<number, (data: unknown) => void>();
  ws.on('message', (ham) => {
    const y = JSON.parse(String(ham)) as Yanit;
    if (y.t === 'degisim') {
      const b = degisimler.get(y.id);
      degisimler.delete(y.id);
      b?.(y.data);
      return;
    }
    const b = bekleyenler.get(y.id);
    bekleyenler.delete(y.id);
    b?.(y);
  });
  const iste = (m: Istek) =>
    new Promise<Yanit>((r) => {
      bekleyenler.set(m.id, r);
      ws.send(JSON.stringify(m));
    });
  return {
    dinle: async (q) => {
      const y = await iste({ t: 'dinle', id: ++sayac, q });
      return { id: y.id, docs: y.t === 'anlik' ? y.docs : [] };
    },
    birak: (id) => ws.send(JSON.stringify({ t: 'birak', id })),
    sonraki: (id) => new Promise((r) => degisimler.set(id, r)),
    yaz: async (b) => {
      await iste({ t: 'yaz', id: ++sayac, b });
    },
    close: () => ws.close(),
  };
}
