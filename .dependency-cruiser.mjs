// The layer rules, checked by `npm run lint`. Imports run one way: screens -> view models ->
// notes, network and records -> core values and platform. Tests may reach further (a view
// model's test drives the real stand-in over loopback), so the rules read production code only.
const TESTS = '(\\.test\\.tsx?$|^e2e/|^bench/)';
/**
 * Alternatives, so a path counts as UI when either pattern matches: the first takes
 * `src/app/Home.tsx` by its ending, the second takes a package by its folder. The slash after the
 * group ends the package name, so `node_modules/react/index.js` matches while
 * `node_modules/react-router/` does not; a further UI library has to be added to the group by
 * name. Rules use the list alone or spread it beside folder patterns, which widens what they
 * forbid. A plain `.ts` helper is not UI by its ending, so only a folder pattern can catch it.
 */
const UI = ['\\.tsx$', '^node_modules/(react|react-dom|@mui)/'];

/** A forbidden import from the production files under `from` to `to`. */
const forbid = (name, comment, from, to) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TESTS },
  to,
});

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
    forbid(
      'view-models-no-react-or-app',
      'View models are plain observable objects; the screens subscribe to them.',
      '^src/customViews/viewmodel/',
      { path: ['^src/app/', ...UI] },
    ),
    forbid(
      'core-imports-nothing-above',
      'Core values sit below everything that uses them.',
      '^src/core/',
      { path: '^src/', pathNot: ['^src/core/', '^src/platform/', '^src/i18n/'] },
    ),
    forbid(
      'lower-layers-no-react',
      'Values, platform, almanac and network code run without a screen.',
      '^src/(core|platform|almanac|net)/',
      { path: UI },
    ),
    forbid(
      'database-no-screens',
      'The notes database knows records and platform, never a screen or component.',
      '^src/events/db/',
      { path: ['^src/(app|customViews|directory)/', ...UI] },
    ),
    forbid(
      'platform-below-the-app',
      'Browser APIs live behind small interfaces that know nothing of the app above.',
      '^src/platform/',
      { path: '^src/', pathNot: ['^src/platform/', '^src/core/', '^src/i18n/'] },
    ),
    forbid(
      'texts-below-everything',
      'The catalogs and their `t` sit with the core values: every layer may show a text.',
      '^src/i18n/',
      { path: '^src/', pathNot: ['^src/i18n/', '^src/platform/'] },
    ),
    forbid(
      'almanac-pure',
      'Shared by the stand-in and the phone: it imports neither side.',
      '^src/almanac/',
      { path: ['^src/', '^server/'], pathNot: '^src/almanac/' },
    ),
    forbid(
      'server-shares-only-the-month-code',
      'The stand-in and the app share the almanac, the month answer built from it and the response envelope; nothing else.',
      '^server/',
      {
        path: '^src/',
        pathNot: [
          '^src/almanac/',
          '^src/months/monthAnswer\\.ts$',
          '^src/core/model/responseEnvelope\\.ts$',
        ],
      },
    ),
    forbid('app-never-imports-the-server', 'The stand-in is not shipped.', '^src/', {
      path: '^server/',
    }),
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
