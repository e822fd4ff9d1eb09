// The app's layers, top to bottom, listed once. A file imports only from its own layer or a lower one, and
// `npm run lint` fails on an import that runs the wrong way. Every import is resolved first (relative, the `@/`
// alias, the `.web` twins), so a path that walks up with `../..` is caught as well.
// A lower layer that must reach a higher one takes a hook the higher one registers at start (`src/app/hooks.ts`),
// the way elements register into the component registry.
const LAYERS = [
  { name: 'entry', path: '^(index\\.ts|app\\.config\\.ts|src/registerElements\\.ts)$' },
  // One layer: a subsystem may use another's pieces (the program views draw workouts and content cards, the forms
  // draw the metric inputs); what the layers below need of them comes through hooks.
  { name: 'subsystems', path: '^src/(content|workout|programs|userdata|forms|community)/' },
  { name: 'screens', path: '^src/screens/' },
  // start-up, loader, shell, sign-in, the element library (app/lib) and the resource schemas the loader reads with
  { name: 'app', path: '^src/(app|schemas)/' },
  { name: 'platform', path: '^src/platform/' },
  // the chat and feed services' logic, which the stand-in server and the app's in-memory chat and feed both run
  { name: 'services', path: '^services/' },
];

// Imports that run against the order, each with its reason. Keep it short.
const EXCEPTIONS = [
  {
    // A container's nested records are drawn by the component manager, which draws the container: the recursion
    // of the app definition's own records.
    layer: 'app',
    from: '^src/app/lib/frontend/components/container/Container\\.tsx$',
    to: '^src/screens/ComponentManager\\.tsx$',
  },
  {
    // The navigation shell and the sign-in draw the screen shells (and the sign-in's records through the component
    // manager): the one place the app hands over to the screens.
    layer: 'app',
    from: '^src/app/(shell/(GenericApp|ScreenShell)|login/Login)\\.tsx$',
    to: '^src/screens/(index\\.ts|ComponentManager\\.tsx)$',
  },
];

// Tests check the layers together and may use the stand-in server's test support.
const TESTS = '(^|/)(__tests__|__mocks__|__fixtures__)/';

const layerIndex = (name) => LAYERS.findIndex((l) => l.name === name);

const wrongWay = LAYERS.flatMap((lower, i) =>
  LAYERS.slice(0, i).map((higher) => ({
    name: `${lower.name} -> ${higher.name}`,
    comment: `${lower.name} sits below ${higher.name}`,
    severity: 'error',
    from: { path: lower.path, pathNot: [TESTS, ...EXCEPTIONS.map((e) => e.from)] },
    to: { path: higher.path },
  })),
);

// a file with an exception keeps the order for every other import
const aroundExceptions = EXCEPTIONS.map((e) => ({
  name: `${e.layer} -> higher (besides its listed exception)`,
  severity: 'error',
  from: { path: e.from },
  to: {
    path: LAYERS.slice(0, layerIndex(e.layer))
      .map((l) => l.path)
      .join('|'),
    pathNot: e.to,
  },
}));

module.exports = {
  forbidden: [
    ...wrongWay,
    ...aroundExceptions,
    {
      name: 'app -> server',
      comment: 'the app never imports the stand-in server; what both run lives in services/',
      severity: 'error',
      from: { path: '^(src/|services/|index\\.ts|app\\.config\\.ts)', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: { path: '^(src|services)/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-games|coverage|\\.data|\\.expo)/|^e2e/artifacts/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // the browser's twin where there is one; the phones' twin sits beside it, in the same layer, and is cruised too
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      exportsFields: ['exports'],
    },
    skipAnalysisNotInRules: true,
  },
};
