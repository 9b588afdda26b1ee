/** Layer rules: no cycles, imports inside src/app run downward, outside services only through src/platform. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other cannot be read or tested on their own.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'outside-services-through-platform',
      severity: 'error',
      comment:
        "The product reaches Firebase, storage (the read cache's SQLite too), connectivity, links, share, clipboard and the like only through src/platform.",
      from: { path: '^src/(app|core|l10n)/' },
      to: {
        path: 'node_modules/(firebase|@firebase|@react-native-firebase|@react-native-async-storage|@react-native-community/netinfo|@react-native-google-signin|react-native-fbsdk-next|expo-apple-authentication|expo-secure-store|expo-linking|expo-web-browser|expo-clipboard|expo-notifications|expo-crypto|expo-tracking-transparency|expo-sqlite|react-native-share)/',
      },
    },
    {
      name: 'shared-views-and-helpers-below-modules',
      severity: 'error',
      comment:
        'Shared views and helpers take what they do as props or arguments from the module that uses them; they never reach up into a module.',
      from: { path: '^src/app/(widgets|utils)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/modules/' },
    },
    {
      name: 'helpers-below-views',
      severity: 'error',
      comment: 'src/app/utils holds small helpers without views.',
      from: { path: '^src/app/utils/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/widgets/' },
    },
    {
      name: 'stores-import-no-views',
      severity: 'error',
      comment:
        'A store shows the reader nothing itself: what it needs of the page comes in as a page context, dialogs go through ContextApp.',
      from: { path: '^src/app/modules/[^/]+/stores/', pathNot: '\\.test\\.tsx?$' },
      to: { path: ['^src/app/modules/[^/]+/(pages|widgets)/', '^src/app/widgets/', '^src/app/.+\\.tsx$'] },
    },
    {
      name: 'root-on-module-faces',
      severity: 'error',
      comment:
        "The root binds what a module gives it through the module's own file; a module's stores, services and views are its own.",
      from: { path: '^src/app/(app_module|app_store|app_widget|create_app)\\.tsx?$' },
      to: { path: '^src/app/modules/[^/]+/(stores|services|pages|widgets)/' },
    },
    {
      name: 'modules-below-root',
      severity: 'error',
      comment: 'The root starts the modules; a module never reaches back up into it.',
      from: { path: '^src/app/modules/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/(app_module|app_store|app_widget|create_app)\\.tsx?$' },
    },
    {
      name: 'layers-point-down',
      severity: 'error',
      comment: 'core and platform are below the product and know nothing of it; the catalogue stands alone.',
      from: { path: '^src/(core|platform|l10n)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(app|testing)/' },
    },
    {
      name: 'platform-independent-of-core',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(core|l10n)/' },
    },
    {
      name: 'product-code-not-on-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|^src/testing/)' },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|android|ios)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
