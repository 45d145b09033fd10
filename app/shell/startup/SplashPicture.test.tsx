/*
 * Checks that the splash reports being drawn exactly once and keeps its picture between renders.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SplashPicture } from './SplashPicture';

afterEach(() => void vi.useRealTimers());

describe('the splash picture', () => {
  it('says it has been drawn once, even when the picture never arrives', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const onShown = vi.fn();
    render(<SplashPicture onShown={onShown} />);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // One millisecond short of the 1000 ms fallback, nothing has been reported.
    act(() => void vi.advanceTimersByTime(999));
    expect(onShown).not.toHaveBeenCalled();
    // The fallback fires here, and the re-render it causes requests the frame that calls
    // `onShown`. The further second lets that frame run and would expose a repeated call.
    act(() => void vi.advanceTimersByTime(1 + 16));
    act(() => void vi.advanceTimersByTime(1000));
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('shows the same picture each time it is drawn', () => {
    const { container: first } = render(<SplashPicture />);
    const { container: second } = render(<SplashPicture />);
    const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.src);
    expect(sources(first).length).toBeGreaterThan(0);
    expect(sources(first)).toEqual(sources(second));
  });
});
