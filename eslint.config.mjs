import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));

// The areas of src/, bottom first: each may import the areas before it and none after it.
// Feature areas of one rank (training and messaging) import neither the other. A feature area
// reaches an earlier feature area only through its public modules (its index.ts, and the
// widgets.ts of the pieces drawn on other areas' screens where it has one); only the
// composition root, src/app, attaches screens and providers by their own files, and nothing
// imports it.
export const LAYERS = [
  ['config'],
  ['platform'],
  ['i18n'],
  ['core'],
  ['api'],
  ['components'],
  ['accounts'],
  ['training', 'messaging'],
  ['groups'],
  ['books'],
  ['app'],
];
const FEATURES = new Set(['accounts', 'training', 'messaging', 'groups', 'books']);
const area = (name) => `./src/${name}`;

function areaZones() {
  const zones = [];
  LAYERS.forEach((rank, index) => {
    const later = LAYERS.slice(index + 1).flat();
    for (const name of rank) {
      const siblings = rank.filter((other) => other !== name);
      zones.push({
        target: area(name),
        from: [...later, ...siblings, 'testing'].map(area),
        message: `src/${name} may import only the areas below it (see the README's layout table).`,
      });
      if (!FEATURES.has(name)) continue;
      for (const earlier of LAYERS.slice(0, index)
        .flat()
        .filter((other) => FEATURES.has(other))) {
        zones.push({
          target: area(name),
          from: area(earlier),
          except: ['./index.ts', './widgets.ts'],
          message: `src/${name} reaches src/${earlier} only through its public modules, '@/${earlier}' and '@/${earlier}/widgets'.`,
        });
      }
    }
  });
  return zones;
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      '**/*.js',
      'dev-platform/static/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Imports run one way: a circle among the app's own modules fails the lint. Type-only
    // imports vanish from the build, so they may point back.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          alias: { '@': [path.join(root, 'src')] },
          // A module with only platform variants is followed through its browser one.
          extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false },
      ],
    },
  },
  {
    // The direction of the areas holds for the app's own code; tests may reach whatever they test.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: areaZones() }],
    },
  },
);
