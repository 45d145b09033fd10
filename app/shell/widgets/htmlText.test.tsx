/*
 * Follows server HTML from string to drawn text: the reader's functions are called on bare strings
 * first, then `HtmlText` and `inlineHtml` are rendered and their DOM is examined, and the help
 * pop-over is pressed open and shut at the end. The reader runs for real behind a spy, so the same
 * module serves the tests of its output and those that count its calls. The spy's count carries
 * over from test to test, so a test that asserts on it clears it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { HelpPopover } from './HelpPopover';
import { Text } from 'react-native';
import { HtmlText, inlineHtml } from './HtmlText';
import { htmlRuns, plainHtmlText } from './htmlRuns';
import type * as HtmlRunsModule from './htmlRuns';

// The reader, watched: a text is drawn reading its markup only where it has some, and once.
vi.mock('./htmlRuns', async (importOriginal) => {
  // Vitest lifts this mock above the imports, so `HtmlText` gets the watched reader too. The
  // spread keeps `plainHtmlText` unwatched, and the spy calls through to the real `htmlRuns`.
  const actual = await importOriginal<typeof HtmlRunsModule>();
  return { ...actual, htmlRuns: vi.fn(actual.htmlRuns) };
});

/** The plain text of an HTML fragment, as the view shows it. */
const htmlPlainText = (html: string): string =>
  htmlRuns(html)
    .map((run) => run.text)
    .join('');

describe('server HTML as text', () => {
  it.each([
    ['plain text with entities', 'A &amp; B &lt;c&gt; &#20320;', 'A & B <c> 你'],
    ['blocks and breaks become lines', '<p>一</p><p>二<br>三</p>\r\n<div>四</div>', '一\n二\n三\n四'],
    ['white space folds as HTML does', '  a \n\t b  ', 'a b'],
    [
      'scripts, styles and frames go with their content',
      'x<script>alert(1)</script><style>p{}</style><iframe src="y">z</iframe>y',
      'xy',
    ],
    [
      'pictures and unknown tags leave only their text',
      '<img src=x onerror="alert(1)"><marquee>走马灯</marquee>',
      '走马灯',
    ],
    ['comments and a stray "<" ', 'a<!-- hidden --> < b', 'a < b'],
    ['an unclosed drop tag drops the rest', 'ok<script>never', 'ok'],
  ])('%s', (_, html, text) => {
    // In the blocks case `</p>` breaks the line after 一, and the next `<p>` adds no second break
    // because the reader is already at a line start. The "\r\n" folds to one space, which is cut
    // there for the same reason, and the break left by `</div>` is popped at the end.
    expect(htmlPlainText(html)).toBe(text);
  });

  it('keeps the allow-listed styles and only safe colours', () => {
    // 斜 carries both styles because an element's style starts from its parent's. `url(x)` does not
    // fit the colour pattern, so the span shares the empty style around it.
    expect(
      htmlRuns('<b>粗<i>斜</i></b><font color="#f00">红</font><span style="color: url(x)">无</span>'),
    ).toEqual([
      { text: '粗', style: { bold: true } },
      { text: '斜', style: { bold: true, italic: true } },
      { text: '红', style: { color: '#f00' } },
      { text: '无', style: {} },
    ]);
  });

  // Each closing tag used to search every element still open, and each "<" with no ">" after it the
  // rest of the text: a quadratic reader takes minutes here, past the suite's limit.
  it.each([16_384, 262_144])('reads %i unclosed and unmatched tags in time of the text', (count) => {
    const letters = 'x'.repeat(count);
    // No `<b>` is closed and each `</i>` finds no open `i`, so it is passed over by the count of
    // its name. The bold styles are separate objects but compare equal, which leaves one run.
    expect(htmlRuns('<b>x</i>'.repeat(count))).toEqual([{ text: letters, style: { bold: true } }]);
    expect(htmlPlainText(`${'<span>'.repeat(count)}x${'</span>'.repeat(count)}`)).toBe('x');
    // With no ">" to end it, "<b y" is no tag and stays in the text as written; the same holds for
    // "<!y" below.
    expect(htmlPlainText(`x${'<b y'.repeat(count)}`)).toBe(`x${'<b y'.repeat(count)}`);
    expect(htmlPlainText(`x${'<!y'.repeat(count)}`)).toBe(`x${'<!y'.repeat(count)}`);
    // Folding comes before decoding, so the spaces made from entities between x and y all stay.
    // Those after y are cut by a loop from the end that stops at y and does not walk the middle
    // ones.
    expect(htmlPlainText(`x${'&#32;'.repeat(count)}y${'&#32;'.repeat(count)}`)).toBe(
      `x${' '.repeat(count)}y`,
    );
  });

  it('keeps one run while the style holds, across tags that change nothing', () => {
    // The span adds nothing and shares the style of `strong`, and `b` and `strong` give equal
    // styles, so 一, 二 and 三 join in one run.
    expect(htmlRuns('<b>一</b><strong>二<span>三</span></strong>四<i>五</i>')).toEqual([
      { text: '一二三', style: { bold: true } },
      { text: '四', style: {} },
      { text: '五', style: { italic: true } },
    ]);
  });

  it('draws nothing of a value that is no text, and selectable text where asked', () => {
    const { rerender } = render(<HtmlText html={undefined} testID="html" />);
    expect(screen.getByTestId('html')).toHaveTextContent('');
    rerender(<HtmlText selectable html="<p>标题</p>" testID="html" />);
    expect(screen.getByTestId('html')).toHaveTextContent('标题');
  });

  it('draws a fragment of one run as one text in its style, and nests a text for each of several', () => {
    const { rerender } = render(
      <HtmlText html="<p><b>标题</b></p>" style={{ color: '#808080' }} testID="html" />,
    );
    const single = screen.getByTestId('html');
    // `children` counts elements only, so zero means the words stand directly in the outer text,
    // which then has to carry both the bold of the run and the given colour.
    expect(single.children).toHaveLength(0);
    expect(getComputedStyle(single).fontWeight).toBe('bold');
    expect(getComputedStyle(single).color).toBe('rgb(128, 128, 128)');

    rerender(<HtmlText html="普通<b>粗</b>" testID="html" />);
    const runs = [...screen.getByTestId('html').children];
    expect(runs.map((run) => run.textContent)).toEqual(['普通', '粗']);
    expect(runs.map((run) => getComputedStyle(run).fontWeight)).toEqual(['normal', 'bold']);
  });

  it('draws the first thousand runs of a long fragment in their styles and the rest as one text', () => {
    render(<HtmlText html={'<b>粗</b>细'.repeat(50_000)} testID="html" />);
    // The 50,000 pairs alternate bold and plain, which makes 100,000 runs, yet only 1,000 elements
    // may stand here. The full text is compared below so that nothing past that bound goes
    // missing.
    const runs = [...screen.getByTestId('html').children];
    expect(runs).toHaveLength(1000);
    expect(runs.slice(0, 2).map((run) => getComputedStyle(run).fontWeight)).toEqual(['bold', 'normal']);
    expect(getComputedStyle(runs[999] as Element).fontWeight).toBe('normal');
    expect(screen.getByTestId('html').textContent).toBe('粗细'.repeat(50_000));
  });
});

describe('what a text is read for', () => {
  it.each([
    ['a plain text', '任务标题', '任务标题'],
    ['white space folded and cut at the ends', ' \t 一 \n\r 二  ', '一 二'],
    ['only white space', ' \n ', ''],
    ['the empty text', '', ''],
  ])('%s with no markup shows what the reader would show', (_, html, text) => {
    expect(plainHtmlText(html)).toBe(text);
    // Both ways must agree, since a text without markup is drawn without the reader. For " \n "
    // the shortcut folds to one space and cuts it as the leading one, while the reader drops it at
    // the line start; both give "".
    expect(htmlPlainText(html)).toBe(text);
  });

  it.each(['<b>粗</b>', 'A &amp; B', 'a < b'])('leaves %j with markup to the reader', (html) => {
    // The mere presence of "<" or "&" decides, so "a < b" goes to the reader although it holds no
    // tag.
    expect(plainHtmlText(html)).toBeUndefined();
  });

  it('draws a plain text as it is, without reading it', () => {
    vi.mocked(htmlRuns).mockClear();
    render(<HtmlText html="  填写您的微信昵称 " style={{ color: '#808080' }} testID="html" />);
    const text = screen.getByTestId('html');
    // Compared exactly, because `toHaveTextContent` folds white space itself and would hide spaces
    // left at the ends.
    expect(text.textContent).toBe('填写您的微信昵称');
    expect(text.children).toHaveLength(0);
    expect(getComputedStyle(text).color).toBe('rgb(128, 128, 128)');
    expect(htmlRuns).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain text', '填写您的微信昵称', ['填写您的微信昵称']],
    ['a fragment of one run', '<p>填写您的微信昵称。</p>', ['填写您的微信昵称。']],
    ['a fragment of several runs', '<p>点击<b>按钮</b>分享。</p>', ['点击', '按钮', '分享。']],
  ])(
    'goes on inside a text as %s, each run a text of the line itself in the given style',
    (_, html, texts) => {
      render(
        <Text testID="line">
          步骤1：{inlineHtml(html, { color: '#808080', fontWeight: 'normal' }, true)}
        </Text>,
      );
      // The leading 步骤1： is a bare text node and not among `children`, so the list holds the runs
      // alone; a wrapper around them would show up as one element too many.
      const runs = [...screen.getByTestId('line').children];
      expect(runs.map((run) => run.textContent)).toEqual(texts);
      for (const run of runs) {
        expect(run.children).toHaveLength(0);
        expect(getComputedStyle(run).color).toBe('rgb(128, 128, 128)');
      }
      expect(screen.getByTestId('line')).toHaveTextContent(`步骤1：${texts.join('')}`);
    },
  );

  it('reads a fragment with markup once, however often and wherever it is drawn', () => {
    vi.mocked(htmlRuns).mockClear();
    // No other test draws this fragment: a reading kept from an earlier one would make the count 0
    // instead of 1.
    const html = '<p>复制下方文字，<b>发到评论区</b>。</p>';
    const { rerender } = render(<HtmlText html={html} testID="one" />);
    rerender(<HtmlText selectable html={html} testID="one" />);
    render(<HtmlText html={html} testID="two" />);
    // Three draws, two of them in separate trees, share one reading, so it cannot live in the
    // state of a single component.
    expect(htmlRuns).toHaveBeenCalledTimes(1);
    for (const id of ['one', 'two']) {
      const runs = [...screen.getByTestId(id).children];
      expect(runs.map((run) => run.textContent)).toEqual(['复制下方文字，', '发到评论区', '。']);
      expect(getComputedStyle(runs[1] as Element).fontWeight).toBe('bold');
    }
  });
});

describe('the help pop-over', () => {
  it('opens its text on a press of the icon and closes on a press outside', async () => {
    render(<HelpPopover text="倒计时结束前完成任务" testID="help" />);
    expect(screen.queryByText('倒计时结束前完成任务')).toBeNull();
    // The icon's place on the screen is measured first.
    await act(async () => {
      fireEvent.click(screen.getByTestId('help'));
      // Waits in real time inside `act`, so the state set once the measurement arrives is applied
      // before the text is looked for.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByText('倒计时结束前完成任务')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('help-outside'));
    expect(screen.queryByText('倒计时结束前完成任务')).toBeNull();
  });

  it('closed, is its button alone: in a browser the button is painted with the icon, with nothing inside', () => {
    render(<HelpPopover text="一" testID="one" />);
    const button = screen.getByTestId('one');
    expect(button.children).toHaveLength(0);
    // The browser form of the icon is a style of the button, with `HELP_ICON_SIDE` (16) as both
    // sides.
    expect(button.style.backgroundImage).toMatch(/ic_help/);
    expect(button).toHaveStyle({ width: '16px', height: '16px' });
  });

  it('closed, follows nothing of the window; open, follows its size', () => {
    // Watched before the first render, so a listener added on mounting would be counted as well.
    const follow = vi.spyOn(Dimensions, 'addEventListener');
    render(
      <>
        <HelpPopover text="一" testID="one" />
        <HelpPopover text="二" testID="two" />
      </>,
    );
    expect(follow).not.toHaveBeenCalled();
    // Faked before the press, so that the timer the measurement waits on is one `runAllTimers` can
    // run.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByTestId('two'));
      // The icon's place on the screen is measured first.
      act(() => void vi.runAllTimers());
    } finally {
      // Stands in `finally` so that a failing press does not leave fake timers to later tests.
      vi.useRealTimers();
    }
    expect(screen.getByTestId('two-text')).toHaveTextContent('二');
    // One call for two pop-overs: the one still closed adds no listener when the other opens.
    expect(follow).toHaveBeenCalledTimes(1);
    follow.mockRestore();
  });
});
