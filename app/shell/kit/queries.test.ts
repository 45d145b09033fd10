import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryAfterInteractions } from '@platform/after_interactions/memory';
import { decryptByBase64, decryptByDES } from '@/foundation/cipher';
import { QueryRefusal } from '@/foundation/query';
import { currentToast } from '@/shell/widgets/toast';
import { installMemoryPlatform, memoryServices } from '../../../test/harness';
import { sendQuery, sendRefreshing } from './queries';

/** The test scheduler, with interactions that stay pending until the test ends them. */
function heldInteractions() {
  const held: (() => void)[] = [];
  return { ...memoryAfterInteractions(), held, run: (task: () => void) => void held.push(task) };
}

describe('sendQuery', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds the query at once and enciphers and sends it once the interactions are over', () => {
    const interactions = heldInteractions();
    installMemoryPlatform(memoryServices({ afterInteractions: interactions }));
    vi.useFakeTimers({ now: 1_000 });
    const query = vi.fn(() => 'op=sy_list&f_pageindex=1');
    const request = vi.fn();

    expect(sendQuery(query, request)).toBe(true);
    expect(query).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();

    vi.setSystemTime(5_000);
    interactions.held.forEach((task) => task());
    expect(request).toHaveBeenCalledTimes(1);
    const sent = decryptByDES(decryptByBase64(request.mock.calls[0]?.[0] as string));
    // Enciphered when it goes out: its time is the send's, not the call's.
    expect(sent).toMatch(/^op=sy_list&f_pageindex=1&random=[\w-]+&t=5000&/);
  });

  it('shows a refused query in the short toast and sends nothing', () => {
    const interactions = heldInteractions();
    installMemoryPlatform(memoryServices({ afterInteractions: interactions }));
    const request = vi.fn();

    const sent = sendQuery(() => {
      throw new QueryRefusal('f_admin_name', '用户名含有不能发送的字符');
    }, request);

    expect(sent).toBe(false);
    expect(currentToast()?.text).toBe('用户名含有不能发送的字符');
    expect(interactions.held).toHaveLength(0);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('sendRefreshing', () => {
  it('keeps the spinner up for a sent query, and lowers it again on a refused one that sends nothing', () => {
    const interactions = heldInteractions();
    installMemoryPlatform(memoryServices({ afterInteractions: interactions }));
    const spins: boolean[] = [];
    const setRefreshing = (on: boolean) => void spins.push(on);

    expect(sendRefreshing(setRefreshing, () => 'op=sy_list', vi.fn())).toBe(true);
    expect(spins).toEqual([true]);
    expect(interactions.held).toHaveLength(1);

    const refused = sendRefreshing(
      setRefreshing,
      () => {
        throw new QueryRefusal('f_admin_name', '用户名含有不能发送的字符');
      },
      vi.fn(),
    );
    expect(refused).toBe(false);
    expect(spins).toEqual([true, true, false]);
    expect(interactions.held).toHaveLength(1);
  });
});
