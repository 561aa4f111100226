// The floors of the browser benchmarks: React and nothing else, built and served as the app is.
// `?is=` picks the work: nothing (the start), a plain scroller (the room's walk over an idle page)
// or a searched list of 30 cards (the postings keystroke and its DOM).

import { createElement as h, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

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
  const a = arama.toLocaleLowerCase('tr-TR');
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

const is = new URLSearchParams(location.search).get('is');
const kok = document.getElementById('root');
if (kok) {
  createRoot(kok).render(
    is === 'liste' ? h(Liste) : is === 'kaydir' ? h(Kaydirici) : h('h1', { 'data-sayfa': 'Yalın' }, 'Velom'),
  );
}
