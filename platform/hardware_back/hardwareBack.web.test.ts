import { describe, expect, it, vi } from 'vitest';
import { hardwareBack } from './index.web';

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the browser back button as the back key', () => {
  it('counts a browser back as a press, keeps the app on a handled one, and stays when the app is the first page', async () => {
    const listener = vi.fn(() => true);
    const start = history.length;
    const remove = hardwareBack.addListener(listener);
    expect(history.length).toBe(start + 1);

    history.back();
    await popped();
    expect(listener).toHaveBeenCalledTimes(1);
    // The guard is back on top, ready for the next press.
    expect(history.length).toBe(start + 1);
    expect((history.state as { ridadereBackGuard?: boolean }).ridadereBackGuard).toBe(true);

    // Nothing came before the app in this tab: leaving has nowhere to go.
    const go = vi.spyOn(history, 'go');
    hardwareBack.exitApp();
    expect(go).not.toHaveBeenCalled();
    remove();
  });

  it('takes a changed fragment (a #cmd= link) as no press', async () => {
    const listener = vi.fn(() => true);
    const remove = hardwareBack.addListener(listener);
    const moved = popped();
    location.hash = '#cmd=0123abcd';
    await moved;
    expect(listener).not.toHaveBeenCalled();
    // The new entry is the app's own and the guard is above it: the next back is a press again.
    expect((history.state as { ridadereBackGuard?: boolean }).ridadereBackGuard).toBe(true);
    history.back();
    await popped();
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
  });
});
