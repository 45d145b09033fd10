/**
 * The task screens' section headings and rules: a heading of a title alone is its text, a section
 * ending in the rule draws it as its own lower edge, and the rule between parts keeps its view.
 */
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { QrSection, Rule, SamplesSection, SectionHeading, ruledSection } from './DoTaskParts';

const noop = () => undefined;

/** The views drawn as a rule of their own: a hairline of the rule's colour. */
const ruleViews = (root: HTMLElement) =>
  [...root.querySelectorAll('div')].filter(
    (e) =>
      getComputedStyle(e).backgroundColor === 'rgb(221, 221, 221)' && getComputedStyle(e).height === '1px',
  );

const EDGE = { borderBottomWidth: '1px', borderBottomColor: 'rgb(221, 221, 221)', paddingBottom: '10px' };

describe('a section heading', () => {
  it.each([
    ['a title alone', {}, true],
    ['a hint not asked for', { hint: false }, true],
    ['a help', { help: '怎么做' }, false],
    ['the first section’s hint', { hint: true }, false],
  ])('with %s', (_, props, alone) => {
    render(<SectionHeading title="备注" {...props} />);
    const heading = screen.getByTestId('section-备注');
    const title = screen.getByText('备注');
    if (alone) {
      // The text itself carries the heading's name and its room under it.
      expect(heading).toBe(title);
      expect(heading.childElementCount).toBe(0);
      expect(heading).toHaveStyle({ marginBottom: '8px', fontSize: '16px' });
    } else {
      expect(heading).not.toBe(title);
      expect(heading).toContainElement(title);
      expect(heading).toHaveStyle({ marginBottom: '8px', flexDirection: 'row' });
      if ('help' in props) expect(screen.getByTestId('help-备注')).toBeInTheDocument();
      else expect(screen.getByText('点触问号了解详情')).toBeInTheDocument();
    }
  });
});

describe('the rule', () => {
  it('between two parts is a view of its own', () => {
    const { container } = render(<Rule />);
    expect(ruleViews(container)).toHaveLength(1);
  });

  it.each([
    [
      '样图',
      <SamplesSection
        key="s"
        samples={['http://example.com/s.png']}
        side={40}
        style={{ marginBottom: 5 }}
        onShow={noop}
      />,
    ],
    [
      '二维码',
      <QrSection
        key="q"
        address="http://example.com/q.png"
        side={40}
        style={{ marginBottom: 5 }}
        onShow={noop}
      />,
    ],
  ])('under the "%s" section is the section’s own lower edge', (title, section) => {
    const { container } = render(section);
    expect(ruleViews(container)).toEqual([]);
    // The line 10 under what it holds, and the section's margin 10 more than it gives.
    expect(screen.getByTestId(`section-${title}`).parentElement).toHaveStyle({
      ...EDGE,
      marginBottom: '15px',
    });
  });

  it.each([
    ['a margin', { marginBottom: 8 }, '18px'],
    ['styles in turn', [{ marginBottom: 3 }, { marginBottom: 5 }], '15px'],
    ['no margin', undefined, '10px'],
  ])('as an edge keeps its room under the line on top of %s', (_, style, margin) => {
    render(<View style={ruledSection(style)} testID="ruled" />);
    expect(screen.getByTestId('ruled')).toHaveStyle({ ...EDGE, marginBottom: margin });
  });
});
