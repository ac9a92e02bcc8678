// Layer and cycle rules for src/, run by `npm test` (scripts/layers.mjs).
// presentation -> domain <- data; platform sits under everything, reached through
// its interface files (src/platform/<facility>/<facility>.ts).

// A platform adapter or helper: any file under src/platform/<f>/ but the interface <f>.ts.
const PLATFORM_NOT_INTERFACE = '^src/platform/([^/]+)/(?!\\1\\.ts$)';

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
