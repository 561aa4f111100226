// The floors of the browser benchmarks: React and nothing else, built and served as the app is.
// `?is=` picks the work: nothing (the start), a plain scroller (the room's walk over an idle page),
// a searched list of 30 cards (the postings keystroke and its DOM), a list of 200 cards with three
// buttons each drawn on a tap (the console's pending postings), or a guide read and ranked on a tap
// (the robot: `olcum-kilavuz.json` beside the page, its first 30 positions drawn).

import { createElement as h, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * One made-up posting, drawn by both the searched list and the pending one; `id` serves as the
 * React key and as the data attribute that tells the cards apart in the page.
 */
interface Kart {
  readonly id: string;
  readonly kurum: string;
  readonly kadro: string;
  readonly bilgi: string;
  readonly etiketler: readonly string[];
  /** Kurum and kadro in lower case, made once as the app makes its search text once. */
  readonly aranan: string;
}

const KURUMLAR = ['Adalet Bakanlığı', 'Sağlık Bakanlığı', 'Milli Eğitim Bakanlığı', 'Tapu ve Kadastro', 'Karayolları'];
const KADROLAR = ['Memur', 'Hemşire', 'Öğretmen', 'Mühendis', 'Zabıt Kâtibi', 'Tekniker'];
/**
 * Made once at load, so no keystroke or tap pays for it. The names cycle by 5 and 6, so a pair
 * returns every 30 cards and the index keeps them apart: card 7 is Milli Eğitim Bakanlığı, Hemşire
 * 7, 8. il, 8 kadro.
 */
const KARTLAR: readonly Kart[] = Array.from({ length: 1500 }, (_, i) => ({
  id: `k${i}`,
  kurum: KURUMLAR[i % KURUMLAR.length] ?? '',
  kadro: `${KADROLAR[i % KADROLAR.length] ?? ''} ${i}`,
  bilgi: `${(i % 81) + 1}. il · ${(i % 9) + 1} kadro · lisans`,
  etiketler: ['KPSS P3', i % 2 ? 'Engelli' : 'Yeni', 'Son 5 gün'],
  aranan: `${KURUMLAR[i % KURUMLAR.length] ?? ''} ${KADROLAR[i % KADROLAR.length] ?? ''} ${i}`.toLocaleLowerCase('tr-TR'),
}));

function Liste(): ReactNode {
  const [arama, setArama] = useState('');
  // Lowered by the same Turkish rules as `aranan`: ZABIT becomes zabıt and matches, where the
  // default rules would give zabit and find nothing.
  const a = arama.toLocaleLowerCase('tr-TR');
  // The filter goes through all 1,500 cards before the cut: memur matches 250, of which 30 are
  // drawn. An empty search matches every card, so the first 30 show at the start.
  const gorunen = KARTLAR.filter((k) => k.aranan.includes(a)).slice(0, 30);
  return h(
    'main',
    { 'data-sayfa': 'Yalın liste' },
    h('input', { type: 'search', value: arama, onChange: (e: { target: { value: string } }) => setArama(e.target.value) }),
    h('p', null, `${gorunen.length} ilan`),
    gorunen.map((k) =>
      h(
        'div',
        { key: k.id, 'data-ilan': k.id, style: { margin: 8, padding: 14, borderRadius: 18, boxShadow: '0 2px 6px #0002' } },
        h('div', null, h('span', null, k.kurum), h('span', null, '12 gün')),
        h('div', { style: { fontWeight: 700 } }, k.kadro),
        h('div', null, k.bilgi),
        h('div', null, k.etiketler.map((e) => h('span', { key: e, style: { marginRight: 6 } }, e))),
        h(
          'button',
          { type: 'button', 'aria-label': 'Kaydet' },
          h('svg', { viewBox: '0 -960 960 960', width: 22, height: 22 }, h('path', { d: 'M200-120v-640q0-33 23.5-56.5T280-840h400q33 0 56.5 23.5T760-760v640L480-240 200-120Z' })),
        ),
      ),
    ),
  );
}

/**
 * The reversed column puts the first child at the bottom and starts the scroller there, with
 * `scrollTop` at 0 and negative on the way up to the text. The tall child must not shrink, or it
 * would be squeezed towards the viewport's height and leave nothing to scroll; at 400 pixels a
 * frame the walk takes about 1,600 frames.
 */
function Kaydirici(): ReactNode {
  return h(
    'div',
    {
      'data-olcum-kaydirici': '',
      style: { height: '100vh', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' },
    },
    h('div', { style: { height: 640_000, flex: 'none' } }),
    h('div', null, 'Başlangıç'),
  );
}

/**
 * The timeout lets the click handler return first, so the 200 cards are drawn in a task after the
 * click's own.
 */
function Bekleyenler(): ReactNode {
  const [acik, setAcik] = useState(false);
  return h(
    'main',
    { 'data-sayfa': 'Yalın bekleyenler' },
    h('button', { type: 'button', onClick: () => setTimeout(() => setAcik(true)) }, 'İlan'),
    acik &&
      KARTLAR.slice(0, 200).map((k) =>
        h(
          'div',
          { key: k.id, 'data-bekleyen': k.id, style: { margin: 8, padding: 14, borderRadius: 18, boxShadow: '0 2px 6px #0002' } },
          h('div', null, h('span', null, k.kurum), h('span', null, '12 gün')),
          h('div', { style: { fontWeight: 700 } }, k.kadro),
          h('div', null, k.bilgi),
          h('div', null, k.etiketler.map((e) => h('span', { key: e, style: { marginRight: 6 } }, e))),
          h('div', { style: { display: 'flex', gap: 8 } }, ['Reddet', 'Düzenle', 'Yayınla'].map((b) => h('button', { key: b, type: 'button' }, b))),
        ),
      ),
  );
}

interface Kadro {
  readonly kod: string;
  readonly unvan: string;
  readonly il: string;
  readonly duzey: string;
  readonly taban: number;
  readonly nitelikler: readonly string[];
}

/**
 * Each tap fetches the guide anew, copies every position field by field and keeps the 30 lisans
 * ones with the highest `taban`, ties in file order. The state stays null, and the list undrawn,
 * until the first read is done.
 */
function Robot(): ReactNode {
  const [oneriler, setOneriler] = useState<readonly Kadro[] | null>(null);
  const oku = async (): Promise<void> => {
    const veri = (await (await fetch('/olcum-kilavuz.json')).json()) as { kadrolar: Kadro[] };
    const kadrolar = veri.kadrolar.map((k) => ({ kod: String(k.kod), unvan: String(k.unvan), il: String(k.il), duzey: String(k.duzey), taban: Number(k.taban), nitelikler: [...k.nitelikler] }));
    setOneriler(kadrolar.filter((k) => k.duzey === 'lisans').sort((a, b) => b.taban - a.taban).slice(0, 30));
  };
  return h(
    'main',
    { 'data-sayfa': 'Yalın robot' },
    h('button', { type: 'button', onClick: () => void oku() }, 'Robot'),
    oneriler &&
      h(
        'ol',
        null,
        oneriler.map((k) => h('li', { key: k.kod, 'data-oneri': k.kod }, h('strong', null, k.unvan), h('span', null, `${k.il} · ${k.taban.toFixed(3)}`))),
      ),
  );
}

const SAYFALAR: Readonly<Record<string, () => ReactNode>> = { liste: Liste, kaydir: Kaydirici, bekleyen: Bekleyenler, robot: Robot };

const is = new URLSearchParams(location.search).get('is');
const kok = document.getElementById('root');
if (kok) {
  // Without `is`, the lookup gives undefined and the bare heading is drawn.
  const Sayfa = SAYFALAR[is ?? ''];
  createRoot(kok).render(Sayfa ? h(Sayfa) : h('h1', { 'data-sayfa': 'Yalın' }, 'Velom'));
}
