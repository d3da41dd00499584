// `npm run arch`: the import rules that keep the layers apart. Type-only imports count
// (tsPreCompilationDeps), so a cycle through `import type` is a cycle too.
const deviceModules = require('./scripts/device-modules');

const TESTS = '\\.test\\.tsx?$';
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// ---- server/: the stand-in API server (kept in one block of its own) ----
// data/ (the data set and its makers) at the bottom; seed/ fills it; http/ serves it; ops/ (one file
// per feature) use http/ and data/. Only http/app.ts, which puts the server together, knows the
// operation table and the seed. Tests may reach anything.
const SERVER_RULES = [
  {
    name: 'server-no-cycle',
    comment: 'Modules of the stand-in server never import each other in a loop.',
    severity: 'error',
    from: { path: '^server/' },
    to: { circular: true },
  },
  {
    name: 'server-data-at-the-bottom',
    comment: 'server/data/ imports nothing of the server built on it.',
    severity: 'error',
    from: { path: '^server/data/' },
    to: { path: '^server/(http|ops|seed)/' },
  },
  {
    name: 'server-seed-only-data',
    comment: 'The seed fills the data set; it neither serves nor answers operations.',
    severity: 'error',
    from: { path: '^server/seed/', pathNot: TESTS },
    to: { path: '^server/(http|ops)/' },
  },
  {
    name: 'server-ops-not-seed',
    comment: 'Operations work on whatever data set they are given, never on the seed itself.',
    severity: 'error',
    from: { path: '^server/ops/', pathNot: TESTS },
    to: { path: '^server/seed/' },
  },
  {
    name: 'server-http-not-ops-or-seed',
    comment:
      'http/ knows the operations by their types only; app.ts alone composes the server from ' +
      'the operation table and the seed.',
    severity: 'error',
    from: { path: '^server/http/', pathNot: ['^server/http/app\\.ts$', TESTS] },
    to: { path: '^server/(ops|seed)/', pathNot: '^server/ops/types\\.ts$' },
  },
];
// ---- end of server/ ----

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules in src/ never import each other in a loop, type-only imports included.',
      severity: 'error',
      // A twin naming its own type for the twin check (src/platform/twin.ts) is no loop.
      from: { path: '^(src/.+)$' },
      to: { circular: true, pathNot: '^$1$' },
    },
    {
      name: 'core-not-screens',
      comment: 'src/core knows nothing of the screens built on it.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'store-not-console-or-view',
      comment:
        'A feature store uses core, platform, ui and its own models; the consoles compose the ' +
        'stores and the views read them, never the other way round.',
      severity: 'error',
      from: { path: '^src/screens/[^/]+/controller/', pathNot: ['^src/screens/consoles/', TESTS] },
      to: { path: ['^src/screens/consoles/', '^src/screens/[^/]+/view/'] },
    },
    {
      name: 'store-not-other-store',
      comment: "A feature store never imports another feature's store; the consoles wire them.",
      severity: 'error',
      from: {
        path: '^src/screens/([^/]+)/controller/',
        pathNot: ['^src/screens/consoles/', TESTS],
      },
      to: { path: '^src/screens/[^/]+/controller/', pathNot: '^src/screens/$1/controller/' },
    },
    {
      name: 'view-not-consoles',
      comment:
        "A feature's views reach their store through their own feature's hook, never through " +
        "the consoles that compose the stores; only the consoles' own views see them.",
      severity: 'error',
      from: { path: '^src/screens/[^/]+/view/', pathNot: ['^src/screens/consoles/', TESTS] },
      to: { path: '^src/screens/consoles/' },
    },
    {
      name: 'feature-through-public-face',
      comment:
        'A feature uses another feature only through the file that feature names as its ' +
        'public face (its index.ts), so what a feature keeps to itself can change freely.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^src/screens/',
        pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'no-orphans',
      comment:
        'Every module is used by the app or a test; a file nothing imports is dead code. The ' +
        'browser twins (*.web.ts) are picked by the bundler, not by an import, and tests ' +
        'are what runs them.',
      severity: 'error',
      from: { orphan: true, pathNot: [TESTS, '\\.web\\.tsx?$', '\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'production-not-test-code',
      comment: 'The app never ships test helpers or the stand-in server.',
      severity: 'error',
      from: { path: ['^src/', '^App\\.tsx$'], pathNot: [TESTS, '^src/testing/'] },
      to: { path: ['^src/testing/', '^server/'] },
    },
    {
      name: 'screens-devices-through-platform',
      comment: 'Screens reach device services only through src/platform.',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: `^(node_modules/)?(${deviceModules.map(escape).join('|')})(/|$)` },
    },
    {
      name: 'resolvable',
      comment: 'Every import resolves, so no import slips past the rules above unseen.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    ...SERVER_RULES,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    // Resolves the tsconfig `paths` (the `@/` alias) the way TypeScript, Jest and Metro do.
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'react-native', 'browser', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
