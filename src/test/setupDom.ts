import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

// The development build runs under StrictMode, which mounts, unmounts and mounts every component
// once; the component tests do the same so an object closed by the first clean-up shows here.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});

// The app fetches the sheet body's code once its first screen is drawn: the tests start from there
// (the sheet host's own tests cover a sheet opened before it came).
beforeAll(async () => {
  await (await import('@/ui/widgets/SheetHost')).sheetGovdesiKodu();
});
