/*
 * Checks the phone's view capture against a mocked snapshot library, from the ref that takes a
 * view to the answer or failure of the capture. The adapter keeps its views in module-wide maps
 * that are not cleared between tests, so each test uses a name of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptureDrawing } from './types';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this function.
 */
const captureRef = vi.hoisted(() => vi.fn<(view: unknown, options: object) => Promise<string>>());
vi.mock('react-native-view-shot', () => ({ captureRef }));

const { viewCapture } = await import('./index.ts');

const drawing: CaptureDrawing = { width: 300, height: 500, radius: 8, layers: [] };
const poster = { nodeType: 1, name: 'form0' };

beforeEach(() => {
  // The reset also forgets earlier calls, which the check for no call relies on.
  captureRef.mockReset().mockResolvedValue('file:///tmp/ReactNative/capture-1.png');
});

describe('the phone view capture', () => {
  it('snapshots the view its page named, as a PNG file at full quality', async () => {
    viewCapture.target('form0')(poster);
    await expect(viewCapture.capture('form0', drawing)).resolves.toBe(
      'file:///tmp/ReactNative/capture-1.png',
    );
    expect(captureRef).toHaveBeenCalledWith(poster, { format: 'png', quality: 1, result: 'tmpfile' });
  });

  it('gives each name one ref, which lets the view go once it is gone', async () => {
    const ref = viewCapture.target('form1');
    expect(viewCapture.target('form1')).toBe(ref);
    ref(poster);
    // React calls a ref with null when its view unmounts.
    ref(null);
    await expect(viewCapture.capture('form1', drawing)).rejects.toThrow('No view named form1');
    expect(captureRef).not.toHaveBeenCalled();
  });

  it("hands on the library's failure", async () => {
    viewCapture.target('form2')(poster);
    captureRef.mockRejectedValueOnce(new Error('Failed to snapshot view tag 41'));
    await expect(viewCapture.capture('form2', drawing)).rejects.toThrow('Failed to snapshot');
  });
});
