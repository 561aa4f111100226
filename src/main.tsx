import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const kok = document.getElementById('root');
if (!kok) throw new Error('root element missing');

// Minimal root until the start-up gate and the shell arrive.
createRoot(kok).render(
  <StrictMode>
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Velom</h1>
      <p>KPSS adayları için kamu ilanları</p>
    </main>
  </StrictMode>,
);
