// Lint rules: Expo's flat config plus Prettier's switch-offs for formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Layers: the app (src/main.tsx, src/app/: the root and the route table) over the screens
// (src/views/) over core (src/core/) over the device adapters (src/platform/). A layer imports
// only from the layers below it. Inside core, the HTTP client (src/core/repositories/http/) is
// for the repositories, and screens reach the site through core's queries and holders, not the
// repositories (the result and problem types of site_result.ts excepted). Adapters may use the
// state backbone (src/core/state/) and the logger, which sit below every layer.
// Tests, test support and fakes wire layers together and are left out.
const layerTests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*_test_support.ts',
  '**/*_test_support.tsx',
  '**/testing/**',
];
const coreAreas = require('fs')
  .readdirSync(require('path').join(__dirname, 'src/core'), { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== 'repositories')
  .map((e) => `./src/core/${e.name}`);
const layerZones = {
  coreOverViews: {
    target: './src/core',
    from: ['./src/views', './src/app', './src/main.tsx'],
    message:
      'core is below the screens and the app: pass what it needs in (a service, a provider).',
  },
  viewsOverApp: {
    target: './src/views',
    from: ['./src/app', './src/main.tsx'],
    message: 'the screens are below the app layer.',
  },
  platformAlone: {
    target: './src/platform',
    from: './src/core',
    except: ['./state', './utils/logger.ts'],
    message: 'device adapters sit below core (only the state backbone and the logger are shared).',
  },
  platformOverViews: {
    target: './src/platform',
    from: ['./src/views', './src/app', './src/main.tsx'],
    message: 'device adapters sit below the screens and the app.',
  },
  viewsNotRepositories: {
    target: './src/views',
    from: './src/core/repositories',
    except: ['./site_result.ts'],
    message:
      'screens reach the site through core (a query, a mutation, a holder), not a repository.',
  },
  httpForRepositories: {
    target: [...coreAreas, './src/views', './src/platform', './src/app', './src/config'],
    from: './src/core/repositories/http',
    message: 'the HTTP client belongs to the repositories: ask a repository.',
  },
};
const layering = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: layerTests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: Object.values(layerZones) },
      ],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // Node-side code: configs, scripts, the demo site, browser journeys and benchmarks.
    files: ['*.config.js', 'jest/**', 'scripts/**', 'demo-site/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The web export's service worker runs in the worker's global scope.
    files: ['public/sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // Jest set-up registers module stand-ins, which must be required lazily.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
  },
  ...layering,
]);
