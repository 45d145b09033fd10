/*
 * Drives the router through `Actions` on a small scene table and reads the outcome from
 * `Actions.currentScene()` and from the properties a placeholder page prints as JSON. A routing
 * test first mounts the router on `splashKey`, then changes the stack inside `act`, and awaits
 * `settle` where a page has to appear before it is read. Two counters at module level outlive the
 * single test: `focused` is set back to zero before use, while `drawn` is compared with a count
 * taken beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScene, settle } from '../../../test/harness';
import { TabContainer } from '../tabbar/TabContainer';
import { Actions } from './actions';
import { useSceneFocus } from './focus';
import { SCENE_BACK, SCENE_FAILED } from './SceneErrorBoundary';
import { ScenePlaceholder } from './ScenePlaceholder';
import { enterWithTime } from './actions';
import type { SceneKey } from './sceneKeys';
import { SCENE_KINDS } from './sceneKeys';
import type { SceneRow } from './types';

/**
 * The enter hook is what puts `enterTime` among a tab's properties; the stacked rows have none, so
 * their properties can be compared exactly.
 */
const tab = (key: SceneKey): SceneRow => ({ key, page: ScenePlaceholder, kind: 'tab', enter: enterWithTime });
const stacked = (key: SceneKey): SceneRow => ({ key, page: ScenePlaceholder, kind: 'stacked' });

/**
 * Never cleared, so a test must compare against a count it took itself, not against an absolute
 * number.
 */
const drawn = vi.fn();
/** A page that counts its drawings. */
function DrawCounter(props: object) {
  // Called in the body, not in an effect, so a redraw that changes nothing on screen still counts.
  drawn();
  return <ScenePlaceholder {...props} />;
}

let focused = 0;
function FocusCounter() {
  // Counts focus events, not draws: the hook keeps the newest callback in a ref, so a redraw of
  // this page adds nothing.
  useSceneFocus(() => {
    focused += 1;
  });
  return <ScenePlaceholder />;
}

/** A small table of the same kinds as the app's. */
const FIXTURE: readonly SceneRow[] = [
  { key: 'splashKey', page: ScenePlaceholder, kind: 'initial' },
  { key: 'loginKey', page: ScenePlaceholder, kind: 'replace' },
  { key: 'tabBarKey', page: TabContainer, kind: 'reset' },
  ...(['main', 'earn', 'publish', 'service', 'me'] as const).map(tab),
  ...(['taskTypeKey', 'taskJoinKey', 'taskFinishKey'] as const).map(stacked),
  { key: 'taskDetailKey', page: FocusCounter, kind: 'stacked' },
  { key: 'explainKey', page: DrawCounter, kind: 'stacked' },
];

/**
 * Works for a scene that is mounted but hidden too, since a lookup by test id ignores visibility.
 * A scene not mounted makes it throw.
 */
const propsOf = (key: string) => JSON.parse(screen.getByTestId(`scene-${key}-props`).textContent ?? '{}');

const start = () => renderScene('splashKey', undefined, undefined, { scenes: FIXTURE });

describe('the scene table', () => {
  it('holds 92 distinct keys, the tab container and its five tabs in order', () => {
    // A set drops repeats, so its size counts distinct keys; a scene with a new key means raising
    // the 92 below. Filtering keeps the table's order, so moving a tab fails the test as well.
    const keys = SCENE_KINDS.map(([key]) => key);
    const ofKind = (kind: string) => SCENE_KINDS.filter((row) => row[1] === kind).map(([key]) => key);
    expect(new Set(keys).size).toBe(92);
    expect(ofKind('tab')).toEqual(['main', 'earn', 'publish', 'service', 'me']);
    expect(ofKind('initial')).toEqual(['splashKey']);
    expect(ofKind('replace')).toEqual(['loginKey', 'welcomeKey']);
  });
});

describe('Actions', () => {
  it('opens, pops and refreshes scenes, the current key changing within the call', async () => {
    await start();
    screen.getByTestId('scene-splashKey');
    expect(Actions.currentScene()).toBe('splashKey');

    // The checks stand inside `act` on purpose: the key must already be new when `push` returns,
    // before React has drawn the change. Code that reads the current scene right after opening one
    // relies on this.
    act(() => {
      Actions.push('taskTypeKey', { id: 7 });
      expect(Actions.currentScene()).toBe('taskTypeKey');
      Actions.push('taskJoinKey');
      expect(Actions.currentScene()).toBe('taskJoinKey');
    });
    expect(propsOf('taskTypeKey')).toEqual({ id: 7 });

    act(() => Actions.refresh({ note: 'x' }));
    expect(propsOf('taskJoinKey')).toEqual({ note: 'x' });
    // A refresh merges into the top scene's properties: `note` from the first call survives the
    // second, which hands over only `more`.
    act(() => Actions.refresh({ more: 1 }));
    expect(propsOf('taskJoinKey')).toEqual({ note: 'x', more: 1 });

    act(() => {
      Actions.pop();
      expect(Actions.currentScene()).toBe('taskTypeKey');
    });
    expect(propsOf('taskTypeKey')).toEqual({ id: 7 });

    // More pops than scenes above the first leave the first.
    act(() => {
      // The stack is now `splashKey`, `taskTypeKey`, `taskJoinKey`, `taskFinishKey`. A pop of 10
      // can take only the upper three.
      Actions.push('taskJoinKey');
      Actions.push('taskFinishKey');
      Actions.pop(10);
    });
    expect(Actions.currentScene()).toBe('splashKey');
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('splashKey');
  });

  it('replaces the top scene for a replace scene and keeps the ones below', async () => {
    await start();
    screen.getByTestId('scene-splashKey');
    // `loginKey` takes the place of `taskJoinKey`, leaving `splashKey`, `taskTypeKey`, `loginKey`;
    // one pop therefore lands on `taskTypeKey`.
    act(() => {
      Actions.push('taskTypeKey');
      Actions.push('taskJoinKey');
      Actions.push('loginKey');
    });
    expect(Actions.currentScene()).toBe('loginKey');
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('taskTypeKey');
  });

  it('resets to the tab container, whose tabs are created when first focused', async () => {
    await start();
    screen.getByTestId('scene-splashKey');
    act(() => {
      Actions.push('taskTypeKey');
      Actions.push('tabBarKey');
      // With the container on top, the current scene is its focused tab, not `tabBarKey`. The back
      // key's exit rule depends on this, as it looks for `main` and `me`.
      expect(Actions.currentScene()).toBe('main');
    });
    await settle();
    screen.getByTestId('scene-main');
    expect(screen.queryByTestId('scene-me')).toBeNull();
    // The stack holds the container alone.
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('main');

    act(() => {
      Actions.push('me', { from: 'test' });
      expect(Actions.currentScene()).toBe('me');
    });
    await settle();
    screen.getByTestId('scene-me');
    // A loose match, because the enter hook adds `enterTime` beside the property handed over.
    expect(propsOf('me')).toMatchObject({ from: 'test' });

    // From a scene above the container: back down to it, on the tab asked for.
    act(() => Actions.push('taskTypeKey'));
    act(() => Actions.push('main'));
    expect(Actions.currentScene()).toBe('main');
    // Had `main` been stacked above `taskTypeKey`, this pop would uncover `taskTypeKey`. Staying
    // on `main` shows that scene was removed.
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('main');
  });

  it('tells a page each time its scene becomes the current one', async () => {
    focused = 0;
    await start();
    screen.getByTestId('scene-splashKey');
    act(() => Actions.push('taskDetailKey'));
    await settle();
    screen.getByTestId('scene-taskDetailKey');
    act(() => Actions.refresh({ again: true }));
    act(() => Actions.push('taskTypeKey'));
    act(() => Actions.pop());
    // Opening counts one and the pop back counts one; the refresh and the push that covers the
    // scene count nothing.
    expect(focused).toBe(2);
  });

  // All but the first are names that every plain object inherits, so a key lookup by bare property
  // access would wrongly find something for them.
  it.each(['noSuchKey', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'opens nothing for %s, a key no scene has, and throws nothing',
    async (key) => {
      await start();
      screen.getByTestId('scene-splashKey');
      act(() => Actions.push(key as SceneKey));
      expect(Actions.currentScene()).toBe('splashKey');
    },
  );

  it('keeps a failing page inside its scene, with a way back', async () => {
    const Failing = () => {
      throw new Error('bad answer');
    };
    await renderScene('splashKey', undefined, undefined, {
      scenes: [...FIXTURE, { key: 'taskListKey', page: Failing, kind: 'stacked' }],
    });
    screen.getByTestId('scene-splashKey');
    // React reports a render error through `console.error` even when a boundary catches it; the
    // spy keeps that out of the test output and is restored once the failed scene has been drawn.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => Actions.push('taskListKey'));
    await settle();
    expect(screen.getByText(SCENE_FAILED)).toBeInTheDocument();
    quiet.mockRestore();
    fireEvent.click(screen.getByText(SCENE_BACK));
    expect(Actions.currentScene()).toBe('splashKey');
  });
});

describe('the stack of scenes', () => {
  /** The frame the router hides a scene's page in, while it is hidden. */
  const hiddenFrameOf = (key: string) => screen.getByTestId(`scene-${key}`).closest('[aria-hidden="true"]');

  it('a push hides the scene beneath, drawing its page no more; a pop shows it as it was', async () => {
    await start();
    screen.getByTestId('scene-splashKey');
    act(() => Actions.push('explainKey', { explainType: 'a' }));
    await settle();
    // Taken once the page has settled, so that only draws caused by the following pushes and pops
    // can change the count.
    const before = drawn.mock.calls.length;
    expect(hiddenFrameOf('explainKey')).toBeNull();

    act(() => Actions.push('taskTypeKey'));
    await settle();
    // `contentVisibility` skips the contents yet keeps the frame's size. With `display: none`,
    // views that watch their size would see it fall to nothing and be measured again on return.
    expect(hiddenFrameOf('explainKey')).toHaveStyle({ contentVisibility: 'hidden' });
    expect(hiddenFrameOf('explainKey')).not.toHaveStyle({ display: 'none' });
    // A second push puts `explainKey` two scenes deep, so the unchanged count also covers changes
    // of the stack that happen entirely above it.
    act(() => Actions.push('taskJoinKey'));
    act(() => Actions.pop());
    act(() => Actions.pop());
    await settle();
    expect(hiddenFrameOf('explainKey')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(before);
    expect(propsOf('explainKey')).toEqual({ explainType: 'a' });

    // New properties of its own draw it again.
    act(() => Actions.refresh({ explainType: 'b' }));
    expect(drawn).toHaveBeenCalledTimes(before + 1);
    expect(propsOf('explainKey')).toEqual({ explainType: 'b' });
  });

  it('the tab bar still switches after a scene was pushed over it and closed', async () => {
    await start();
    screen.getByTestId('scene-splashKey');
    act(() => Actions.reset('tabBarKey'));
    await settle();
    act(() => Actions.push('taskTypeKey'));
    act(() => Actions.pop());
    await settle();
    act(() => screen.getByTestId('tab-me').click());
    await settle();
    expect(Actions.currentScene()).toBe('me');
    act(() => Actions.push('taskTypeKey'));
    expect(Actions.currentScene()).toBe('taskTypeKey');
    act(() => Actions.pop());
    // The container keeps its focused tab while a scene stands above it, so the pop returns to
    // `me` and not to the first tab.
    expect(Actions.currentScene()).toBe('me');
    act(() => screen.getByTestId('tab-main').click());
    expect(Actions.currentScene()).toBe('main');
  });
});

describe('entering a tab', () => {
  it('refreshes enterTime when the container opens on it, the bar switches to it or a pop returns to it', async () => {
    await start();
    // The clock is set before the container opens, since the hook stamps the time of entering as a
    // string of milliseconds: 1000 becomes '1000'.
    vi.setSystemTime(1_000);
    await settle();
    screen.getByTestId('scene-splashKey');
    act(() => Actions.reset('tabBarKey'));
    await settle();
    screen.getByTestId('scene-main');
    expect(propsOf('main')).toEqual({ enterTime: '1000' });

    vi.setSystemTime(2_000);
    act(() => screen.getByTestId('tab-me').click());
    await settle();
    screen.getByTestId('scene-me');
    expect(propsOf('me')).toEqual({ enterTime: '2000' });

    // The button of the tab already shown enters nothing.
    vi.setSystemTime(3_000);
    act(() => screen.getByTestId('tab-me').click());
    expect(propsOf('me')).toEqual({ enterTime: '2000' });

    vi.setSystemTime(4_000);
    act(() => screen.getByTestId('tab-main').click());
    expect(propsOf('main')).toEqual({ enterTime: '4000' });

    vi.setSystemTime(5_000);
    act(() => Actions.push('taskTypeKey'));
    expect(Actions.currentScene()).toBe('taskTypeKey');
    // The push at 5000 stamps nothing; returning at 6000 does. Only the tab being returned to is
    // stamped, so `me` keeps its 2000.
    vi.setSystemTime(6_000);
    act(() => Actions.pop());
    expect(propsOf('main')).toEqual({ enterTime: '6000' });
    expect(propsOf('me')).toEqual({ enterTime: '2000' });
  });
});
