// The operation table: every operation the client adapter sends has exactly one handler, and only the
// sign-in operations are open without a session; every other one is refused as its own service's.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { openRawSocket, startTestBackend, type TestBackend } from '../testing';
import { oturumsuz } from './baglam';
import { ISLEMLER, tabloKur } from './tablo';

const ISTEMCI = path.resolve(__dirname, '../../src/platform/backend/local');

/** The operations the client adapter's sources name. */
function istemcininIslemleri(): string[] {
  // A set, as several sources may name the same operation while the table holds it once.
  const ops = new Set<string>();
  for (const ad of readdirSync(ISTEMCI)) {
    if (!ad.endsWith('.ts') || ad.endsWith('.test.ts')) continue;
    // Finds single-quoted literals with one of the six group prefixes. A name pieced together at
    // run time or quoted otherwise would not be found, and the comparison with the table would
    // then fail.
    for (const [, op] of readFileSync(path.join(ISTEMCI, ad), 'utf8').matchAll(/'((?:auth|db|tx|fn|st|push)\.[A-Za-z]+)'/g)) ops.add(op as string);
  }
  return [...ops].sort();
}

/**
 * Kept by hand rather than read from the table, so that an operation opened or closed by mistake
 * fails one of the two runs below.
 */
const ACIK = ['ping', 'auth.signUp', 'auth.signIn', 'auth.standIn', 'auth.signInWithProvider', 'auth.refresh', 'auth.bind', 'auth.sendPasswordReset'];

describe('the operation table', () => {
  it('serves what the client sends, and nothing else but the ping', () => {
    // The ping has no group prefix, so the scan can't find it and it is left out here. Comparing
    // whole sorted lists catches both a missing handler and one the client never names.
    expect([...ISLEMLER.keys()].filter((op) => op !== 'ping').sort()).toEqual(istemcininIslemleri());
  });

  it('refuses to be built with an operation two kinds both claim', () => {
    const ping = oturumsuz(() => 'pong');
    // The clash is between the first and third tables, so the check must reach past neighbours;
    // the message must name the operation.
    expect(() => tabloKur({ ping }, { 'db.get': ping }, { ping })).toThrow(/ping/);
  });
});

describe('without a session', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());

  // Spells the mapping out again instead of calling hizmetOf, so that a change there shows up; db
  // and tx fall to firestore.
  const servis = (op: string): string =>
    ({ auth: 'auth', fn: 'functions', st: 'storage', push: 'messaging' })[op.split('.')[0] as string] ?? 'firestore';
  // Taken from the table, so a new operation is expected to be closed until it is added to ACIK.
  const kapali = [...ISLEMLER.keys()].filter((op) => !ACIK.includes(op));

  it.each(kapali.map((op) => [op, `${servis(op)}/unauthenticated`]).concat([
    // Names of the language's own object members lead nowhere.
    ['__proto__.x', 'firestore/unauthenticated'],
    ['constructor.x', 'firestore/unauthenticated'],
    ['yok.boyle', 'firestore/unauthenticated'],
  ]))('%s is refused as %s', async (op, beklenen) => {
    const s = await openRawSocket(t.url);
    // Sent without arguments: the refusal has to come before the handler reads any, or another
    // error code would appear.
    const y = await s.request(op);
    s.close();
    expect(y.ok ? 'ok' : `${y.error?.service}/${y.error?.code}`).toBe(beklenen);
  });

  it.each(ACIK)('%s is open', async (op) => {
    const s = await openRawSocket(t.url);
    const y = await s.request(op);
    s.close();
    // Without arguments an open operation may well fail, as a sign-in without an email would; what
    // matters is that the failure is not for want of a session.
    expect(y.error?.code).not.toBe('unauthenticated');
  });
});
