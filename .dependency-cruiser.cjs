// Layer rules for src/. Run: npx depcruise src --config .dependency-cruiser.cjs
const TEST = '\\.test\\.tsx?$';
const DEVICE_LIBS =
  '(^|/)node_modules/(expo-secure-store|@react-native-async-storage/async-storage|expo-application|expo-constants|expo-image-picker|react-native-webview|expo-linking)(/|$)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order and test doubles fragile.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-stays-pure',
      severity: 'error',
      comment: 'domain/ holds entities, contracts and use cases; it knows no data/ or presentation/.',
      from: { path: '^src/modules/[^/]+/domain/', pathNot: TEST },
      to: { path: '^src/modules/[^/]+/(data|presentation)/' },
    },
    {
      name: 'presentation-through-use-cases',
      severity: 'error',
      comment: "A module's presentation/ reaches its data only through domain use cases.",
      from: { path: '^src/modules/([^/]+)/presentation/', pathNot: TEST },
      to: { path: '^src/modules/$1/data/' },
    },
    {
      name: 'modules-through-index',
      severity: 'error',
      comment:
        "A module uses another module only through what that module's index.ts exports, or, for UI other modules' screens show, its screens.ts.",
      from: { path: '^src/modules/([^/]+)/' },
      to: {
        path: '^src/modules/[^/]+/',
        pathNot: ['^src/modules/$1/', '^src/modules/[^/]+/(index|screens)\\.tsx?$'],
      },
    },
    {
      name: 'outside-modules-through-index',
      severity: 'error',
      comment: "Code outside src/modules reaches a module through its index.ts (UI: its screens.ts) only.",
      from: { path: '^src/', pathNot: ['^src/modules/', TEST] },
      to: { path: '^src/modules/[^/]+/', pathNot: '^src/modules/[^/]+/(index|screens)\\.tsx?$' },
    },
    {
      name: 'start-up-loads-no-screens',
      severity: 'error',
      comment:
        "screens.ts is for other modules' screens, which load with their routes; the wiring, read at start-up, stays off it.",
      from: { path: ['\\.module\\.ts$', '/index\\.ts$', '^src/root/', '^src/di/'] },
      to: { path: '^src/modules/[^/]+/screens\\.tsx?$' },
    },
    {
      name: 'device-libraries-only-in-platform',
      severity: 'error',
      comment: 'Device features go through src/platform/ so tests can swap them.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: DEVICE_LIBS },
    },
    {
      name: 'core-knows-no-modules',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/modules/' },
    },
    {
      name: 'shared-knows-no-modules',
      severity: 'error',
      // The shared reader fuzz test lists every module's readers as rows.
      from: { path: '^src/shared/', pathNot: TEST },
      to: { path: '^src/modules/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/env/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The native twins are what the Android build resolves; web twins are cruised as files of their own.
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types', 'react-native'],
      extensions: ['.android.ts', '.native.ts', '.ts', '.android.tsx', '.native.tsx', '.tsx', '.js', '.jsx', '.json'],
      mainFields: ['react-native', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
