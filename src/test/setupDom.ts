import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The development build runs under StrictMode, which mounts, unmounts and mounts every component
// once; the component tests do the same so an object closed by the first clean-up shows here.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
