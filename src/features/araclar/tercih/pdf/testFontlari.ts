// The PDF's two faces read from the package on disk, for tests and the benchmark in node.

import { readFileSync } from 'node:fs';

import type { PdfFontlari } from './tercihPdfi';

export const testFontlari: PdfFontlari = {
  duz: readFileSync('node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  kalin: readFileSync('node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};
