/*
 * Presses the hardware back button of a rendered router and checks what follows: which page hooks
 * ran, which scene is left, and whether the app exited or showed the exit toast. The scenes come
 * from a small table whose hooked pages write to one shared list, so the order of the hooks can be
 * compared. Time is moved by hand, which lets the exit window be tested to the millisecond.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, renderScene, settle } from '../../../test/harness';
import { TabContainer } from '../tabbar/TabContainer';
import { currentToast } from '../widgets/toast';
import { Actions } from './actions';
import { AndroidBackButton } from './AndroidBackButton';
import { EXIT_TOAST } from './back';
import { ScenePlaceholder } from './ScenePlaceholder';
import { enterWithTime } from './actions';
import type { SceneRow } from './types';

/**
 * Names written by the hooks, in the order they ran; shared by the whole module, so it has to be
 * emptied between tests.
 */
const cleanUps: string[] = [];

/** A page with a hook, like every stacked page: its handler runs its clean-up and answers nothing. */
function PageWithHook({ name, handles = false }: { name: string; handles?: boolean }) {
  const [second, setSecond] = useState(false);
  return (
    <>
      <AndroidBackButton
        onPress={() => {
          // After the switch this button stays mounted and only its handler is renewed, so it
          // keeps its place behind the inner one. Were it run by mistake, the list would show
          // `a-second` instead of `a-inner`.
          cleanUps.push(second ? `${name}-second` : name);
          return handles;
        }}
      />
      {second && <AndroidBackButton onPress={() => void cleanUps.push(`${name}-inner`)} />}
      <TouchableOpacity testID={`${name}-switch`} onPress={() => setSecond(true)}>
        <Text>{name}</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * Makes a new component type per call, so it is called once for a row of the table; calling it
 * during a render would remount the page and its hook.
 */
const hooked =
  (name: string, handles = false) =>
  () => <PageWithHook name={name} handles={handles} />;

/**
 * The kind decides how `Actions.push` opens a row, and `main` comes first among the tabs because
 * the container opens on the first one when no tab is named.
 */
const FIXTURE: readonly SceneRow[] = [
  { key: 'splashKey', page: ScenePlaceholder, kind: 'initial' },
  { key: 'loginKey', page: ScenePlaceholder, kind: 'replace' },
  { key: 'tabBarKey', page: TabContainer, kind: 'reset' },
  ...(['main', 'earn', 'publish', 'service', 'me'] as const).map((key): SceneRow => ({
    key,
    page: ScenePlaceholder,
    kind: 'tab',
    enter: enterWithTime,
  })),
  { key: 'taskTypeKey', page: hooked('a'), kind: 'stacked' },
  { key: 'taskJoinKey', page: hooked('b'), kind: 'stacked' },
  { key: 'taskListKey', page: hooked('keep', true), kind: 'stacked' },
  { key: 'webPageKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'webPageForBackKey', page: ScenePlaceholder, kind: 'stacked' },
];

beforeEach(() => {
  cleanUps.length = 0;
  installFakeClock();
  vi.setSystemTime(100_000);
});

/** Moves the clock on without running its timers. */
const passTime = (ms: number) => vi.setSystemTime(Date.now() + ms);

async function start() {
  const app = await renderScene('splashKey', undefined, undefined, { scenes: FIXTURE });
  screen.getByTestId('scene-splashKey');
  // The press runs inside `act`, so the scene change is drawn and hooks are mounted or removed
  // before the next expectation.
  const press = () => act(() => void app.platform.hardwareBack.press());
  return { ...app, press };
}

async function onMain() {
  const app = await start();
  act(() => Actions.reset('tabBarKey'));
  await settle();
  screen.getByTestId('scene-main');
  return app;
}

describe('back on an exit scene', () => {
  // The window includes its end: 2 000 ms after the first press still exits, 2 001 ms does not.
  it.each([
    [1_000, 'exits'],
    [2_000, 'exits'],
    [2_001, 'toasts again'],
  ])('a second press %i ms after the first %s', async (later, outcome) => {
    const { press, platform } = await onMain();
    press();
    expect(currentToast()?.text).toBe(EXIT_TOAST);
    expect(platform.hardwareBack.exits).toBe(0);

    passTime(later);
    press();
    expect(platform.hardwareBack.exits).toBe(outcome === 'exits' ? 1 : 0);
    // With the first press at 0 and the second at 2 001, the third comes at 4 001: too late for
    // the first, but exactly 2 000 after the second, so it exits.
    if (outcome !== 'exits') {
      // A new window starts at the second press.
      passTime(2_000);
      press();
      expect(platform.hardwareBack.exits).toBe(1);
    }
    expect(Actions.currentScene()).toBe('main');
  });

  it('shares one time stamp between main, me and the login scene', async () => {
    const { press, platform } = await onMain();
    press();
    passTime(500);
    act(() => screen.getByTestId('tab-me').click());
    press();
    expect(platform.hardwareBack.exits).toBe(1);

    // Ten seconds put the login press outside the window, so the count stays at 1; that press
    // opens a new window, and the one 1 999 ms later exits.
    passTime(10_000);
    act(() => Actions.replace('loginKey'));
    press();
    expect(platform.hardwareBack.exits).toBe(1);
    passTime(1_999);
    press();
    expect(platform.hardwareBack.exits).toBe(2);
  });
});

describe('back elsewhere', () => {
  // Both pages stay mounted, so `b` has the newest hook. Its pop unmounts that hook, which leaves
  // `a` to answer the second press.
  it('runs the newest hook once and then pops exactly one scene', async () => {
    const { press } = await start();
    act(() => {
      Actions.push('taskTypeKey');
      Actions.push('taskJoinKey');
    });
    press();
    expect(cleanUps).toEqual(['b']);
    expect(Actions.currentScene()).toBe('taskTypeKey');
    press();
    expect(cleanUps).toEqual(['b', 'a']);
    expect(Actions.currentScene()).toBe('splashKey');
    // Only the first scene left, no hook mounted: nothing happens.
    press();
    expect(cleanUps).toEqual(['b', 'a']);
    expect(Actions.currentScene()).toBe('splashKey');
  });

  // The hook that runs belongs to `a`, yet the scene popped is the top one, `b`.
  it('makes a page lower in the stack the active one when it mounts a new hook', async () => {
    const { press } = await start();
    act(() => Actions.push('taskTypeKey'));
    act(() => Actions.push('taskJoinKey'));
    act(() => screen.getByTestId('a-switch').click());
    press();
    expect(cleanUps).toEqual(['a-inner']);
    expect(Actions.currentScene()).toBe('taskTypeKey');
  });

  it('stops at a handler that reports the press handled', async () => {
    const { press } = await start();
    act(() => Actions.push('taskListKey'));
    press();
    expect(cleanUps).toEqual(['keep']);
    expect(Actions.currentScene()).toBe('taskListKey');
  });

  it('runs the clean-up of a page left under the login scene before the exit rule', async () => {
    const { press } = await start();
    act(() => {
      Actions.push('taskTypeKey');
      Actions.push('taskJoinKey');
    });
    // The login scene takes the place of b; a stays mounted below it.
    act(() => Actions.replace('loginKey'));
    // The hook of `b` went with its page, so `a` has the newest one; it answers false, and the
    // exit rule for the login scene follows.
    press();
    expect(cleanUps).toEqual(['a']);
    expect(currentToast()?.text).toBe(EXIT_TOAST);
    expect(Actions.currentScene()).toBe('loginKey');
  });

  // Both stacks are splash, `a`, web page. The first web page stays on top after the press, while
  // the second goes together with `a` below it, back to the splash scene.
  it.each([
    ['webPageKey', 'webPageKey'],
    ['webPageForBackKey', 'splashKey'],
  ] as const)('on %s leaves %s on top', async (key, left) => {
    const { press } = await start();
    act(() => {
      Actions.push('taskTypeKey');
      Actions.push(key);
    });
    press();
    expect(Actions.currentScene()).toBe(left);
  });
});
