/*
 * Checks how a lazily loaded scene set behaves from opening to drawn page. The first test loads
 * the real sets and compares their keys. The others build a one-key set, put its page into the
 * scene table and push it over the splash scene. Loads whose promises stay pending let a test look
 * at the screen before the chunk arrives or fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SceneComponent } from '@/shell/router';
import { Actions, SCENE_BACK, SCENE_FAILED } from '@/shell/router';
import { renderScene, scenesWith, settle } from '../../test/harness';
import { lazyScenes } from './lazyScenes';
import { LAZY_SCENES } from './scenes';

const Page: SceneComponent = () => <>the task list</>;

/** A chunk whose arrival the test decides. */
function heldChunk() {
  // One entry per call of `load`, in call order: `calls[0]` settles the first load, `calls[1]` the
  // retry after a failure.
  const calls: { resolve: (pages: { taskListKey: SceneComponent }) => void; reject: (e: Error) => void }[] =
    [];
  const load = vi.fn(
    () => new Promise<{ taskListKey: SceneComponent }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

async function openWith(set: ReturnType<typeof lazyScenes<'taskListKey'>>) {
  // Only the row under test gets the lazy page; the other rows pass through unchanged.
  const scenes = scenesWith([]).map((row) =>
    row.key === 'taskListKey' ? { ...row, page: set.pages.taskListKey } : row,
  );
  await renderScene('splashKey', undefined, undefined, { scenes });
  act(() => Actions.push('taskListKey'));
  await settle();
}

describe('the scenes of a subsystem as a chunk of their own', () => {
  it.each(Object.entries(LAZY_SCENES))('%s binds exactly the keys its scenes.ts gives', async (_, set) => {
    // Both sides are sorted, so order is free but a missing or surplus key fails.
    expect(Object.keys(await set.preload()).sort()).toEqual([...set.keys].sort());
  });

  it('shows the loading frame until the chunk arrives, then the page; loaded once', async () => {
    const chunk = heldChunk();
    const set = lazyScenes(['taskListKey'], chunk.load);
    await openWith(set);
    expect(screen.getByTestId('scene-loading')).toBeInTheDocument();
    await act(async () => chunk.calls[0]?.resolve({ taskListKey: Page }));
    await settle();
    expect(screen.getByText('the task list')).toBeInTheDocument();
    // A second `preload` gets the promise already kept, so the count below stays at one.
    await set.preload();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('draws a page whose chunk is there at once', async () => {
    const set = lazyScenes(['taskListKey'], () => Promise.resolve({ taskListKey: Page }));
    // Awaited before the scene mounts, because the page is looked up in the first state.
    await set.preload();
    await openWith(set);
    expect(screen.queryByTestId('scene-loading')).toBeNull();
    expect(screen.getByText('the task list')).toBeInTheDocument();
  });

  it('a chunk that fails shows the scene failure with a way back, and loads again on the next opening', async () => {
    const chunk = heldChunk();
    const set = lazyScenes(['taskListKey'], chunk.load);
    await openWith(set);
    // React logs an error thrown while drawing, even one a boundary catches.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => chunk.calls[0]?.reject(new Error('offline')));
    await settle();
    expect(screen.getByText(SCENE_FAILED)).toBeInTheDocument();
    quiet.mockRestore();
    fireEvent.click(screen.getByText(SCENE_BACK));
    await settle();
    // The failure cleared the kept promise, so this new mount calls `load` again.
    act(() => Actions.push('taskListKey'));
    await settle();
    await act(async () => chunk.calls[1]?.resolve({ taskListKey: Page }));
    await settle();
    expect(screen.getByText('the task list')).toBeInTheDocument();
  });
});
