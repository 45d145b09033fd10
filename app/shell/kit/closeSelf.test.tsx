/*
 * Checks that a page's delayed close removes that page's own scene and no other. Two small pages
 * stand in for the task list: one closes itself on a timer, the other hands its close function to
 * the test. Each test records the stack of scene names on opening, moves scenes or time, and
 * compares the stack again.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SCENES } from '@/root/scenes';
import type { SceneRow } from '@/shell/router';
import { Actions } from '@/shell/router';
import { navigationRef } from '@/shell/router/actions';
import { advance, renderScene, settle } from '../../../test/harness';
import { useCloseSelf } from './closeSelf';
import { useMountOnce, usePageTimers } from './hooks';
import { ScenePage } from './ScenePage';

const CLOSE_MS = 1000;

/** A form that closes itself a second after it opens, the way pages close after a success toast. */
function SelfClosingPage() {
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  useMountOnce(() => void timers.after(closeSelf, CLOSE_MS));
  return <ScenePage title="表单" />;
}

/** A form whose close outlives it, as an answer handled after the page was left would. */
const held = { close: (): void => undefined };
function HeldClosePage() {
  const closeSelf = useCloseSelf();
  useMountOnce(() => {
    held.close = closeSelf;
  });
  return <ScenePage title="表单" />;
}

/**
 * Swaps only the page of the `taskListKey` row. The other scenes stay real, so there are scenes
 * below to return to and others to push.
 */
const withPage = (page: SceneRow['page']): readonly SceneRow[] =>
  SCENES.map((row) => (row.key === 'taskListKey' ? { ...row, page } : row));

const routes = () => navigationRef.getRootState()?.routes ?? [];
const stack = () => routes().map((route) => route.name);

/**
 * Returns the names with the form on top, so `before.slice(0, -1)` is the stack once the form has
 * gone.
 */
const open = async (page: SceneRow['page']) => {
  await renderScene('taskListKey', undefined, undefined, { scenes: withPage(page) });
  return stack();
};

const push = async (go: () => void) => {
  act(go);
  await settle();
};

describe('closeSelf', () => {
  it('closes the form once its time is up, showing the scene below', async () => {
    const before = await open(SelfClosingPage);
    await advance(CLOSE_MS);
    expect(stack()).toEqual(before.slice(0, -1));
  });

  it('takes out only the form when a scene was opened above it; the scene above stays', async () => {
    const before = await open(SelfClosingPage);
    await push(() => Actions.push('explainKey'));
    await advance(CLOSE_MS);
    expect(Actions.currentScene()).toBe('explainKey');
    expect(stack()).toEqual([...before.slice(0, -1), 'explainKey']);
    // Back from the scene above goes past the closed form.
    await push(() => Actions.pop());
    expect(stack()).toEqual(before.slice(0, -1));
  });

  it('closes its own one of two copies of the same scene', async () => {
    const before = await open(SelfClosingPage);
    await advance(CLOSE_MS / 2);
    await push(() => Actions.push('taskListKey'));
    // Both copies share a scene name, so only the route key can tell which one is left.
    const upper = routes().at(-1)?.key;
    await advance(CLOSE_MS / 2);
    // At 1000 ms the lower copy closes. The upper one opened at 500 ms and closes at 1500 ms, so
    // the names equal `before` again for now.
    expect(stack()).toEqual(before);
    expect(routes().at(-1)?.key).toBe(upper);
    await advance(CLOSE_MS / 2);
    expect(stack()).toEqual(before.slice(0, -1));
  });

  it('does nothing once the form has been left', async () => {
    const before = await open(HeldClosePage);
    await push(() => Actions.pop());
    // Puts another scene on top, so a late close that simply popped the stack would be caught
    // removing it.
    await push(() => Actions.push('explainKey'));
    act(() => held.close());
    await settle();
    expect(stack()).toEqual([...before.slice(0, -1), 'explainKey']);
  });
});
