/*
 * Renders the picture components into a DOM and reads their computed styles, which pins the web
 * branch, where a source's `uri` becomes a CSS background.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedPicture, TextWithPicture } from './FixedPicture';

const ICON = { uri: '/assets/ic_help.png' };

describe('the fixed pictures', () => {
  it('paints a picture with an address as the background of one element, at its size', () => {
    const { container } = render(<FixedPicture source={ICON} style={{ width: 14, height: 14 }} />);
    const box = container.firstElementChild as HTMLElement;
    // An element without children shows that the toolkit's `Image`, which nests elements of its
    // own, was not used.
    expect(box.children).toHaveLength(0);
    expect(getComputedStyle(box).backgroundImage).toBe('url("/assets/ic_help.png")');
    expect(getComputedStyle(box)).toMatchObject({ width: '14px', height: '14px' });
  });

  it('puts the picture after a one-line text, in a padding as wide as it and its gap', () => {
    render(
      <TextWithPicture text="加票" style={{ fontSize: 12 }} picture={{ source: ICON, size: 10, gap: 2 }} />,
    );
    const text = screen.getByText('加票');
    expect(text.children).toHaveLength(0);
    // The right padding is size plus gap, 10 + 2 = 12, which keeps the text clear of the picture
    // painted at the right edge.
    expect(getComputedStyle(text)).toMatchObject({
      backgroundImage: 'url("/assets/ic_help.png")',
      backgroundPosition: 'right center',
      backgroundSize: '10px 10px',
      paddingRight: '12px',
      whiteSpace: 'nowrap',
    });
  });
});
