/*
 * Checks that hiding the phone launch screen asks the mocked library for a fade and turns a
 * rejection into a log line. `hide` returns nothing to await, so the failure is observed through a
 * replaced log sink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/foundation/log';

const hide = vi.hoisted(() => vi.fn<(config?: { fade?: boolean }) => Promise<void>>());
vi.mock('react-native-bootsplash', () => ({ default: { hide } }));

const { launchScreen } = await import('./index.ts');

afterEach(() => setLogSink(() => undefined));

describe('the phone launch screen', () => {
  it('fades the boot splash out', () => {
    hide.mockResolvedValueOnce(undefined);
    launchScreen.hide();
    expect(hide).toHaveBeenCalledWith({ fade: true });
  });

  it('logs a splash that would not hide, and throws nothing', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    hide.mockRejectedValueOnce(new Error('no activity'));
    expect(() => launchScreen.hide()).not.toThrow();
    // The rejection is handled only after `hide` has returned, so the line has to be waited for.
    await vi.waitFor(() => expect(lines).toEqual(['launch screen: no activity']));
  });
});
