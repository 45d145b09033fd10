/*
 * Checks how the platform's answer becomes the rows on screen: `cleanNote` strips the note,
 * `numOf` turns a draw into the people figure, and `shownSurveyRows` applies both to each valid
 * entry. Passing the draw as an argument keeps the figures fixed.
 */
import { describe, expect, it } from 'vitest';
import { MAX_NUM, MIN_NUM, NO_NOTE_TEXT, cleanNote, numOf, shownSurveyRows } from './rows';

describe('a survey note as shown', () => {
  it.each([
    ['a paragraph around two words, then a line break', '<p>快速 问卷</p>\r\n', '快速问卷'],
    ['only tags', '<p></p><br/>', ''],
    ['a tag broken over two lines stays', '<p\n>文字', '<p\n>文字'],
    ['a lone line feed, a tab and a full-width space stay', '甲\n乙\t丙\u3000丁', '甲\n乙\t丙\u3000丁'],
    ['"<>" holds nothing between the marks and stays', 'a<>b', 'a<>b'],
    ['tags are removed before the CR LF pairs', '<b\r\n>x', '<b>x'],
    ['each tag ends at the nearest ">"', '<a href="x">链接</a> 尾', '链接尾'],
  ])('%s', (_, note, shown) => {
    expect(cleanNote(note)).toBe(shown);
  });
});

describe('the shown rows', () => {
  const row = { acode: 'A1', title: '问卷', money: 5, moneyName: '元', link: 'https://s/1' };

  it('keep the platform’s order and fields, and stand in a text for a missing or empty note', () => {
    const shown = shownSurveyRows(
      [
        { ...row, note: '<p>说 明</p>' },
        { ...row, acode: 'A2' },
        { ...row, acode: 'A3', note: '' },
        { ...row, acode: 'A4', note: '<br/>' },
      ],
      () => 0,
    );
    // A4 shows an empty note, not the replacement text: `<br/>` is not empty before cleaning, and
    // the choice is made on the raw note.
    expect(shown).toEqual([
      { ...row, note: '说明', num: 50 },
      { ...row, acode: 'A2', note: NO_NOTE_TEXT, num: 50 },
      { ...row, acode: 'A3', note: NO_NOTE_TEXT, num: 50 },
      { ...row, acode: 'A4', note: '', num: 50 },
    ]);
  });

  it('leave out entries that are no records, and give none for a value that is no list', () => {
    expect(shownSurveyRows([null, 'x', row, [row]]).map((shown) => shown.acode)).toEqual(['A1']);
    expect(shownSurveyRows('')).toEqual([]);
  });

  it('draw the figure from 50 to 1000 over the whole range of the draw', () => {
    // `Math.random` never returns 1, so the last draw sits just below it. The middle draw gives
    // 525, halfway between 50 and 1000.
    expect([0, 0.5, 1 - Number.EPSILON].map(numOf)).toEqual([MIN_NUM, 525, MAX_NUM]);
  });
});
