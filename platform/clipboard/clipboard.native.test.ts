/*
 * Checks the phone adapter against a mocked clipboard library: the text is passed on unchanged,
 * and a throw becomes a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above ordinary constants, so the spy its factory uses must be hoisted too.
 */
const setString = vi.hoisted(() => vi.fn<(text: string) => void>());
vi.mock('@react-native-clipboard/clipboard', () => ({ default: { setString } }));

const { clipboard } = await import('./index.ts');

describe('the phone clipboard', () => {
  it('puts the text on the clipboard', async () => {
    await clipboard.setString('邀请码 A1B2');
    expect(setString).toHaveBeenCalledWith('邀请码 A1B2');
  });

  it('fails where the system refuses', async () => {
    setString.mockImplementationOnce(() => {
      throw new Error('clipboard unavailable');
    });
    await expect(clipboard.setString('x')).rejects.toThrow('clipboard unavailable');
  });
});
