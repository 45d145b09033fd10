/**
 * The layers of the app and what each may import, as lint rules:
 * foundation → platform → stores → shell → screens → root.
 * A store is reached only through its `index.ts`; a screen subsystem never imports another; only
 * the composition root reaches a subsystem's `index.ts` and `scenes.ts`. Tests and test support
 * may also import the root. Cycles between modules are refused by `npm run lint:cycles`.
 */

/** The screen subsystems under app/, each with an `index.ts` and a `scenes.ts`. */
export const SUBSYSTEMS = [
  'login',
  'home',
  'member_tasks',
  'publishing',
  'management',
  'finance',
  'me',
  'ad_tasks',
  'community',
];

/** The stores under app/stores/: slices, operations, queries and workers, before every screen. */
export const STORES = ['login', 'home', 'task', 'me', 'finance', 'community'];

/** Native SDKs (and the HTML sanitisers) are reached only through the adapters in platform/. */
const nativeSdks = {
  group: [
    'react-native-*',
    '!react-native-web',
    '@react-native-async-storage/*',
    '@react-native-clipboard/*',
    '@react-native-community/*',
    '@bam.tech/*',
    'xss',
    'dompurify',
  ],
  message: 'Use an adapter from platform/.',
};

const rule = (patterns, paths = [], sdks = [nativeSdks]) => ({
  'no-restricted-imports': ['error', { paths, patterns: [...sdks, ...patterns] }],
});
const either = (names) => names.join('|');

const noRoot = { regex: '^@/root(/|$)', message: 'Only the entry and tests import the composition root.' };
const noScreens = (message, names = SUBSYSTEMS) => ({ regex: `^@/(${either(names)})(/|$)`, message });
const noStores = (message) => ({ regex: '^@/stores(/|$)', message });
const noShell = { regex: '^@/(shell|resource|imgs)(/|$)', message: 'The shell comes after this layer.' };

/** A store's inner files, from outside it. */
const storeInner = (others) => ({
  regex: `^@/stores/(${either(others)})/`,
  message: 'Import a store through its index.ts (`@/stores/home`), never its inner files.',
});

/** A screen subsystem's inner files, from the root: everything but its index and its scenes. */
const screenInner = {
  regex: `^@/(${either(SUBSYSTEMS)})/(?!scenes$)`,
  message: 'Import a subsystem through its index.ts, or its scenes.ts for the scene table.',
};

/** Relative paths that climb out of a folder into another. */
const climbing = {
  regex: `^(\\.\\./)+(${either([...new Set([...SUBSYSTEMS, ...STORES])])}|stores|root|foundation|shell|resource|imgs)(/|$)`,
  message: 'Reach other folders through their alias (`@/stores/home`, `@/shell/router`).',
};

/**
 * Pages reach the platform through the screen kit (`usePagePlatform`), whose calls answer nothing
 * once the page has been left; the registry itself is for the layers below and for tests.
 */
const pagePlatform = {
  name: '@platform/services',
  importNames: ['services'],
  message:
    "A page reaches the platform through the kit's usePagePlatform(): a left page's calls answer nothing.",
};

/** The shell's shared screens and the parts the task screens share are pages too. */
const SHELL_PAGES = ['app/shell/screens/**/*.{ts,tsx}', 'app/shell/tasks/**/*.{ts,tsx}'];

export const TEST_FILES = ['**/*.test.{ts,tsx}', 'test/**'];

/** The import rules of each layer, as flat-config entries. */
export function layerRules() {
  const entries = [
    {
      files: ['app/foundation/**/*.{ts,tsx}'],
      rules: rule([
        { regex: '^@platform/', message: 'The foundation comes before the platform adapters.' },
        noShell,
        noStores('The foundation imports no store.'),
        noScreens('The foundation imports no subsystem.'),
        noRoot,
      ]),
    },
    {
      files: ['platform/**/*.{ts,tsx}'],
      // The adapters are where the native SDKs are used.
      rules: rule(
        [
          noShell,
          noStores('Platform adapters import no store.'),
          noScreens('Platform adapters import no subsystem.'),
          noRoot,
        ],
        [],
        [],
      ),
    },
    ...STORES.map((name) => ({
      files: [`app/stores/${name}/**/*.{ts,tsx}`],
      rules: rule([
        noShell,
        noScreens('A store imports no screen subsystem.'),
        storeInner(STORES.filter((other) => other !== name)),
        climbing,
        noRoot,
      ]),
    })),
    {
      files: ['app/{shell,resource,imgs}/**/*.{ts,tsx}'],
      rules: rule([noScreens('The shell imports no subsystem.'), storeInner(STORES), noRoot]),
    },
    {
      files: SHELL_PAGES,
      rules: rule([noScreens('The shell imports no subsystem.'), storeInner(STORES), noRoot], [pagePlatform]),
    },
    ...SUBSYSTEMS.map((name) => ({
      files: [`app/${name}/**/*.{ts,tsx}`],
      rules: rule(
        [
          noScreens(
            'A screen subsystem never imports another: what two share belongs in a store or the shell.',
            SUBSYSTEMS.filter((other) => other !== name),
          ),
          storeInner(STORES),
          climbing,
          noRoot,
        ],
        [pagePlatform],
      ),
    })),
    { files: ['app/root/**/*.{ts,tsx}'], rules: rule([screenInner, storeInner(STORES)]) },
  ];
  // Tests may build the whole app through the root; the other rules hold for them too.
  const forTests = entries.map((entry) => {
    const [, { patterns }] = entry.rules['no-restricted-imports'];
    return {
      files: entry.files.map((glob) => glob.replace('*.{ts,tsx}', '*.test.{ts,tsx}')),
      rules: { 'no-restricted-imports': ['error', { patterns: patterns.filter((p) => p !== noRoot) }] },
    };
  });
  const support = {
    files: TEST_FILES.filter((glob) => !glob.startsWith('**/*.test')),
    rules: rule([]),
  };
  return [...entries, ...forTests, support];
}
