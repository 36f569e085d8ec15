// The layer rules, checked by `npm run lint`. Imports run one way: screens -> view models ->
// notes, network and records -> core values and platform. Tests may reach further (a view
// model's test drives the real stand-in over loopback), so the rules read production code only.
const TESTS = '(\\.test\\.tsx?$|^e2e/|^bench/)';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'A circle of imports has no bottom: split the shared part into a module of its own.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'view-models-no-react-or-app',
      comment: 'View models are plain observable objects; the screens subscribe to them.',
      severity: 'error',
      from: { path: '^src/customViews/viewmodel/', pathNot: TESTS },
      to: { path: ['^src/app/', '\\.tsx$', '^node_modules/(react|react-dom|@mui)/'] },
    },
    {
      name: 'core-imports-nothing-above',
      comment: 'Core values sit below everything that uses them.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/core/', '^src/platform/'] },
    },
    {
      name: 'core-no-react',
      severity: 'error',
      from: { path: '^src/(core|platform|almanac|net)/', pathNot: TESTS },
      to: { path: ['\\.tsx$', '^node_modules/(react|react-dom|@mui)/'] },
    },
    {
      name: 'database-no-screens',
      comment: 'The notes database knows records and platform, never a screen or component.',
      severity: 'error',
      from: { path: '^src/events/db/', pathNot: TESTS },
      to: {
        path: [
          '^src/(app|customViews|directory)/',
          '\\.tsx$',
          '^node_modules/(react|react-dom|@mui)/',
        ],
      },
    },
    {
      name: 'platform-below-the-app',
      comment: 'Browser APIs live behind small interfaces that know nothing of the app above.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/core/'] },
    },
    {
      name: 'almanac-pure',
      comment: 'Shared by the stand-in and the phone: it imports neither side.',
      severity: 'error',
      from: { path: '^src/almanac/', pathNot: TESTS },
      to: { path: ['^src/', '^server/'], pathNot: '^src/almanac/' },
    },
    {
      name: 'server-shares-only-the-almanac',
      comment: 'The stand-in and the app share the almanac and nothing else.',
      severity: 'error',
      from: { path: '^server/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/almanac/' },
    },
    {
      name: 'app-never-imports-the-server',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.e2e|server/directory/data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs'],
    },
  },
};
