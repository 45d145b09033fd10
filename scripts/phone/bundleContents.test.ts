/*
 * Runs the bundle rules on short hand-written module lists, so no built bundle is needed. The
 * cases cover a list that passes, a service without its phone form, and one unwanted module of
 * each listed kind.
 */
import { describe, expect, it } from 'vitest';
import { phoneBundleFaults } from './bundleContents';

describe('what a phone bundle may hold', () => {
  const phoneForms = [
    'platform/clipboard/index.ts',
    'platform/web_view/index.ts',
    'platform/web_view/types.ts',
  ];

  it('takes the phone forms of the services with the libraries of the phone', () => {
    // react-native passes although react-native-web is refused, because the whole package name is
    // compared, not its beginning.
    const modules = [
      ...phoneForms,
      'app/index.ts',
      'node_modules/react-native/index.js',
      'node_modules/react/index.js',
    ];
    expect(phoneBundleFaults(modules, ['clipboard', 'web_view'])).toEqual([]);
  });

  it('names a service whose phone form is missing', () => {
    expect(phoneBundleFaults(['platform/web_view/index.ts'], ['clipboard', 'web_view'])).toEqual([
      'platform/clipboard: its phone form index.ts is missing',
    ]);
  });

  it.each([
    ['platform/clipboard/index.web.ts', 'a web form'],
    ['app/shell/paging/PullRefresh.web.tsx', 'a web form'],
    ['platform/clipboard/memory.ts', 'a test double'],
    ['platform/wechatDoubles.ts', 'a test double'],
    ['test/harness/transport.ts', 'test code'],
    ['app/shell/links.test.ts', 'test code'],
    ['devserver/marketplace.ts', 'stand-in server code'],
    ['node_modules/react-dom/index.js', 'the web-only react-dom'],
    ['node_modules/react-native-web/dist/index.js', 'the web-only react-native-web'],
    ['node_modules/dompurify/dist/purify.es.mjs', 'the web-only dompurify'],
  ])('refuses %s: %s', (module, fault) => {
    // The phone forms go in with the unwanted module so that neither service counts as missing.
    // Exact equality then shows that the module yields one fault and no more.
    expect(phoneBundleFaults([...phoneForms, module], ['clipboard', 'web_view'])).toEqual([
      `${module}: ${fault}`,
    ]);
  });
});
