import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServices } from '@platform/services';
import { memoryAfterInteractions } from '@platform/after_interactions/memory';
import { LAZY_SCENES, PRELOAD_ORDER, preloadScenes } from './scenes';

afterEach(() => {
  setServices();
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching the chunks ahead', () => {
  it('names every chunk once in its order', () => {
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
        return name === 'home' ? Promise.reject(new Error('offline')) : Promise.resolve({});
      });
    }
    const done = preloadScenes();
    for (let turn = 1; turn <= PRELOAD_ORDER.length; turn += 1) {
      await flush();
      expect(asked).toEqual(PRELOAD_ORDER.slice(0, turn - 1));
      turns.shift()?.();
      await flush();
      expect(asked).toEqual(PRELOAD_ORDER.slice(0, turn));
    }
    await done;
  });
});
