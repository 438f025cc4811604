// Layer rules for src/. Run: npx depcruise src --config .dependency-cruiser.cjs
const TEST = '\\.test\\.tsx?$';
/**
 * Matched against the resolved path of each import, and used by the
 * device-libraries-only-in-platform rule, which exempts only src/platform/. The (^|/) and (/|$)
 * ends make each name match a whole folder: node_modules/expo-crypto/build/index.js matches, while
 * node_modules/expo-crypto-extra/index.js does not. The leading part also catches a copy nested
 * inside another package's node_modules. A device package missing from this list can be imported
 * from anywhere in src/ without an error, so a new wrapper in src/platform/ needs its package
 * added here. That rule has no test exception, so test files under src/ are held to it too.
 */
const DEVICE_LIBS =
  '(^|/)node_modules/(expo-secure-store|@react-native-async-storage/async-storage|expo-application|expo-constants|expo-image-picker|react-native-webview|expo-linking|@react-native-community/netinfo|expo-local-authentication|expo-crypto|expo-notifications|expo-screen-capture)(/|$)';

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
      name: 'data-knows-no-presentation',
      severity: 'error',
      comment: 'data/ answers to domain/ contracts; it never reaches up into screens or holders.',
      from: { path: '^src/modules/[^/]+/data/', pathNot: TEST },
      to: { path: '^src/modules/[^/]+/presentation/' },
    },
    {
      name: 'domain-resolves-nothing',
      severity: 'error',
      comment:
        'domain/ names its contracts with registry tokens (core/registry/token.ts) but neither resolves services nor reads stored preferences. ' +
        'Named exceptions: the checkout (payments pay-as-stored-customer.ts, used by the subscription and early-repayment use cases) resolves the payment package and reads the stored customer it charges; ' +
        'the account creation use case (create-account.usecase.ts) stores the new customer record.',
      from: {
        path: ['^src/domain/', '^src/modules/[^/]+/domain/'],
        pathNot: [
          TEST,
          '^src/modules/payments/domain/pay-as-stored-customer\\.ts$',
          '^src/modules/auth/domain/create-account\\.usecase\\.ts$',
        ],
      },
      to: { path: ['^src/core/registry/service-registry\\.ts$', '^src/core/preferences/'] },
    },
    {
      name: 'older-domain-stays-below',
      severity: 'error',
      comment: 'src/domain (the older authentication services, repositories and models) knows no screens, holders or modules.',
      from: { path: '^src/domain/', pathNot: TEST },
      to: { path: ['^src/presenter/', '^src/viewmodel/', '^src/modules/', '^src/root/', '^src/di/'] },
    },
    {
      name: 'older-viewmodel-below-screens',
      severity: 'error',
      comment: "src/viewmodel holds the older screens' observable values: it knows no screens and no start-up wiring.",
      from: { path: '^src/viewmodel/', pathNot: TEST },
      to: { path: ['^src/presenter/', '^src/root/', '^src/di/'] },
    },
    {
      name: 'older-screens-through-use-cases',
      severity: 'error',
      comment: "src/presenter (the older sign-in and recovery screens) reaches data through src/domain and src/viewmodel, never a module's data/.",
      from: { path: '^src/presenter/', pathNot: TEST },
      to: { path: ['^src/modules/[^/]+/data/', '^src/root/', '^src/di/'] },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment:
        'A file nothing imports is dead code (tests, type declarations, the generated configuration and the web twins, which the web build resolves, aside).',
      from: {
        orphan: true,
        pathNot: [TEST, '\\.web\\.tsx?$', '\\.d\\.ts$', '^src/env/', '(^|/)testing/', '^src/main\\.tsx$'],
      },
      to: {},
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
      comment:
        "Code outside src/modules reaches a module through its index.ts (UI: its screens.ts) only; the root's first screens through a module's first.ts.",
      from: { path: '^src/', pathNot: ['^src/modules/', TEST] },
      to: { path: '^src/modules/[^/]+/', pathNot: '^src/modules/[^/]+/(index|screens|first)\\.tsx?$' },
    },
    {
      name: 'first-screens-through-first',
      severity: 'error',
      comment: "A module's first.ts is the part of it the first screens need, read only by the root's list of them.",
      from: { path: '^src/', pathNot: ['^src/root/first-modules\\.ts$', '^src/modules/([^/]+)/', TEST] },
      to: { path: '^src/modules/[^/]+/first\\.ts$' },
    },
    {
      name: 'later-modules-only-after-the-welcome-screen',
      severity: 'error',
      comment:
        'The modules behind the welcome screen load in one file of their own after it (src/root/later.ts, reached only by load-modules.ts through import()).',
      from: { path: '^src/', pathNot: ['^src/root/load-modules\\.ts$', '^src/root/later\\.ts$', '^src/di/later-services\\.ts$', TEST] },
      to: { path: ['^src/root/modules\\.ts$', '^src/root/later\\.ts$', '^src/di/(later-services|payment-injector)\\.ts$'] },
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
