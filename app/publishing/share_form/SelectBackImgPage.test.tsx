/*
 * Drives the background picture picker against prepared `uploadImage` answers and watches what
 * reaches the `selectBackImgListener` event. The cases cover a choice after paging, a failed list,
 * and two pickers stacked on the same slice key. `open` renders the scene and collects the emitted
 * records; the tests then move the clock themselves, since the pager appears only after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';

const LIST = [
  { id: 1, url: '/b/1.png' },
  { id: 2, url: '/b/2.png' },
  { id: 3, url: '/b/3.png', f_name: '三' },
];

afterEach(() => act(() => resetToasts()));

/**
 * Subscribes before rendering so that no emission is missed. `chosen` is the live array the
 * listener pushes into, and the caller must run `done` to take the listener off again.
 */
async function open(answers: Answers = { uploadImage: { success: true, msg: '', data: LIST } }, task = {}) {
  const chosen: unknown[] = [];
  const subscription = AppEvents.addListener('selectBackImgListener', (record: unknown) =>
    chosen.push(record),
  );
  const app = await renderScene(
    'selectBackImgKey',
    undefined,
    { task },
    { scenes: scenesWith(['selectBackImgKey']), answers },
  );
  await settle();
  return { ...app, chosen, done: () => subscription.remove() };
}

describe('the background picture picker', () => {
  it('asks the bare query, shows the pager 100 ms later and chooses the page turned to', async () => {
    // jsdom lays nothing out: the window a phone would have, so that the pages have a width.
    const W = 390;
    const size = vi
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: W, height: 844, scale: 1, fontScale: 1 });
    // Registered right after the spy, so the real window size comes back even when an assertion
    // below fails.
    onTestFinished(() => size.mockRestore());
    const { queries, chosen, done } = await open();
    // Comparing the whole array also proves that the list was asked for once and with no further
    // parameters; values that vary are checked just for being strings.
    expect(queries('uploadImage')).toEqual([
      {
        op: 'uploadImage',
        random: expect.any(String),
        t: expect.any(String),
        apptype: expect.any(String),
        appversion: expect.any(String),
        appsource: expect.any(String),
      },
    ]);
    // The list has arrived by now, but the page's 100 ms timer has not fired.
    expect(screen.queryByTestId('back-img-pager')).toBeNull();
    await advance(100);
    expect(screen.getByTestId('back-img-pager')).toBeInTheDocument();
    // The current page's dot stands out from the white ground.
    expect(screen.getByTestId('pager-dot-active')).not.toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByTestId('pager-dot-active')).toHaveStyle({ backgroundColor: 'rgb(249, 58, 38)' });
    const scroller = screen.getByTestId('back-img-pager-scroll');
    // The offset stands for two full pages: 2 * 390 = 780, which is index 2 and so the third
    // picture.
    Object.defineProperty(scroller, 'scrollLeft', { configurable: true, value: 2 * W });
    fireEvent.scroll(scroller);
    await advance(200);
    expect(screen.getAllByTestId(/^pager-dot/).map((dot) => dot.dataset.testid)).toEqual([
      'pager-dot',
      'pager-dot',
      'pager-dot-active',
    ]);
    fireEvent.click(screen.getByTestId('select-back-img'));
    await settle();
    done();
    expect(chosen).toEqual([LIST[2]]);
    expect(Actions.currentScene()).not.toBe('selectBackImgKey');
  });

  it('a failed list shows its message, no pages and no "选择"; back leaves an empty list and emits nothing', async () => {
    const { task, chosen, done } = await open({
      uploadImage: { success: false, msg: '权限错误', data: null },
    });
    // The permission message is toasted as it came, since the page takes this answer with
    // `signsOutOnExpiry: false`.
    expect(currentToast()?.text).toBe('权限错误');
    expect(screen.queryByTestId('select-back-img')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    done();
    expect(chosen).toEqual([]);
    // The slice began without this key, so the empty list can be matched only because something
    // wrote it.
    expect(task()).toMatchObject({ taskShareBackImgList: [] });
  });

  it('a picker under another one, left, draws and chooses from its own list', async () => {
    const size = vi
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    onTestFinished(() => size.mockRestore());
    const lists = [LIST, [{ id: 9, url: '/b/9.png' }]];
    // Counts requests across both pickers: the lower one gets `lists[0]`, the one pushed over it
    // `lists[1]`.
    let asked = 0;
    const { platform, chosen, done } = await open({
      uploadImage: () => ({ success: true, msg: '', data: lists[asked++] }),
    });
    await advance(100);
    act(() => Actions.push('selectBackImgKey'));
    await settle();
    await advance(100);
    // Matches come in document order, the lower scene first.
    const [lower, upper] = screen.getAllByTestId('scene-selectBackImgKey') as [HTMLElement, HTMLElement];
    const shown = (page: HTMLElement) => [...page.querySelectorAll('img')].map((img) => img.src);
    expect(shown(upper).some((src) => src.endsWith('/b/9.png'))).toBe(true);
    // Its leave empties the list in the slice.
    act(() => void platform.hardwareBack.press());
    await settle();
    expect(shown(lower).some((src) => src.endsWith('/b/1.png'))).toBe(true);
    expect(shown(lower).some((src) => src.endsWith('/b/9.png'))).toBe(false);
    // Searching inside the lower scene keeps the click on its own button. Its pager was never
    // turned, so the index is still 0 and `LIST[0]` is emitted.
    fireEvent.click(within(lower).getByTestId('select-back-img'));
    await settle();
    done();
    expect(chosen).toEqual([LIST[0]]);
  });
});
