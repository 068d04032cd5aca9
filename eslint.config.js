import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Each layer imports only downward:
// page -> view model -> use case -> repository -> data source -> storage class / ClientHelper.
const restrict = (patterns) => ['error', { patterns }];

/**
 * Left out of the lists for `src/core/db` and for the features' `data/dao` and `data/db`, which is
 * what lets those folders open boxes.
 */
const boxStore = { group: ['@/core/db/box/*', '**/core/db/box/*'], message: 'Only storage classes touch boxes.' };
/**
 * The second pattern catches subpath imports, which the bare package name is not meant to cover
 * alone. `client_helper.ts` also matches the general `src` block, so it needs its own later block
 * without this group to be allowed axios.
 */
const http = { group: ['axios', 'axios/*'], message: 'Only ClientHelper speaks HTTP.' };
/**
 * Lifted by omission for `data/datasource`, for `src/core/net`, and for the container and feature
 * modules that do the wiring.
 */
const clientHelper = { group: ['@/core/net/client_helper'], message: 'Only cloud data sources use ClientHelper.' };
/**
 * The negated pattern has to come second, because the last match wins: `@/feature/home/data/x` is
 * refused, while `@/core/data/x` matches both and is let through.
 */
const dataLayer = { group: ['**/data/**', '!**/core/**'], message: 'Presentation and domain code never reach into the data layer.' };
/**
 * Used for the domain, data, `core/db` and `core/net` blocks. Wiring files get `screens` instead,
 * which still admits paths such as `@/feature/home/presentation/home_model`.
 */
const presentation = { group: ['**/presentation/**'], message: 'Lower layers never import screens or view models.' };
// The wiring diagram registers the view models, and only them.
const screens = { group: ['**/presentation/**', '!**/presentation/**/*_model'], message: 'The container builds view models, never screens.' };
/**
 * Not applied to `src/core/common/di`, since the container has to import the features it wires
 * together.
 */
const upper = { group: ['@/app/*', '@/app/**', '@/feature/**'], message: 'Core code does not depend on the app or the features.' };
/**
 * Applied to `.tsx` files only: a view model is a `.ts` file in the same `presentation` folder and
 * must still reach its use cases.
 */
const useCases = { group: ['**/domain/usecases/**', '**/domain/repository/**'], message: 'Screens go through their view model.' };
/**
 * The `node_*.ts` box files are ignored by every block that would carry this group, so they may
 * import Node modules.
 */
const nodeOnly = { group: ['node:*', 'fs', 'path'], message: 'Node modules are for tests and tools only.' };

/**
 * When several blocks match a file, the last one's options for a rule replace the earlier ones;
 * the lists are not merged. Each `no-restricted-imports` block therefore repeats its full set of
 * groups, and the general `src` block must stay ahead of the layer blocks. For example, a file in
 * `data/datasource` first gets four groups including `clientHelper`, then its own block swaps in
 * `nodeOnly`, `http`, `boxStore` and `presentation`, which frees `ClientHelper`. Dropping a group
 * from a later list lifts that ban even if the general block has it. The first entry holds only
 * `ignores`, so it excludes those folders from all linting.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.dist-*/**', '.e2e-out-*/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'bench/results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Type-aware checks: every promise is awaited or has its failure handled where it belongs,
  // and every switch over a union names each case.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: false,
          // What a pushed page closes with never rejects; callers may leave it unawaited.
          allowForKnownSafePromises: [{ from: 'file', name: 'PageResult', path: 'src/app/routes/page_result.ts' }],
          // Calls that handle every failure themselves (their comments say so).
          allowForKnownSafeCalls: [
            { from: 'file', name: ['share', 'shareText'], path: 'src/core/utils/share_manager.ts' },
            { from: 'file', name: 'generatePermission', path: 'src/feature/home/presentation/home_model.ts' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  // Browser code: no Node modules outside the Node file backend.
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/core/db/box/file/node_*.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, clientHelper]) } },
  { files: ['src/core/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}', 'src/core/common/di/**', 'src/core/db/**', 'src/core/net/**', 'src/core/db/box/file/node_*.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, clientHelper, upper]) } },
  { files: ['src/core/common/di/**/*.ts'], ignores: ['src/**/*.test.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, screens]) } },
  // A feature's module file is its part of the wiring diagram.
  { files: ['src/feature/*/*_module.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, screens]) } },
  { files: ['src/core/db/**/*.ts'], ignores: ['src/**/*.test.ts', 'src/core/db/box/file/node_*.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, clientHelper, upper, presentation]) } },
  { files: ['src/core/net/**/*.ts'], ignores: ['src/**/*.test.ts', 'src/core/net/client_helper.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, upper, presentation]) } },
  { files: ['src/core/net/client_helper.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, boxStore, upper, presentation]) } },
  { files: ['src/**/domain/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, clientHelper, dataLayer, presentation]) } },
  { files: ['src/**/data/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}', 'src/**/data/dao/**', 'src/**/data/db/**', 'src/**/data/datasource/**'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, clientHelper, presentation]) } },
  { files: ['src/**/data/dao/**/*.ts', 'src/**/data/db/**/*.ts'], ignores: ['src/**/*.test.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, clientHelper, presentation]) } },
  { files: ['src/**/data/datasource/**/*.ts'], ignores: ['src/**/*.test.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, presentation]) } },
  { files: ['src/**/presentation/**/*.ts'], ignores: ['src/**/*.test.ts'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, clientHelper, dataLayer]) } },
  { files: ['src/**/presentation/**/*.tsx', 'src/app/**/*.tsx'], ignores: ['src/**/*.test.tsx'], rules: { 'no-restricted-imports': restrict([nodeOnly, http, boxStore, clientHelper, dataLayer, useCases]) } },
  // One way to log: the logger writes a failure's text, never the raw object (an HTTP failure's
  // config carries the Authorization header). Tests watch the console; tooling prints as it likes.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/core/common/log/logger.ts'],
    rules: { 'no-restricted-properties': ['error', { object: 'console', message: 'Log through src/core/common/log/logger: it writes text, never raw error objects.' }] },
  },
  { files: ['scripts/**/*.mjs', 'bench/**/*.mjs'], languageOptions: { globals: { process: 'readonly', console: 'readonly' } } },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'store-fake/**', 'scripts/**', 'bench/**', '*.config.ts', '*.config.js'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
