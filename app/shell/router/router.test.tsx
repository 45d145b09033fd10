import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setServices } from '@platform/services';
import { renderApp } from '../testing/renderApp';
import { TabContainer } from '../tabbar/TabContainer';
import { Actions } from './actions';
import { useSceneFocus } from './focus';
import { ScenePlaceholder } from './ScenePlaceholder';
import { SCENES, enterWithTime } from './scenes';
import type { SceneRow } from './types';

const tab = (key: string): SceneRow => ({ key, page: ScenePlaceholder, kind: 'tab', enter: enterWithTime });
const stacked = (key: string): SceneRow => ({ key, page: ScenePlaceholder, kind: 'stacked' });

let focused = 0;
function FocusCounter() {
  useSceneFocus(() => {
    focused += 1;
  });
  return <ScenePlaceholder />;
}

/** A small table of the same kinds as the app's. */
const FIXTURE: readonly SceneRow[] = [
  { key: 'startKey', page: ScenePlaceholder, kind: 'initial' },
  { key: 'loginKey', page: ScenePlaceholder, kind: 'replace' },
  { key: 'tabBarKey', page: TabContainer, kind: 'reset' },
  ...['main', 'earn', 'publish', 'service', 'me'].map(tab),
  ...['aKey', 'bKey', 'cKey'].map(stacked),
  { key: 'focusKey', page: FocusCounter, kind: 'stacked' },
];

const propsOf = (key: string) => JSON.parse(screen.getByTestId(`scene-${key}-props`).textContent ?? '{}');

afterEach(() => setServices());

describe('the scene table', () => {
  it('holds 91 distinct keys, the tab container and its five tabs in order', () => {
    const keys = SCENES.map((row) => row.key);
    expect(new Set(keys).size).toBe(91);
    expect(SCENES.filter((row) => row.kind === 'tab').map((row) => row.key)).toEqual([
      'main',
      'earn',
      'publish',
      'service',
      'me',
    ]);
    expect(SCENES.find((row) => row.kind === 'initial')?.key).toBe('splashKey');
    expect(SCENES.filter((row) => row.kind === 'replace').map((row) => row.key)).toEqual([
      'loginKey',
      'welcomeKey',
    ]);
  });
});

describe('Actions', () => {
  it('opens, pops and refreshes scenes, the current key changing within the call', async () => {
    renderApp({ scenes: FIXTURE });
    await screen.findByTestId('scene-startKey');
    expect(Actions.currentScene()).toBe('startKey');

    act(() => {
      Actions.push('aKey', { id: 7 });
      expect(Actions.currentScene()).toBe('aKey');
      Actions.push('bKey');
      expect(Actions.currentScene()).toBe('bKey');
    });
    expect(propsOf('aKey')).toEqual({ id: 7 });

    act(() => Actions.refresh({ note: 'x' }));
    expect(propsOf('bKey')).toEqual({ note: 'x' });
    act(() => Actions.refresh({ more: 1 }));
    expect(propsOf('bKey')).toEqual({ note: 'x', more: 1 });

    act(() => {
      Actions.pop();
      expect(Actions.currentScene()).toBe('aKey');
    });
    expect(propsOf('aKey')).toEqual({ id: 7 });

    // More pops than scenes above the first leave the first.
    act(() => {
      Actions.push('bKey');
      Actions.push('cKey');
      Actions.pop(10);
    });
    expect(Actions.currentScene()).toBe('startKey');
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('startKey');
  });

  it('replaces the top scene for a replace scene and keeps the ones below', async () => {
    renderApp({ scenes: FIXTURE });
    await screen.findByTestId('scene-startKey');
    act(() => {
      Actions.push('aKey');
      Actions.push('bKey');
      Actions.push('loginKey');
    });
    expect(Actions.currentScene()).toBe('loginKey');
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('aKey');
  });

  it('resets to the tab container, whose tabs are created when first focused', async () => {
    renderApp({ scenes: FIXTURE });
    await screen.findByTestId('scene-startKey');
    act(() => {
      Actions.push('aKey');
      Actions.push('tabBarKey');
      expect(Actions.currentScene()).toBe('main');
    });
    await screen.findByTestId('scene-main');
    expect(screen.queryByTestId('scene-me')).toBeNull();
    // The stack holds the container alone.
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('main');

    act(() => {
      Actions.push('me', { from: 'test' });
      expect(Actions.currentScene()).toBe('me');
    });
    await screen.findByTestId('scene-me');
    expect(propsOf('me')).toMatchObject({ from: 'test' });

    // From a scene above the container: back down to it, on the tab asked for.
    act(() => Actions.push('aKey'));
    act(() => Actions.push('main'));
    expect(Actions.currentScene()).toBe('main');
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('main');
  });

  it('tells a page each time its scene becomes the current one', async () => {
    focused = 0;
    renderApp({ scenes: FIXTURE });
    await screen.findByTestId('scene-startKey');
    act(() => Actions.push('focusKey'));
    await screen.findByTestId('scene-focusKey');
    act(() => Actions.refresh({ again: true }));
    act(() => Actions.push('aKey'));
    act(() => Actions.pop());
    expect(focused).toBe(2);
  });

  it('refuses a key that no scene has', async () => {
    renderApp({ scenes: FIXTURE });
    await screen.findByTestId('scene-startKey');
    expect(() => Actions.push('noSuchKey')).toThrow('noSuchKey');
  });
});

describe('entering a tab', () => {
  it('refreshes enterTime when the container opens on it, the bar switches to it or a pop returns to it', async () => {
    let now = 1_000;
    const realNow = Date.now;
    Date.now = () => now;
    try {
      renderApp({ scenes: FIXTURE });
      await screen.findByTestId('scene-startKey');
      act(() => Actions.reset('tabBarKey'));
      await screen.findByTestId('scene-main');
      expect(propsOf('main')).toEqual({ enterTime: '1000' });

      now = 2_000;
      act(() => screen.getByTestId('tab-me').click());
      await screen.findByTestId('scene-me');
      expect(propsOf('me')).toEqual({ enterTime: '2000' });

      // The button of the tab already shown enters nothing.
      now = 3_000;
      act(() => screen.getByTestId('tab-me').click());
      expect(propsOf('me')).toEqual({ enterTime: '2000' });

      now = 4_000;
      act(() => screen.getByTestId('tab-main').click());
      expect(propsOf('main')).toEqual({ enterTime: '4000' });

      now = 5_000;
      act(() => Actions.push('aKey'));
      expect(Actions.currentScene()).toBe('aKey');
      now = 6_000;
      act(() => Actions.pop());
      expect(propsOf('main')).toEqual({ enterTime: '6000' });
      expect(propsOf('me')).toEqual({ enterTime: '2000' });
    } finally {
      Date.now = realNow;
    }
  });
});
