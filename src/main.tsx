import '@/core/theme/globalStyles';

import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { Navigator } from '@/app/Navigator';
import { routerProvider } from '@/app/router';
import { config } from '@/config';
import { AppErrorBoundary } from '@/core/AppErrorBoundary';
import { kokHataSecenekleri } from '@/core/frameworkHatalari';
import { AppGorunum } from '@/core/theme';
import { VelomTelemetry } from '@/core/velomTelemetry';
import { connectBackButton } from '@/platform/back';
import { createBackend } from '@/platform/backend';
import { backendAtom, kaliciTut } from '@/state/providers';
import { BannerHost, SheetHost } from '@/ui/widgets';

const kok = document.getElementById('root');
if (!kok) throw new Error('root element missing');

// Crash reporting starts without holding up the first frame; it never fails.
void VelomTelemetry.initialize();

// Until the start-up gate arrives: the appearance, the backend, then the navigator in one store.
await AppGorunum.yukle();
const store = createStore();
store.set(backendAtom, await createBackend());
kaliciTut(store);
connectBackButton();

// The browser tests drive navigation through this handle; release builds talk to Firebase and lack it.
if (config.backend === 'local') Object.assign(window, { __velomRouter: store.get(routerProvider) });

createRoot(kok, kokHataSecenekleri).render(
  <StrictMode>
    <AppErrorBoundary>
      <Provider store={store}>
        <Navigator />
        <SheetHost />
        <BannerHost />
      </Provider>
    </AppErrorBoundary>
  </StrictMode>,
);
