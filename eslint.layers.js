/**
 * The layers of the app and what each may import, as lint rules: foundation → platform → shell →
 * subsystems → root. A subsystem reaches another only through its `index.ts`; only the composition
 * root reaches a subsystem's `scenes.ts`. Tests and test support may also import the root.
 */

/** The subsystem folders under app/, each with an `index.ts` as its public surface. */
export const SUBSYSTEMS = [
  'login',
  'home',
  'task_store',
  'member_tasks',
  'publishing',
  'management',
  'finance',
  'me',
  'ad_tasks',
  'community',
];

/** Native SDKs are reached only through the adapters in platform/. */
const nativeSdks = {
  group: ['react-native-*', '!react-native-web'],
  message: 'Use an adapter from platform/.',
};

const subsystemGroup = SUBSYSTEMS.join('|');

const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns: [nativeSdks, ...patterns] }] });

const noRoot = { regex: '^@/root(/|$)', message: 'Only the entry and tests import the composition root.' };
const noSubsystem = (message) => ({ regex: `^@/(${subsystemGroup})(/|$)`, message });
const noShell = { regex: '^@/(shell|resource|imgs)(/|$)', message: 'The shell comes after this layer.' };

/** A subsystem's inner files, from outside it: everything but its index (and, for the root, its scenes). */
const innerOf = (others, allowScenes) => ({
  regex: `^@/(${others.join('|')})/(?!${allowScenes ? 'scenes$' : '$'})`,
  message: allowScenes
    ? 'Import a subsystem through its index.ts, or its scenes.ts for the scene table.'
    : 'Import another subsystem through its index.ts (`@/home`), never its inner files.',
});

/** Relative paths that climb out of a subsystem into another. */
const relativeInto = (others) => ({
  regex: `^(\\.\\./)+(${others.join('|')}|root|foundation|shell)(/|$)`,
  message: 'Reach other folders through their alias (`@/home`, `@/shell/router`).',
});

export const TEST_FILES = ['**/*.test.{ts,tsx}', 'test/**'];

/** The import rules of each layer, as flat-config entries. */
export function layerRules() {
  const entries = [
    {
      files: ['app/foundation/**/*.{ts,tsx}'],
      rules: rule([
        { regex: '^@platform/', message: 'The foundation comes before the platform adapters.' },
        noShell,
        noSubsystem('The foundation imports no subsystem.'),
        noRoot,
      ]),
    },
    {
      files: ['platform/**/*.{ts,tsx}'],
      rules: rule([noShell, noSubsystem('Platform adapters import no subsystem.'), noRoot]),
    },
    {
      files: ['app/{shell,resource,imgs}/**/*.{ts,tsx}'],
      rules: rule([noSubsystem('The shell imports no subsystem.'), noRoot]),
    },
    ...SUBSYSTEMS.map((name) => {
      const others = SUBSYSTEMS.filter((other) => other !== name);
      return {
        files: [`app/${name}/**/*.{ts,tsx}`],
        rules: rule([innerOf(others, false), relativeInto(others), noRoot]),
      };
    }),
    { files: ['app/root/**/*.{ts,tsx}'], rules: rule([innerOf(SUBSYSTEMS, true)]) },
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
