// Layer and cycle rules for src/, run by `npm test` (scripts/layers.mjs).
// presentation -> domain <- data; platform sits under everything, reached through
// its interface files (src/platform/<facility>/<facility>.ts).

// A platform adapter or helper: any file under src/platform/<f>/ but the interface <f>.ts.
const PLATFORM_NOT_INTERFACE = '^src/platform/([^/]+)/(?!\\1\\.ts$)';

const fs = require('node:fs');
const path = require('node:path');

// What implements a facility: its adapters (`*_adapter`, every `.web`/`.native` variant and
// the file that a web variant stands beside) and its fakes and in-memory forms.
const PLATFORM_ADAPTER = [
  '^src/platform/[^/]+/(.+_adapter|.+\\.(web|native)|fake_.+|memory_.+)\\.tsx?$',
  ...fs
    .readdirSync(path.join(__dirname, 'src/platform'), { recursive: true })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((file) => `^src/platform/${file.replace(/\.web(\.tsx?)$/, '$1').replace(/\./g, '\\.')}$`),
];

// A facility that is a view (map, video, animation, scanner, web view) is its component:
// views may render that `.tsx` file; a `.ts` adapter they get through the app services.
const PLATFORM_VIEW = '^src/platform/.+\\.tsx$';

// Files that only tests use; the rules on product code do not bind them.
const TEST_HELPER = [
  '^src/test_utils/',
  '_test_kit\\.tsx?$',
  '_fixtures\\.tsx?$',
  '/fake_[^/]+\\.tsx?$',
];

// Metro resolves `x.native.ts` (phones) or `x.web.ts` (web) before `x.ts`; each pass
// checks the graph of one of them.
const variant = process.env.LAYERS_PLATFORM === 'web' ? '.web' : '.native';
const extensions = ['.ts', '.tsx', '.js', '.jsx', '.json'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules under src/ import each other in a loop.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'domain-stays-inside',
      comment: 'Domain imports nothing outside domain and utils.',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { pathNot: ['^src/(domain|utils)/', '^node_modules/decimal\\.js/'] },
    },
    {
      name: 'data-not-presentation',
      comment: 'Data never imports presentation or the router.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: ['^src/presentation/', '^src/common/router/'] },
    },
    {
      name: 'data-not-platform-adapters',
      comment: 'Data reaches a platform facility only through its interface file.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: PLATFORM_NOT_INTERFACE },
    },
    {
      name: 'presentation-not-data',
      comment:
        'Views and their holders reach data only through domain interfaces and the app services.',
      severity: 'error',
      from: { path: '^src/presentation/', pathNot: TEST_HELPER },
      to: { path: '^src/data/' },
    },
    {
      name: 'presentation-not-injector',
      comment:
        'Views take their services from the app services, never from the injector or its module.',
      severity: 'error',
      from: { path: '^src/presentation/' },
      to: { path: '^src/common/(app_injector|app_module)\\.tsx?$' },
    },
    {
      name: 'presentation-not-platform-adapters',
      comment:
        'Presentation takes a platform facility from the app services, or renders a platform view.',
      severity: 'error',
      from: { path: '^src/presentation/', pathNot: TEST_HELPER },
      to: { path: PLATFORM_ADAPTER, pathNot: PLATFORM_VIEW },
    },
    {
      name: 'presentation-flavour-from-services',
      comment: 'Views ask their services for the platform flavour, not the process-wide source.',
      severity: 'error',
      from: { path: '^src/presentation/' },
      to: {
        path: '^src/domain/providers/platform_flavour\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'utils-not-platform-adapters',
      comment: 'Utils reaches a platform facility only through its interface file.',
      severity: 'error',
      from: { path: '^src/utils/' },
      to: { path: PLATFORM_NOT_INTERFACE },
    },
    {
      name: 'common-not-ui',
      comment: 'Shared presentation pieces never import a feature screen.',
      severity: 'error',
      from: { path: '^src/presentation/common/' },
      to: { path: '^src/presentation/ui/' },
    },
    {
      name: 'platform-stays-below',
      comment: 'Platform imports only platform, utils and the providers domain declares for it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/(platform|utils)/', '^src/domain/providers/'] },
    },
    {
      name: 'product-not-test-helpers',
      comment: 'Only tests and their helpers import a test helper.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_HELPER },
      to: { path: TEST_HELPER },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|node_modules)/',
    exclude: { path: '^src/.*\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [...extensions.map((e) => `${variant}${e}`), ...extensions],
      conditionNames: ['import', 'require', 'react-native', 'default'],
      mainFields: ['react-native', 'module', 'main', 'types'],
    },
    skipAnalysisNotInRules: true,
  },
};
