// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readCommand } from '@/shell/links';
import { linkAddress } from './deepLink';

describe('npm run link', () => {
  // The empty environment keeps the machine's own variables out of the address. The `&` in `f_url`
  // must survive inside `cmd`.
  it('gives an address whose cmd the app reads back as the command', () => {
    const command = { f_type: 'url', f_url: 'http://127.0.0.1:8370/x?a=1&b=2' };
    const address = new URL(linkAddress(JSON.stringify(command), {}));
    expect(address.origin).toBe('http://127.0.0.1:8370');
    expect(readCommand(address.searchParams.get('cmd') ?? '')).toEqual(command);
  });

  // `[1]` parses and counts as an object, so the missing text `f_type` is what refuses it.
  it.each([['not json'], ['[1]'], ['{"f_url":"x"}'], ['{"f_type":3}']])('refuses %s', (text) => {
    expect(() => linkAddress(text, {})).toThrow();
  });
});
