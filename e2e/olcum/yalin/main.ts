// The floor of the start-up benchmark: React and nothing else, built and served as the app is.

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const kok = document.getElementById('root');
if (kok) createRoot(kok).render(createElement('h1', { 'data-sayfa': 'Yalın' }, 'Velom'));
