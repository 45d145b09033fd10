import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServices } from '@platform/services';
import { memoryAfterInteractions } from '@platform/after_interactions/memory';
import { TAB_BAR_PICTURES } from '@/shell/tabbar/TabBar';
import { homePictures } from '@/home/scenes';
import { LAZY_SCENES, PRELOAD_ORDER, preloadScenes } from './scenes';

afterEach(() => {
  setServices();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching the chunks ahead', () => {
  it('names every chunk once in its order', () => {
    // Both sides are sorted copies, so a missing name and a repeated one both fail, and the shared
    // order itself is not rearranged.
    expect([...PRELOAD_ORDER].sort()).toEqual(Object.keys(LAZY_SCENES).sort());
  });

  it('fetches one chunk per idle turn, in order, and goes on past one that fails', async () => {
    const turns: (() => void)[] = [];
    setServices({
      afterInteractions: { ...memoryAfterInteractions(), idle: (task) => void turns.push(task) },
    });
    const asked: string[] = [];
    for (const name of PRELOAD_ORDER) {
      vi.spyOn(LAZY_SCENES[name] as { preload(): Promise<unknown> }, 'preload').mockImplementation(() => {
        asked.push(name);
        // The second chunk in the order fails, so seven more must still be asked for after it.
        return name === 'home' ? Promise.reject(new Error('offline')) : Promise.resolve({});
      });
    }
    const done = preloadScenes();
    for (let turn = 1; turn <= PRELOAD_ORDER.length; turn += 1) {
      await flush();
      // Before turn 1 runs the slice is empty, so a chunk fetched without waiting for its idle
      // turn fails here.
      expect(asked).toEqual(PRELOAD_ORDER.slice(0, turn - 1));
      turns.shift()?.();
      await flush();
      expect(asked).toEqual(PRELOAD_ORDER.slice(0, turn));
    }
    await done;
  });

  it("fetches, decodes and holds the tab bar's and the home tab's pictures as their chunks arrive", async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          fetched.push(address);
        }
        decode = () => Promise.resolve();
      },
    );
    await LAZY_SCENES.shared.preload();
    await LAZY_SCENES.home.preload();
    // The pictures are asked for on the idle turn after each chunk, which the test's scheduler runs at once.
    await flush();
    const addresses = [...TAB_BAR_PICTURES, ...homePictures].map(
      (picture) => (picture as { uri: string }).uri,
    );
    // An empty list would make the next check pass whatever was fetched.
    expect(addresses.length).toBeGreaterThan(10);
    expect(fetched).toEqual(expect.arrayContaining(addresses));
  });
});
