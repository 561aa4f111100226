import { it } from 'vitest';
import { collection, doc, getDocs, query, setDoc, where, getCountFromServer } from '@/platform/backend';
import { startFirestoreEmulator } from '../firebase/firestoreTesting';

it('scratch', async () => {
  const e = await startFirestoreEmulator();
  const db = e.db();
  const r2 = e.db();
  for (const [id, v] of [['a', Number.NaN], ['b', 1], ['c', 'x'], ['d', 0], ['e', -0]] as const) await setDoc(doc(db, 'sozlesme', id), { v });
  for (const [op, val] of [['<', 2], ['in', [0, 'x']], ['in', [Number.NaN]], ['in', [null]], ['not-in', [0]], ['not-in', [Number.NaN]], ['<', 0.5], ['>', -1], ['==', -0], ['!=', 0], ['!=', Number.NaN], ['>=', Number.NEGATIVE_INFINITY], ['array-contains-any', [Number.NaN, 0]]] as const) {
    const t0 = Date.now();
    const q = query(collection(r2, 'sozlesme'), where('v', op, val));
    const r = await Promise.race([getDocs(q).then((s) => s.docs.map((d) => d.id)), new Promise((r) => setTimeout(() => r('timeout'), 3000))]);
    const c = await Promise.race([getCountFromServer(q).then((s) => s.data().count), new Promise((r) => setTimeout(() => r('timeout'), 3000))]);
    console.log(op, JSON.stringify(val), r, c, Date.now() - t0);
  }
  await e.close();
}, 60000);
