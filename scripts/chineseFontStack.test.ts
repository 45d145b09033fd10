/*
 * Renders a text and an input, then reads back the font stacks that reached the document's style
 * sheets. This passes only when the rewrite has been applied to the rendered toolkit. The other
 * case calls the rewrite directly on a stack with a different ending.
 */
import { render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { Text, TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { CHINESE_FACES, withChineseFaces } from './chineseFontStack';

/** The font stacks of the style sheet the toolkit writes, face by face. */
function writtenStacks(): string[][] {
  // Rules are read through `cssRules` because those inserted by script do not show in the tag's
  // text.
  const rules = [...document.querySelectorAll('style')].flatMap((sheet) =>
    [...(sheet.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
  );
  // The size is stripped so that the shorthand `14px Arial,sans-serif` and a plain `font-family`
  // both give `['Arial', 'sans-serif']`.
  return rules
    .flatMap((rule) => [...rule.matchAll(/font(?:-family)?:\s*([^;}]+)/g)].map((found) => found[1] ?? ''))
    .filter((value) => value.includes('sans-serif'))
    .map((value) =>
      value
        .replace(/^\d+px\s+/, '')
        .split(/,\s*/)
        .map((face) => face.replace(/"/g, '')),
    );
}

describe('the web build font stack', () => {
  it('names the Chinese faces after the Latin ones and before the generic family, in texts and inputs', () => {
    render(
      createElement(
        Fragment,
        null,
        createElement(Text, null, '欢迎回来'),
        createElement(TextInput, { placeholder: '请填写注册时的手机号' }),
      ),
    );
    const stacks = writtenStacks();
    // With no stacks found, the loop below would pass without checking anything.
    expect(stacks.length).toBeGreaterThanOrEqual(2);
    for (const stack of stacks) {
      expect(stack.slice(0, 2)).toEqual(['-apple-system', 'BlinkMacSystemFont']);
      expect(stack.slice(-CHINESE_FACES.length - 2)).toEqual(['Arial', ...CHINESE_FACES, 'sans-serif']);
    }
  });

  it('stops the build when the stack it rewrites is no longer there', () => {
    expect(() => withChineseFaces('const SYSTEM_FONT_STACK = "system-ui,sans-serif";')).toThrow(
      /no longer ends in Arial,sans-serif/,
    );
  });
});
