/*
 * Checks the browser's location service against a faked `navigator`. Each test that needs a
 * position first calls `browser`, which installs `geolocation` and `permissions` objects in a
 * chosen state, then drives the shared `locationService` and looks at its answers or at the
 * recorded calls. The fakes are properties of the global `navigator`, so they are removed after
 * each test; the first test relies on finding no geolocation there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locationService } from './index.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const position = (longitude: number, latitude: number) =>
  ({ coords: { longitude, latitude } }) as GeolocationPosition;
const denied = { code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError;

/**
 * Only `'grant'` makes the one-position request succeed; with `answer` left out it fails with
 * `denied`. An undefined `state` leaves `navigator.permissions` undefined, as in a browser that
 * lacks that interface.
 */
function browser(state: PermissionState | undefined, answer?: 'grant' | 'deny') {
  const watchers = new Map<number, Success>();
  const geolocation = {
    getCurrentPosition: vi.fn((success: Success, failure: Failure) =>
      answer === 'grant' ? success(position(1, 2)) : failure(denied),
    ),
    watchPosition: vi.fn((success: Success) => {
      // The id comes from the map's size, so the first watch on a fresh fake gets 1, the id the
      // watch test looks up.
      watchers.set(watchers.size + 1, success);
      return watchers.size;
    }),
    clearWatch: vi.fn((id: number) => watchers.delete(id)),
  };
  // `configurable` lets a second `browser` call redefine the property and lets the cleanup delete
  // it.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: state === undefined ? undefined : { query: async () => ({ state }) },
    configurable: true,
  });
  return { geolocation, watchers };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('the browser location', () => {
  it('without geolocation the service counts as off', async () => {
    expect(await locationService.isServiceEnabled()).toBe(false);
    expect(await locationService.requestPermission()).toBe(false);
  });

  it('a granted permission needs no prompt; a denied one is never asked again', async () => {
    const { geolocation } = browser('granted');
    expect(await locationService.hasPermission()).toBe(true);
    browser('denied');
    expect(await locationService.requestPermission()).toBe(false);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['grant', true],
    ['deny', false],
  ] as const)('asking prompts for one position: %s gives %s', async (answer, granted) => {
    browser('prompt', answer);
    expect(await locationService.hasPermission()).toBe(false);
    expect(await locationService.requestPermission()).toBe(granted);
  });

  it('a watch hands on each position until it is stopped', async () => {
    const { watchers, geolocation } = browser('granted');
    const fixes: unknown[] = [];
    const watch = await locationService.watch((fix) => fixes.push(fix));
    watchers.get(1)?.(position(116.4, 39.9));
    // The second `stop` must do nothing: `clearWatch` is expected once for both calls.
    watch.stop();
    watch.stop();
    expect(fixes).toEqual([{ longitude: 116.4, latitude: 39.9 }]);
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(1);
  });
});
