/*
 * Drives the installer box and the update offer without a real installer or browser. Each test
 * gets fresh in-memory services, and the box is tested by calling the callbacks it handed to its
 * installer, in the order a download would. The delayed close is only recorded, so a test decides
 * when it runs. Toasts and alerts live outside the components and are therefore reset before each
 * test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryApkInstallers } from '@platform/apk_installer/memory';
import { memoryUrlOpener } from '@platform/url_opener/memory';
import { setServices } from '@platform/services';
import { AlertHost, resetAlerts } from '@/shell/widgets/alert';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import type { ProgressState } from './updates';
import {
  CLOSED_PROGRESS,
  DOWNLOAD_TEXTS,
  FILE_PROVIDER_AUTHORITY,
  UPDATE_QUESTION,
  UPDATE_TEXTS,
  offerUpdate,
  progressStep,
  useInstallerBox,
} from './updates';

let installers: ReturnType<typeof memoryApkInstallers>;
beforeEach(() => {
  installers = memoryApkInstallers();
  // Has to run before a hook is rendered, because the box takes its installer from the services
  // when it mounts.
  setServices({ apkInstallers: installers, urlOpener: memoryUrlOpener() });
  resetToasts();
  resetAlerts();
});
afterEach(() => {
  vi.useRealTimers();
  setServices();
});

describe('the progress rule', () => {
  it('moves the bar on whole tens only', () => {
    const seen: string[] = [];
    let state: ProgressState = { ...CLOSED_PROGRESS, visible: true };
    // 5 and 15 are not whole tens, so the state comes back as it was and the previous text
    // repeats; 100 gives 100 / 100, printed as 1.
    for (const percent of [0, 5, 10, 15, 20, 100]) {
      state = progressStep(state, percent);
      seen.push(`${state.progressNum}/${state.progressNumPercent}`);
    }
    expect(seen).toEqual(['0/0%', '0/0%', '0.1/10%', '0.1/10%', '0.2/20%', '1/100%']);
  });
});

describe('an installer box', () => {
  function box(texts = UPDATE_TEXTS) {
    const scheduled: { task: () => void; ms: number }[] = [];
    // The scheduler only stores the task and its delay, so no timer has to run.
    const hook = renderHook(() => useInstallerBox(texts, (task, ms) => scheduled.push({ task, ms })));
    // A function, not a value, so the installer is looked up when a test needs it; the check turns
    // a missing one into a clear error.
    const callbacks = () => {
      const made = installers.made[0];
      if (!made) throw new Error('no installer was made');
      return made.callbacks;
    };
    return { hook, scheduled, callbacks };
  }

  it('downloads under the app authority, opens on start and closes full 1000 ms after the end', () => {
    const { hook, scheduled, callbacks } = box();
    act(() => hook.result.current.download('http://127.0.0.1:8370/new.apk'));
    expect(installers.made[0]).toMatchObject({
      authority: FILE_PROVIDER_AUTHORITY,
      downloads: ['http://127.0.0.1:8370/new.apk'],
    });
    act(() => callbacks().onStart());
    act(() => callbacks().onProgress(40));
    expect(hook.result.current.progress).toEqual({
      visible: true,
      progressNum: 0.4,
      progressNumPercent: '40%',
    });
    act(() => callbacks().onEnd());
    // The end alone changes nothing on screen: the box stays up until the scheduled task runs.
    expect(hook.result.current.progress.visible).toBe(true);
    expect(scheduled.map((entry) => entry.ms)).toEqual([1000]);
    // Closing writes 1 and 100% itself, so the bar ends full although the last report was 40.
    act(() => scheduled[0]?.task());
    expect(hook.result.current.progress).toEqual({
      visible: false,
      progressNum: 1,
      progressNumPercent: '100%',
    });
  });

  it('closes at once on an error, the bar empty, and says what failed', () => {
    const { hook, callbacks } = box(DOWNLOAD_TEXTS);
    act(() => callbacks().onStart());
    act(() => callbacks().onProgress(40));
    // The error skips the scheduler: the state returns to `CLOSED_PROGRESS` directly, dropping the
    // 40% already shown, and the toast joins the prefix of the texts passed in with the
    // installer's message.
    act(() => callbacks().onError('磁盘已满'));
    expect(hook.result.current.progress).toEqual(CLOSED_PROGRESS);
    expect(currentToast()?.text).toBe('下载文件出现错误：磁盘已满');
  });

  it('lets its installer go with the page', () => {
    const { hook } = box();
    hook.unmount();
    expect(installers.made[0]?.released).toBe(true);
  });
});

describe('the update offer', () => {
  it('asks only for an address of the update source, and installs on "是"', () => {
    render(<AlertHost />);
    const installed: string[] = [];
    // A refused address returns false before any alert is raised, so there is no state update to
    // wrap in `act`.
    expect(offerUpdate('https://evil.test/new.apk', (url) => installed.push(url))).toBe(false);
    expect(screen.queryByText(UPDATE_QUESTION)).toBeNull();

    const closed = vi.fn();
    let asked = false;
    act(() => {
      // The answer is carried out through `asked`, while `act` lets the host draw the dialog
      // before the next lines look for it.
      asked = offerUpdate('http://127.0.0.1:8370/new.apk', (url) => installed.push(url), closed);
    });
    expect(asked).toBe(true);
    expect(screen.getByText('提示')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('是')));
    // The address lands here only on the branch that is not iOS; on iOS it would go to the URL
    // opener instead.
    expect(installed).toEqual(['http://127.0.0.1:8370/new.apk']);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
