import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppErrorBoundary } from '@/core/AppErrorBoundary';
import { kokHataSecenekleri } from '@/core/frameworkHatalari';
import { VelomTelemetry } from '@/core/velomTelemetry';

const kok = document.getElementById('root');
if (!kok) throw new Error('root element missing');

// Crash reporting starts without holding up the first frame; it never fails.
void VelomTelemetry.initialize();

// Minimal root until the start-up gate and the shell arrive.
createRoot(kok, kokHataSecenekleri).render(
  <StrictMode>
    <AppErrorBoundary>
      <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
        <h1>Velom</h1>
        <p>KPSS adayları için kamu ilanları</p>
      </main>
    </AppErrorBoundary>
  </StrictMode>,
);
