import '@/core/theme/globalStyles';

import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { uygulamaHazirlayici } from '@/app/baslangic/uygulamayiHazirla';
import { ulasilamayanSunucu } from '@/app/baslangic/ulasilamayanSunucu';
import { VelomStartup } from '@/app/baslangic/VelomStartup';
import { ilkSayfayiYukle } from '@/app/rotaTablosu';
import { routerProvider } from '@/navigation/router';
import { VelomApp } from '@/app/VelomApp';
import { config } from '@/config';
import { AppErrorBoundary } from '@/core/AppErrorBoundary';
import { kokHataSecenekleri } from '@/core/frameworkHatalari';
import { AppGorunum, yaziOlceginiUygula, yazilariYukle } from '@/core/theme';
import { connectBackButton } from '@/platform/back';
import { createBackend, oturumSaklanmisOlabilir } from '@/platform/backend';
import { display } from '@/platform/display';
import { systemBars } from '@/platform/systemBars';
import { sistemYaziOlcegi } from '@/platform/yaziOlcegi';
import { kaliciTut } from '@/state/providers';

const kok = document.getElementById('root');
if (!kok) throw new Error('root element missing');

const store = createStore();
// The first screen's page (and for a stored session the signed-in one) loads while the theme and
// the backend start.
ilkSayfayiYukle(store.get(routerProvider).getSnapshot().nav, oturumSaklanmisOlabilir());
// The typefaces next, so the first screen lays its text out once, in them.
yazilariYukle();

AppGorunum.sistemeUy(display.brightness());
// The system's text size, while the page is still empty: reading it lays out what the page holds.
yaziOlceginiUygula(sistemYaziOlcegi());
await AppGorunum.yukle();
systemBars.lockPortrait();
systemBars.edgeToEdge();

const hazirla = uygulamaHazirlayici(store, () => createBackend());

function Uygulama() {
  return (
    <Provider store={store}>
      <VelomApp />
    </Provider>
  );
}

// The container's lifetime providers and the back button once the backend is there; the browser
// tests drive navigation through the router's handle (release builds talk to Firebase and lack it).
const hazirlaVeBagla = async (): Promise<void> => {
  await hazirla();
  kaliciTut(store);
  connectBackButton();
  if (config.backend === 'local') Object.assign(window, { __velomRouter: store.get(routerProvider) });
};

createRoot(kok, kokHataSecenekleri).render(
  <StrictMode>
    <AppErrorBoundary>
      <VelomStartup hazirla={hazirlaVeBagla} ayrinti={ulasilamayanSunucu(config.backend, config.localBackendUrl, config.firebase.projectId)}>
        <Uygulama />
      </VelomStartup>
    </AppErrorBoundary>
  </StrictMode>,
);
