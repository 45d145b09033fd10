/*
 * Mounts the real tab container among placeholder scenes, presses its tabs and checks which menu
 * events go out and which scene is shown. Listeners set before each test sort the incoming events
 * into rounds, one round for each full set of menu events, and keep the names of those that
 * carried true. The tests therefore compare a list of rounds with the presses that caused them.
 * The listeners must be in place before a tab is pressed, and they are taken off after each test
 * so that rounds do not mix.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEvents } from '../events';
import { Actions } from '../router';
import { ScenePlaceholder } from '../router/ScenePlaceholder';
import { enterWithTime } from '../router';
import type { SceneRow } from '../router/types';
import { renderScene, settle } from '../../../test/harness';
import { CLOSE_MENU_EVENT, MENU_EVENTS } from './menus';
import { TabContainer } from './TabContainer';

const FIXTURE: readonly SceneRow[] = [
  { key: 'splashKey', page: ScenePlaceholder, kind: 'initial' },
  { key: 'tabBarKey', page: TabContainer, kind: 'reset' },
  ...(['main', 'earn', 'publish', 'service', 'me'] as const).map((key): SceneRow => ({
    key,
    page: ScenePlaceholder,
    kind: 'tab',
    enter: enterWithTime,
  })),
  { key: 'taskTypeKey', page: ScenePlaceholder, kind: 'stacked' },
];

/** What the tab pages hear: the events that carried true, or "all false" for a round of eight falses. */
let heard: string[][] = [];
/**
 * The same array as the last item of `heard`, so a name pushed here shows up there.
 */
let round: string[] | undefined;
/**
 * Counts true and false events alike; the remainder by the number of menu events tells where a
 * round starts.
 */
let count = 0;
beforeEach(() => {
  heard = [];
  count = 0;
  for (const { event } of MENU_EVENTS) {
    AppEvents.addListener(event, (show: boolean) => {
      // With eight menu events, calls 0, 8 and 16 each open a round. This holds only while a press
      // sends the full set; a partial send would shift the later rounds.
      if (count % MENU_EVENTS.length === 0) heard.push((round = []));
      count += 1;
      if (show) round?.push(event);
    });
  }
});
afterEach(() => {
  // Without this the listeners of an earlier test would also count, and each event would be heard
  // twice.
  for (const { event } of MENU_EVENTS) AppEvents.removeAllListeners(event);
});

/**
 * Goes the way from splash to tab bar. The `getByTestId` calls throw when nothing matches, so a
 * failed start stops the test here and not at a later press.
 */
async function onMain() {
  await renderScene('splashKey', undefined, undefined, { scenes: FIXTURE });
  screen.getByTestId('scene-splashKey');
  act(() => Actions.reset('tabBarKey'));
  await settle();
  screen.getByTestId('tab-bar');
}

const press = (key: string) => act(() => screen.getByTestId(`tab-${key}`).click());

describe('the tab bar', () => {
  // Six presses give six rounds. The second press on earn closes its menu, hence the empty round.
  // Service sends the home event while main is shown and the me event after the press on me, so
  // the event depends on the shown tab as well as the pressed one.
  it('toggles the menu of the shown tab, sending all eight events each time', async () => {
    await onMain();
    press('earn');
    press('earn');
    press('service');
    press('me');
    press('service');
    press('publish');
    // Earn, service and publish only open menus; of the tabs pressed, me alone changes the scene.
    expect(Actions.currentScene()).toBe('me');
    expect(heard).toEqual([
      ['showEarnMenuForHomeListener'],
      [],
      ['showFindMenuForHomeListener'],
      // 我的: every menu closed, then the me tab.
      [],
      ['showFindMenuForMeListener'],
      // Another menu: the open one's flag goes down with the others.
      ['showPublishMenuForMeListener'],
    ]);
  });

  it('shows the menu again after a page reports that its menus closed', async () => {
    await onMain();
    press('earn');
    // Without this report the second press on earn would close the menu and give an empty round,
    // as in the test above.
    act(() => AppEvents.emit(CLOSE_MENU_EVENT));
    press('earn');
    expect(heard).toEqual([['showEarnMenuForHomeListener'], ['showEarnMenuForHomeListener']]);
  });

  it('closes every menu but does not navigate for the tab already shown', async () => {
    await onMain();
    // Read before the presses, so that an unchanged value at the end shows main was not entered a
    // second time.
    const enterTime = Actions.currentProps().enterTime;
    press('earn');
    press('main');
    expect(heard).toEqual([['showEarnMenuForHomeListener'], []]);
    expect(Actions.currentScene()).toBe('main');
    expect(Actions.currentProps().enterTime).toBe(enterTime);
  });

  it('marks only the focused navigating tab', async () => {
    await onMain();
    // A function and not a value, because the attributes must be read again after each press.
    const selected = () =>
      ['main', 'earn', 'publish', 'service', 'me'].filter(
        (key) => screen.getByTestId(`tab-${key}`).getAttribute('aria-selected') === 'true',
      );
    expect(selected()).toEqual(['main']);
    press('me');
    expect(selected()).toEqual(['me']);
  });
});
