/*
 * Pins down which button lines `rowButtons` gives for a row, by layout, audit state, task type
 * guid and kind of list. Two helpers, one for normal rows and one for ad rows, build a small row,
 * call `rowButtons` and flatten its cells to plain strings, which the tables then compare with
 * whole expected grids. Only the wording and its place are compared, so the action behind a button
 * is not covered here. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForYdll, TaskTypeGuidForYds } from '@/foundation/taskTypes';
import type { RowCell, RowLayout } from './rowButtons';
import { rowButtons } from './rowButtons';

/**
 * A label comes out in parentheses and an empty cell as '', so "(代审中)" differs from a button of
 * the same text and each line keeps its three places. The fixed speed 5 and price 0.50 are what
 * "限速【5】" and "修改价格【0.50】" show.
 */
const texts = (layout: RowLayout, ds: string, guid = 'other') =>
  rowButtons(layout, {
    f_task_dsstate: ds,
    f_tasktype_guid: guid,
    f_task_speed: 5,
    f_task_jjmoney: '0.50',
  }).map((line) =>
    line.map((cell: RowCell) => (cell ? (cell.kind === 'label' ? `(${cell.text})` : cell.text) : '')),
  );

/**
 * Lower case here and upper case in the `TaskTypeGuidForYdll` row below exercise the match that
 * ignores letter case.
 */
const YDS = TaskTypeGuidForYds.toLowerCase();

describe('the button lines of a row', () => {
  // The audit label can push the hook button onto a line of its own: "ongoing" with "待审" fills
  // line three with label, "自动加票" and "用户申诉", so "辅助挂机" opens a fourth, while with '' it still
  // fits in line three. "done" instead leaves the third cell of its first line empty for an
  // unknown state such as "别的", so nothing moves up.
  it.each([
    [
      'ongoing',
      '未审',
      'other',
      [
        ['限速【5】', '加票', '取消'],
        ['修改价格【0.50】', '审图', '导图'],
        ['自动加票', '用户申诉', ''],
      ],
    ],
    [
      'ongoing',
      '待审',
      YDS,
      [
        ['限速【5】', '加票', '取消'],
        ['修改价格【0.50】', '审图', '导图'],
        ['(代审中)', '自动加票', '用户申诉'],
        ['辅助挂机', '', ''],
      ],
    ],
    [
      'ongoing',
      '已审',
      'other',
      [
        ['限速【5】', '加票', '取消'],
        ['修改价格【0.50】', '审图', '导图'],
        ['(代审完成)', '自动加票', '用户申诉'],
      ],
    ],
    [
      'ongoing',
      '',
      TaskTypeGuidForYdll.toUpperCase(),
      [
        ['限速【5】', '加票', '取消'],
        ['修改价格【0.50】', '审图', '导图'],
        ['自动加票', '用户申诉', '辅助挂机'],
      ],
    ],
    [
      'done',
      '未审',
      'other',
      [
        ['加票', '审图', '代审'],
        ['导图', '自动加票', '删除'],
        ['用户申诉', '', ''],
      ],
    ],
    [
      'done',
      '待审',
      'other',
      [
        ['加票', '审图', '(代审中)'],
        ['导图', '自动加票', '删除'],
        ['用户申诉', '', ''],
      ],
    ],
    [
      'done',
      '已审',
      YDS,
      [
        ['加票', '审图', '(代审完成)'],
        ['导图', '自动加票', '删除'],
        ['用户申诉', '辅助挂机', ''],
      ],
    ],
    [
      'done',
      '别的',
      'other',
      [
        ['加票', '审图', ''],
        ['导图', '自动加票', '删除'],
        ['用户申诉', '', ''],
      ],
    ],
    [
      'suspend',
      '未审',
      YDS,
      [
        ['进行', '审图', '导图'],
        ['用户申诉', '辅助挂机', ''],
      ],
    ],
    [
      'suspend',
      '待审',
      'other',
      [
        ['进行', '审图', '导图'],
        ['(代审中)', '用户申诉', ''],
      ],
    ],
    ['inAudit', '已审', 'other', [['下线', '用户申诉', '']]],
    ['offlineOrAudited', '未审', 'other', [['审图', '导图', '用户申诉']]],
    [
      'offlineOrAudited',
      '未审',
      YDS,
      [
        ['审图', '导图', '用户申诉'],
        ['辅助挂机', '', ''],
      ],
    ],
    [
      'offlineOrAudited',
      '已审',
      'other',
      [
        ['审图', '导图', '(代审完成)'],
        ['用户申诉', '', ''],
      ],
    ],
  ] as const)('%s with %s (%s)', (layout, ds, guid, expected) => {
    expect(texts(layout, ds, guid)).toEqual(expected);
  });

  // `includes` matches a whole cell, so "(代审中)" and "(代审完成)" do not count as "代审".
  it('offers "代审" only on the done tab with "未审"', () => {
    // A layout added to `RowLayout` has to be added here by hand, as the type does not require the
    // array to be complete.
    const layouts: RowLayout[] = ['ongoing', 'done', 'suspend', 'inAudit', 'offlineOrAudited'];
    const offering = layouts.flatMap((layout) =>
      ['未审', '待审', '已审', '']
        .filter((ds) => texts(layout, ds).flat().includes('代审'))
        .map((ds) => `${layout}/${ds}`),
    );
    expect(offering).toEqual(['done/未审']);
  });
});

// The row carries no `f_task_jjmoney`, because the price button is built for normal tasks alone.
describe('the button lines of an ad row', () => {
  // An ad row of a read-count type guid still never shows the hook list.
  const ad = (layout: RowLayout, ds: string) =>
    rowButtons(layout, { f_task_dsstate: ds, f_tasktype_guid: YDS, f_task_speed: 8 }, 'ad').map((line) =>
      line.map((cell: RowCell) => (cell ? (cell.kind === 'label' ? `(${cell.text})` : cell.text) : '')),
    );

  // With the same guid and "待审", a normal "ongoing" row has four lines; the ad row stops at three.
  it.each([
    [
      'ongoing',
      '待审',
      [
        ['限速【8】', '加票', '取消'],
        ['置顶', '审图', '导图'],
        ['(代审中)', '自动加票', '用户申诉'],
      ],
    ],
    [
      'ongoing',
      '未审',
      [
        ['限速【8】', '加票', '取消'],
        ['置顶', '审图', '导图'],
        ['自动加票', '用户申诉', ''],
      ],
    ],
    [
      'done',
      '未审',
      [
        ['加票', '审图', '代审'],
        ['导图', '自动加票', '删除'],
        ['用户申诉', '', ''],
      ],
    ],
    [
      'done',
      '其他',
      [
        ['加票', '审图', ''],
        ['导图', '自动加票', '删除'],
        ['用户申诉', '', ''],
      ],
    ],
    [
      'suspend',
      '已审',
      [
        ['进行', '审图', '导图'],
        ['(代审完成)', '用户申诉', ''],
      ],
    ],
    [
      'suspend',
      '未审',
      [
        ['进行', '审图', '导图'],
        ['用户申诉', '', ''],
      ],
    ],
    ['inAudit', '待审', [['下线', '用户申诉', '']]],
    [
      'offlineOrAudited',
      '待审',
      [
        ['审图', '导图', '(代审中)'],
        ['用户申诉', '', ''],
      ],
    ],
    ['offlineOrAudited', '未审', [['审图', '导图', '用户申诉']]],
  ] as const)('%s with "%s"', (layout, ds, expected) => {
    expect(ad(layout, ds)).toEqual(expected);
  });
});
