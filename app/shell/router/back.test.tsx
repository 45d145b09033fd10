import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServices } from '@platform/services';
import { TabContainer } from '../tabbar/TabContainer';
import { renderApp } from '../testing/renderApp';
import { currentToast } from '../widgets/toast';
import { Actions } from './actions';
import { AndroidBackButton } from './AndroidBackButton';
import { EXIT_TOAST } from './back';
import { ScenePlaceholder } from './ScenePlaceholder';
import { enterWithTime } from './scenes';
import type { SceneRow } from './types';

const cleanUps: string[] = [];

/** A page with a hook, like every stacked page: its handler runs its clean-up and answers nothing. */
function PageWithHook({ name, handles = false }: { name: string; handles?: boolean }) {
  const [second, setSecond] = useState(false);
  return (
    <>
      <AndroidBackButton
        onPress={() => {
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

const hooked =
  (name: string, handles = false) =>
  () => <PageWithHook name={name} handles={handles} />;

const FIXTURE: readonly SceneRow[] = [
  { key: 'startKey', page: ScenePlaceholder, kind: 'initial' },
  { key: 'loginKey', page: ScenePlaceholder, kind: 'replace' },
  { key: 'tabBarKey', page: TabContainer, kind: 'reset' },
  ...['main', 'earn', 'publish', 'service', 'me'].map((key): SceneRow => ({
    key,
    page: ScenePlaceholder,
    kind: 'tab',
    enter: enterWithTime,
  })),
  { key: 'aKey', page: hooked('a'), kind: 'stacked' },
  { key: 'bKey', page: hooked('b'), kind: 'stacked' },
  { key: 'keepKey', page: hooked('keep', true), kind: 'stacked' },
  { key: 'webPageKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'webPageForBackKey', page: ScenePlaceholder, kind: 'stacked' },
];

let now = 0;
beforeEach(() => {
  cleanUps.length = 0;
  now = 100_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  setServices();
});

async function start() {
  const app = renderApp({ scenes: FIXTURE });
  await screen.findByTestId('scene-startKey');
  const press = () => act(() => void app.platform.hardwareBack.press());
  return { ...app, press };
}

async function onMain() {
  const app = await start();
  act(() => Actions.reset('tabBarKey'));
  await screen.findByTestId('scene-main');
  return app;
}

describe('back on an exit scene', () => {
  it.each([
    [1_000, 'exits'],
    [2_000, 'exits'],
    [2_001, 'toasts again'],
  ])('a second press %i ms after the first %s', async (later, outcome) => {
    const { press, platform } = await onMain();
    press();
    expect(currentToast()?.text).toBe(EXIT_TOAST);
    expect(platform.hardwareBack.exits).toBe(0);

    now += later;
    press();
    expect(platform.hardwareBack.exits).toBe(outcome === 'exits' ? 1 : 0);
    if (outcome !== 'exits') {
      // A new window starts at the second press.
      now += 2_000;
      press();
      expect(platform.hardwareBack.exits).toBe(1);
    }
    expect(Actions.currentScene()).toBe('main');
  });

  it('shares one time stamp between main, me and the login scene', async () => {
    const { press, platform } = await onMain();
    press();
    now += 500;
    act(() => screen.getByTestId('tab-me').click());
    press();
    expect(platform.hardwareBack.exits).toBe(1);

    now += 10_000;
    act(() => Actions.replace('loginKey'));
    press();
    expect(platform.hardwareBack.exits).toBe(1);
    now += 1_999;
    press();
    expect(platform.hardwareBack.exits).toBe(2);
  });
});

describe('back elsewhere', () => {
  it('runs the newest hook once and then pops exactly one scene', async () => {
    const { press } = await start();
    act(() => {
      Actions.push('aKey');
      Actions.push('bKey');
    });
    press();
    expect(cleanUps).toEqual(['b']);
    expect(Actions.currentScene()).toBe('aKey');
    press();
    expect(cleanUps).toEqual(['b', 'a']);
    expect(Actions.currentScene()).toBe('startKey');
    // Only the first scene left, no hook mounted: nothing happens.
    press();
    expect(cleanUps).toEqual(['b', 'a']);
    expect(Actions.currentScene()).toBe('startKey');
  });

  it('makes a page lower in the stack the active one when it mounts a new hook', async () => {
    const { press } = await start();
    act(() => Actions.push('aKey'));
    act(() => Actions.push('bKey'));
    act(() => screen.getByTestId('a-switch').click());
    press();
    expect(cleanUps).toEqual(['a-inner']);
    expect(Actions.currentScene()).toBe('aKey');
  });

  it('stops at a handler that reports the press handled', async () => {
    const { press } = await start();
    act(() => Actions.push('keepKey'));
    press();
    expect(cleanUps).toEqual(['keep']);
    expect(Actions.currentScene()).toBe('keepKey');
  });

  it('runs the clean-up of a page left under the login scene before the exit rule', async () => {
    const { press } = await start();
    act(() => {
      Actions.push('aKey');
      Actions.push('bKey');
    });
    // The login scene takes the place of b; a stays mounted below it.
    act(() => Actions.replace('loginKey'));
    press();
    expect(cleanUps).toEqual(['a']);
    expect(currentToast()?.text).toBe(EXIT_TOAST);
    expect(Actions.currentScene()).toBe('loginKey');
  });

  it.each([
    ['webPageKey', 'webPageKey'],
    ['webPageForBackKey', 'startKey'],
  ])('on %s leaves %s on top', async (key, left) => {
    const { press } = await start();
    act(() => {
      Actions.push('aKey');
      Actions.push(key);
    });
    press();
    expect(Actions.currentScene()).toBe(left);
  });
});
