import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SplashPicture } from './SplashPicture';

describe('the splash picture', () => {
  it('shows the same picture each time it is drawn, as the launch screen before it', () => {
    const { container: first } = render(<SplashPicture />);
    const { container: second } = render(<SplashPicture />);
    const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.src);
    expect(sources(first).length).toBeGreaterThan(0);
    expect(sources(first)).toEqual(sources(second));
  });
});
