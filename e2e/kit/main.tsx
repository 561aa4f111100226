import '@/core/theme/globalStyles';

import { createRoot } from 'react-dom/client';

import { AppGorunum } from '@/core/theme';
import { connectBackButton } from '@/platform/back';
import { BannerHost, SectionTitle, SheetHost } from '@/ui/widgets';

import type { KitBolumu } from './bolum';

// A test-only page that mounts the kit's components, one section each: ?palet=koyu|aydinlik.
const palet = new URLSearchParams(location.search).get('palet') === 'koyu' ? 'koyu' : 'aydinlik';
await AppGorunum.sec(palet);
connectBackButton();

// The sections are loaded after the palette is chosen: some compute colours from the active
// palette while being built.
const [{ yuzeyBolumleri }, { bandBolumleri }, { ortakBolumler }, { girdiBolumleri }, { etkilesimBolumleri }] =
  await Promise.all([
    import('./yuzeyBolumleri'),
    import('./bandBolumleri'),
    import('./ortakBolumler'),
    import('./girdiBolumleri'),
    import('./etkilesimBolumleri'),
  ]);
const bolumler: KitBolumu[] = [
  ...yuzeyBolumleri,
  ...bandBolumleri,
  ...ortakBolumler,
  ...girdiBolumleri,
  ...etkilesimBolumleri,
];

const kok = document.getElementById('root');
if (!kok) throw new Error('root element missing');
createRoot(kok).render(
  <>
    <main style={{ padding: '12px 16px 80px' }}>
      {bolumler.map((b) => (
        <section key={b.id} id={b.id} data-kit-bolum={b.id}>
          <SectionTitle title={b.baslik} />
          {b.icerik}
        </section>
      ))}
    </main>
    <SheetHost />
    <BannerHost />
  </>,
);
