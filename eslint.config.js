import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const yasak = (gruplar, mesaj, allowTypeImports = false) => gruplar.map((g) => ({ group: [g], message: mesaj, allowTypeImports }));

function katmanKurallari() {
  const kural = (files, patterns) => ({
    files,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  });
  return [
    kural(['src/features/**/*.{ts,tsx}'], [
      ...yasak(['@/platform/backend', '@/platform/backend/*', 'firebase', 'firebase/*', '@capacitor-firebase/*'], 'Screens reach the backend through state/ providers and their repositories.'),
      ...yasak(['@/data/repo', '@/data/repo/*'], 'Screens call repositories through their providers in state/.', true),
      // The app frame imports every screen through the page table; a screen that reached back into it
      // would load them all with itself. Screens navigate through @/navigation alone.
      ...yasak(['@/app', '@/app/*', '**/app/*'], 'Screens navigate through @/navigation; app/ is the frame only the entry imports.'),
    ]),
    kural(['src/navigation/**/*.{ts,tsx}'], yasak(['@/ui/*', '@/features/*', '@/app/*'], 'navigation/ sits below the screens and the app frame.', true)),
    kural(['src/data/**/*.{ts,tsx}'], yasak(['@/ui/*', '@/state/*', '@/features/*', '@/app/*', '@/navigation/*'], 'data/ sits below ui/, state/, features/, navigation/ and app/.')),
    // The banned-word check still takes the slug folding from the chat repository until it moves here.
    kural(['src/core/**/*.{ts,tsx}'], yasak(['@/ui/*', '@/state/*', '@/features/*', '@/app/*', '@/navigation/*', '@/data/models/*', '@/data/reference/*'], 'core/ imports nothing above it.')),
    kural(['src/ui/**/*.{ts,tsx}'], yasak(['@/data/repo', '@/data/repo/*', '@/state/*', '@/features/*', '@/app/*', '@/navigation/*'], 'ui/ never reaches repositories, providers or screens.')),
    kural(['src/platform/**/*.{ts,tsx}'], yasak(['@/core/*', '@/data/*', '@/ui/*', '@/state/*', '@/features/*', '@/app/*', '@/navigation/*'], 'platform/ is the lowest layer: it imports nothing of the app above it.')),
    kural(['src/state/**/*.{ts,tsx}'], yasak(['@/ui/*', '@/features/*', '@/app/*', '@/navigation/*'], 'state/ sits below the screens.')),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'coverage', 'e2e/artifacts', 'local-backend/.data', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // Layers import one way: app → features → navigation → state → data → platform, with ui and core below the features.
  ...katmanKurallari(),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
