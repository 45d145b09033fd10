/*
 * Renders the shared widgets into a DOM and checks the elements and styles that come out, with the
 * badge's size and text rules checked as plain functions. `RemotePicture` and the text row are
 * each imported twice, by bare path for the browser form and with `.tsx` for the phone form, so
 * both forms can be checked in one run. Many cases count child elements, because drawing a picture
 * as a background of an existing box, with no element of its own, is part of what these widgets
 * promise.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet, Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { AppPicture, TextBesidePicture, TextWithPicture } from './AppPicture';
import { badgeBox, badgeText } from './Badge';
import { ListFooter } from './ListFooter';
import { CompactLoadingSpinner, LoadingSpinner } from './LoadingSpinner';
import { PhotoTile } from './PhotoTile';
import { RemotePicture } from './RemotePicture';
import { RemotePicture as PhoneRemotePicture } from './RemotePicture.tsx';
import { textRow } from './TextRow';
import { textRow as phoneTextRow } from './TextRow.tsx';

const clipped = StyleSheet.create({ box: { overflow: 'hidden' } });

describe('AppPicture and TextWithPicture', () => {
  it('draws a bundled picture as the background of its box, one element', () => {
    const { container } = render(
      <AppPicture source={{ uri: '/assets/ic_show.png' }} style={{ width: 14, height: 14, marginLeft: 4 }} />,
    );
    const box = container.firstElementChild as HTMLElement;
    // No child element means the picture is painted by the box itself, not by an image nested in
    // it.
    expect(box.childElementCount).toBe(0);
    expect(box.style.backgroundImage).toBe('url("/assets/ic_show.png")');
    expect(getComputedStyle(box)).toMatchObject({ width: '14px', height: '14px', marginLeft: '4px' });
  });

  it('draws its box as the element a view draws, with no view component around it', () => {
    const style = { width: 14, height: 14, marginLeft: 4 };
    const { container } = render(
      <>
        <View style={[clipped.box, style]} />
        <AppPicture source={7} style={style} />
      </>,
    );
    const [view, picture] = [...container.children] as [HTMLElement, HTMLElement];
    // The plain view beside it has the clipping style, so equal class names hold the picture's box
    // to the same clipping and base look. The source is a number, which keeps a background out of
    // the comparison.
    expect(picture.className).toBe(view.className);
    // The element's fiber is the picture's own: no view between them.
    const key = Object.keys(picture).find((name) => name.startsWith('__reactFiber$')) ?? '';
    // React keeps an element's fiber under a key with a random suffix, hence the search by prefix.
    // `return` is the parent fiber, so its type is the component that drew the element directly;
    // this leans on React's internals and may need changing with a React upgrade.
    const owner = (picture as unknown as Record<string, { return: { type: unknown } }>)[key]?.return.type;
    expect(owner).toBe(AppPicture);
  });

  it('a source without an address draws the empty box', () => {
    const { container } = render(<AppPicture source={7} style={{ width: 12, height: 12 }} />);
    const box = container.firstElementChild as HTMLElement;
    // A number has no `uri` to put in a background, but the box must keep its size so that the
    // layout around it does not move.
    expect(box.style.backgroundImage).toBe('');
    expect(getComputedStyle(box).width).toBe('12px');
  });

  it('puts the picture after a one-line text, in a padding as wide as it and its gap', () => {
    const icon = { uri: '/assets/ic_help.png' };
    render(
      <TextWithPicture text="加票" style={{ fontSize: 12 }} picture={{ source: icon, size: 10, gap: 2 }} />,
    );
    const text = screen.getByText('加票');
    expect(text.childElementCount).toBe(0);
    // The right padding is the picture's side plus the gap, 10 + 2 = 12, which keeps the text from
    // running over the background.
    expect(getComputedStyle(text)).toMatchObject({
      backgroundImage: 'url("/assets/ic_help.png")',
      backgroundPosition: 'right center',
      backgroundSize: '10px 10px',
      paddingRight: '12px',
      whiteSpace: 'nowrap',
    });
  });
});

describe('TextBesidePicture', () => {
  const icon = { uri: '/assets/ic_safe.png' };
  // Each side's padding is again side plus gap, 16 + 4 = 20. The minimum of 16 across the other
  // axis leaves room for the whole picture when the text is smaller than it.
  it.each([
    [
      'before',
      { backgroundPosition: 'left center', paddingLeft: '20px', minHeight: '16px', alignItems: 'center' },
    ],
    ['above', { backgroundPosition: 'center top', paddingTop: '20px', minWidth: '16px' }],
  ] as const)('%s its text: one element, the picture in the padding on its side', (at, look) => {
    render(
      <TextBesidePicture
        at={at}
        text="资金已托管"
        style={{ fontSize: 13 }}
        picture={{ source: icon, size: 16, gap: 4 }}
      />,
    );
    const text = screen.getByText('资金已托管');
    // The parent is counted as well as the text, so a picture drawn as a sibling would fail too.
    expect(text.parentElement?.childElementCount).toBe(1);
    expect(text.childElementCount).toBe(0);
    expect(getComputedStyle(text)).toMatchObject({
      backgroundImage: 'url("/assets/ic_safe.png")',
      backgroundSize: '16px 16px',
      fontSize: '13px',
      ...look,
    });
  });
});

describe('textRow', () => {
  // Takes the row function as an argument so that the same pieces go through the browser and the
  // phone form, and returns the outermost element each one draws.
  const line = (row: typeof textRow) =>
    render(
      row(
        <>
          <Text style={{ fontSize: 12, marginRight: 6 }}>文章点赞</Text>
          <TextBesidePicture
            at="before"
            text="5人已赚"
            style={{ fontSize: 13 }}
            picture={{ source: { uri: '/assets/ic_wallet.png' }, size: 16, gap: 6 }}
          />
          <Text style={{ marginLeft: 'auto' }}>
            赏金<Text style={{ fontWeight: 'bold' }}>1.5</Text>元
          </Text>
        </>,
        { marginTop: 8 },
      ),
    ).container.firstElementChild as HTMLElement;

  it('in a browser is one text laid out as a row, its pieces and their icons inside it', () => {
    const row = line(textRow);
    expect(row.textContent).toBe('文章点赞5人已赚赏金1.5元');
    // No view around the texts, and none of its own for an icon: each piece is a box of the text.
    expect(row.querySelectorAll('div')).toHaveLength(0);
    // Three pieces give three children: the bold figure is nested inside the last piece and is not
    // a child of the row.
    expect([...row.children].map((piece) => piece.tagName)).toEqual(['SPAN', 'SPAN', 'SPAN']);
    expect(getComputedStyle(row)).toMatchObject({
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: '8px',
    });
    // Finds the element by the icon's file name in its inline style, which shows that the icon
    // sits on the very piece holding its text.
    expect(row.querySelector('[style*="ic_wallet"]')).toHaveTextContent('5人已赚');
    // A piece keeps its own look.
    expect(getComputedStyle(screen.getByText('文章点赞'))).toMatchObject({
      fontSize: '12px',
      marginRight: '6px',
    });
  });

  it('on a phone is a row of its texts', () => {
    const row = line(phoneTextRow);
    expect(getComputedStyle(row)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: '8px',
    });
    expect(screen.getByText('文章点赞').parentElement).toBe(row);
    // A `DIV` here, against `SPAN` in the browser form, shows that the piece is a text of its own
    // and not nested in another text.
    expect(screen.getByText('文章点赞').tagName).toBe('DIV');
  });
});

describe('RemotePicture', () => {
  const SIZE = { width: 120, height: 180, marginTop: 8 };

  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
  ] as const)(
    'in a browser, fit %s: the background of its one box, watching and loading nothing',
    (fit, size) => {
      // Both spies are in place before the render, so work done while mounting is caught. The
      // prototype is spied on to cover whichever observer instance a component might create.
      const watched = vi.spyOn(ResizeObserver.prototype, 'observe');
      const loaded = vi.spyOn(window, 'Image');
      const { container } = render(<RemotePicture address="http://pic/s1.png" fit={fit} style={SIZE} />);
      const box = container.firstElementChild as HTMLElement;
      expect(container.childElementCount).toBe(1);
      expect(box.childElementCount).toBe(0);
      expect(container.querySelector('img')).toBeNull();
      expect(getComputedStyle(box)).toMatchObject({
        backgroundImage: 'url("http://pic/s1.png")',
        backgroundSize: size,
        backgroundPosition: 'center center',
        backgroundRepeat: 'no-repeat',
        width: '120px',
        height: '180px',
        marginTop: '8px',
      });
      expect(watched).not.toHaveBeenCalled();
      expect(loaded).not.toHaveBeenCalled();
      // No hook in this file restores mocks, so each case puts the originals back before the next
      // fit runs.
      watched.mockRestore();
      loaded.mockRestore();
    },
  );

  it('an empty address draws the box alone; a quote in an address stays inside its string', () => {
    const { container, rerender } = render(<RemotePicture address="" fit="contain" style={SIZE} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.backgroundImage).toBe('');
    expect(getComputedStyle(box).height).toBe('180px');
    // `box` was taken before this rerender and is read after it, so the same element has to
    // survive a change of address. An unescaped quote would end the CSS string early and spoil the
    // `url()`.
    rerender(<RemotePicture address={'http://pic/a"b.png'} fit="contain" style={SIZE} />);
    expect(box.style.backgroundImage).toBe('url("http://pic/a\\"b.png")');
  });

  it('on a phone it is the toolkit’s image, fitted as asked', () => {
    const { container } = render(
      <PhoneRemotePicture address="http://pic/s1.png" fit="contain" style={SIZE} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://pic/s1.png');
    // The first render is still mounted, so the check for no image is confined to the second one's
    // container.
    const { container: none } = render(<PhoneRemotePicture address="" fit="cover" style={SIZE} />);
    expect(none.querySelector('img')).toBeNull();
  });
});

describe('ListFooter', () => {
  // Loading outranks the end of the list: with both flags set, the loading text is expected.
  it.each([
    [{}, '下拉加载更多...'],
    [{ noMore: true }, '没有更多数据...'],
    [{ isLoading: true }, '正在加载...'],
    [{ isLoading: true, noMore: true }, '正在加载...'],
  ])('%j shows %s', (props, text) => {
    render(<ListFooter {...props} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('follows new properties', () => {
    const { rerender } = render(<ListFooter isLoading />);
    // The rerender leaves `isLoading` out, so the footer must read its current properties and not
    // keep the earlier state.
    rerender(<ListFooter noMore />);
    expect(screen.getByText('没有更多数据...')).toBeInTheDocument();
  });
});

describe('Badge', () => {
  const callers = { minWidth: 18, minHeight: 18, extraPaddingHorizontal: 10 };

  // A text narrower than it is high gets a circle, without the extra padding: 12 by 16 is raised
  // to the minimum of 18, and 12 by 24 becomes 24 by 24. A wider one gets the padding, 30 + 10 =
  // 40, and keeps its height of 20. The radius is half the final height each time.
  it.each([
    [
      'one digit, narrower than high: a circle',
      { width: 12, height: 16 },
      { width: 18, height: 18, borderRadius: 9 },
    ],
    [
      'a tall text: a circle of its height',
      { width: 12, height: 24 },
      { width: 24, height: 24, borderRadius: 12 },
    ],
    [
      '"99+": a pill 10 wider than the text',
      { width: 30, height: 20 },
      { width: 40, height: 20, borderRadius: 10 },
    ],
  ])('%s', (_case, measured, box) => {
    expect(badgeBox(measured, callers, 0)).toEqual(box);
  });

  it('changes nothing when the width stays', () => {
    // The last argument is the width already in use: 30 + 10 gives 40 again, so the answer is null
    // and there is no new box to apply.
    expect(badgeBox({ width: 30, height: 20 }, callers, 40)).toBeNull();
  });

  // Null stands for no badge text: zero, an empty string, a negative count and a missing one all
  // give it. Counts may come as numbers or strings, and 99 is the last one written out in full.
  it.each([
    [0, null],
    ['', null],
    ['-3', null],
    [undefined, null],
    [7, '7'],
    ['99', '99'],
    [100, '99+'],
  ])('count %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('PhotoTile', () => {
  it('a disabled tile ignores taps', () => {
    const onPress = vi.fn();
    // A handler is passed on purpose, so the silence can come from `disabled` alone.
    render(<PhotoTile disabled source="https://img.example/a.png" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('photo-tile'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a tap on the delete button calls only delPhotoOnPress', () => {
    const onPress = vi.fn();
    const onDelete = vi.fn();
    render(
      <PhotoTile delBtn delPhotoOnPress={onDelete} source="https://img.example/a.png" onPress={onPress} />,
    );
    const remove = screen.getByLabelText('删除');
    // The delete mark is painted by the button's own box: no picture element in it.
    expect(remove.childElementCount).toBe(0);
    expect(remove.getAttribute('style')).toContain('del_photo');
    expect(remove).toHaveStyle({ width: '30px', height: '30px' });
    fireEvent.click(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The delete button belongs to the tile, so its tap must not also count as a tap on the tile.
    // The click on the tile afterwards proves that `onPress` was connected all along.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('photo-tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the placeholder has no delete button; for a step it carries the caption', () => {
    // `delBtn` is set here as well, so the placeholder state has to override it. The caption needs
    // the step flag, which the rerender adds.
    const { rerender } = render(<PhotoTile delBtn isDefault source={{ uri: 'add.png' }} />);
    expect(screen.queryByLabelText('删除')).not.toBeInTheDocument();
    expect(screen.queryByText('添加凭证')).not.toBeInTheDocument();
    rerender(<PhotoTile isDefault isDefaultForStep source={{ uri: 'camera.png' }} />);
    expect(screen.getByText('添加凭证')).toBeInTheDocument();
  });
});

describe('loading spinners', () => {
  it.each([
    ['LoadingSpinner', LoadingSpinner],
    ['CompactLoadingSpinner', CompactLoadingSpinner],
  ])('%s shows only while visible', (_name, Spinner) => {
    const { rerender } = render(<Spinner visible={false} />);
    expect(screen.queryByTestId('loading-spinner')).not.toBeInTheDocument();
    rerender(<Spinner visible />);
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    // Leaving `visible` out after it was true must hide the spinner again, so a missing value
    // counts as false.
    rerender(<Spinner />);
    expect(screen.queryByTestId('loading-spinner')).not.toBeInTheDocument();
  });
});
