/*
 * Checks the wording of the help texts exported by `./constants`, looked up by name at run time.
 * The tables come first and the tests at the end read them: one list of names, the groups stacked
 * as notice blocks, the expected item numbering and the exact quotations. Rules that hold for the
 * whole list, such as being non-empty, loop over the names, while numbering and quotations get one
 * test case per table row. A changed text may therefore need its row in a table changed as well.
 */
import { describe, expect, it } from 'vitest';
import * as constants from './constants';

/**
 * The double cast lets a text be looked up by a string name. It also switches off the compiler's
 * check that the name exists, so a misspelled or removed export shows up as `undefined` at run
 * time.
 */
const texts = constants as unknown as Record<string, unknown>;
/**
 * The cast to string checks nothing; the first test below is what proves that each listed name
 * holds a string.
 */
const text = (name: string): string => texts[name] as string;

// Every help text the screens read, by name.
const helpTextNames = [
  'createExplain1',
  'createExplain2',
  'createExplain3',
  'createTips1',
  'createTips2',
  'createTips3',
  'createTips4',
  'createTips5',
  'createInfo1',
  'createInfo2',
  'createInfo3',
  'createInfo4',
  'createInfo5',
  'createInfo6',
  'createRanking',
  'createReadNumTaskUrl',
  'createMpTaskUrl',
  'createNormalTaskUrl',
  'createTaskTitle',
  'createTaskReleasePrise',
  'createTaskJjMoney',
  'createTaskCount',
  'createTaskImageCount',
  'createTaskSpeed',
  'createTaskIntroduce',
  'createTaskRemark',
  'createTaskSimpleImg',
  'createTaskQrImg',
  'createTaskArea',
  'createTaskPushType',
  'createTaskCommentType',
  'createTaskComment',
  'createTaskMaxDoing',
  'createTaskTypeTag',
  'createTaskStep',
  'createTaskSubmitType',
  'createTaskStepRemind',
  'createTaskType',
  'addCountTaskCount',
  'addCountExplain',
  'addCountAutoTimeInterval',
  'addCountAutoTotalAmount',
  'addCountAutoExplain',
  'biddingTaskBidAmount',
  'biddingTaskLeftCount',
  'biddingTotalMoney',
  'biddingExplain',
  'dsAuditUser',
  'dsChargeing',
  'dsExplain',
  'changeSpeedExplain',
  'taskTypeTips1',
  'taskTypeTips2',
  'taskTypeTips3',
  'taskTypeTips4',
  'taskTypeInfo1',
  'taskTypeInfo2',
  'taskTypeInfo3',
  'taskTypeInfo4',
  'finishTaskCountDown',
  'finishTaskMoney',
  'finishTaskMember1Per',
  'finishTaskMember2Per',
  'finishTaskMember3Per',
  'finishTaskIntroduce',
  'finishTaskUploadImg',
  'finishTaskSimpleImg',
  'finishTaskStep',
  'finishTaskExplain',
  'finishTaskBottomTips1',
  'finishTaskBottomTips2',
  'finishTaskBottomTips3',
  'finishTaskBottomTips4',
  'finishAdTaskExtensionContent',
  'myInfoMemberDoingTask',
  'myInfoMemberPassTask',
  'myInfoSimpleImageNotPassCount',
  'myInfoMemberC1Count',
  'myInfoMemberC2Count',
  'myInfoMemberC3Count',
  'myInfoRecharge',
  'myInfoTotalMoney',
  'myInfoWithdraw',
  'myInfoMoneyForWithdrawal',
  'myInfoActivityMoney',
  'myInfoProxyC1Per',
  'myInfoProxyC2Per',
  'myInfoProxyC3Per',
  'myInfoMemberC1Per',
  'myInfoMemberC2Per',
  'myInfoMemberC3Per',
  'myInfoTaskInfoExplain',
  'refundTips1',
  'refundTips2',
  'refundTips3',
  'refundTips4',
  'refundTips5',
  'mainWithdrawCashTips1',
  'mainWithdrawCashTips2',
  'mainWithdrawCashTips3',
  'mainWithdrawCashTips4',
  'mainWithdrawCashTips5',
  'mainFinancialExplain1',
  'mainFinancialExplain2',
];

// Texts stacked in notice blocks, in the order a screen stacks them.
const blockGroups = [
  ['createExplain1', 'createExplain2', 'createExplain3'],
  ['createTips1', 'createTips2', 'createTips3', 'createTips4', 'createTips5'],
  ['createInfo1', 'createInfo2', 'createInfo3', 'createInfo4', 'createInfo5', 'createInfo6'],
  ['taskTypeTips1', 'taskTypeTips2', 'taskTypeTips3', 'taskTypeTips4'],
  ['taskTypeInfo1', 'taskTypeInfo2', 'taskTypeInfo3', 'taskTypeInfo4'],
  ['finishTaskBottomTips1', 'finishTaskBottomTips2', 'finishTaskBottomTips3', 'finishTaskBottomTips4'],
  ['refundTips1', 'refundTips2', 'refundTips3', 'refundTips4', 'refundTips5'],
  [
    'mainWithdrawCashTips1',
    'mainWithdrawCashTips2',
    'mainWithdrawCashTips3',
    'mainWithdrawCashTips4',
    'mainWithdrawCashTips5',
  ],
  ['mainFinancialExplain1', 'mainFinancialExplain2'],
];

// Item numbers written at the start of a line, in each of the forms the texts use.
const chineseDigits = '一二三四五六七八九十';
/**
 * Each key shows how the first item looks in that form, and each function returns the item numbers
 * in order of appearance. The `m` flag lets `^` match after each line break, and `matchAll` throws
 * without the `g` flag. Digits inside a line are ignored, such as the "1-3" in `refundTips4`, and
 * so are unnumbered lines.
 */
const numberForms = {
  '1、': (t: string) => [...t.matchAll(/^(\d+)、/gm)].map((m) => Number(m[1])),
  '1 ': (t: string) => [...t.matchAll(/^(\d+) /gm)].map((m) => Number(m[1])),
  // The position in `chineseDigits` plus one gives the number: 三 is at index 2, so it counts as 3.
  // A character outside that string gives -1 + 1 = 0, which fails the comparison. Only one
  // character is captured, so this form reaches ten at most.
  第一步: (t: string) => [...t.matchAll(/^第(.)步/gm)].map((m) => chineseDigits.indexOf(m[1] ?? '') + 1),
};

/**
 * `items` counts numbered lines, not texts: the six `createInfo` texts hold five items.
 * `mainFinancialExplain1` appears twice on purpose, alone with items 1 to 4 and then joined with
 * the second text, which must carry on from 5 to 10.
 */
const numbered: [names: string[], form: keyof typeof numberForms, items: number][] = [
  [['createExplain1', 'createExplain2', 'createExplain3'], '1、', 3],
  [['createTips1', 'createTips2', 'createTips3', 'createTips4', 'createTips5'], '1、', 5],
  [['createInfo1', 'createInfo2', 'createInfo3', 'createInfo4', 'createInfo5', 'createInfo6'], '1、', 5],
  [['taskTypeTips1', 'taskTypeTips2', 'taskTypeTips3', 'taskTypeTips4'], '1、', 4],
  [['taskTypeInfo1', 'taskTypeInfo2', 'taskTypeInfo3', 'taskTypeInfo4'], '1、', 2],
  [
    ['finishTaskBottomTips1', 'finishTaskBottomTips2', 'finishTaskBottomTips3', 'finishTaskBottomTips4'],
    '1、',
    3,
  ],
  [['refundTips1', 'refundTips2', 'refundTips3', 'refundTips4', 'refundTips5'], '1 ', 5],
  [['mainWithdrawCashTips3', 'mainWithdrawCashTips4', 'mainWithdrawCashTips5'], '第一步', 3],
  [['mainFinancialExplain1'], '1、', 4],
  [['mainFinancialExplain1', 'mainFinancialExplain2'], '1、', 10],
  [['createTaskCommentType'], '1、', 3],
  [['createTaskStepRemind'], '第一步', 3],
  [['dsExplain'], '1、', 5],
];

// Texts that other screens quote word for word (a block text adds its line break).
const quoted: [name: string, quote: string][] = [
  ['createTaskReleasePrise', '就是每一个用户完成任务后您需要支付给他的基础价格，也是平台规定的最低发布价格'],
  ['addCountTaskCount', '您需要增加多少就直接填写增加的数量与之前发布的任务数量无关'],
  [
    'createTaskSpeed',
    '（限制同时做任务人数，如限制1达到效果一分钟1--2票的根据投手完成任务的时间而决定最终限制效果）就是一个人完成传图以后才可以另外一个投手接这个任务',
  ],
  [
    'createRanking',
    '为当前板块进行中的任务的竞价金额排名情况，平台按照竞价金额优先推送，如有需要您可以竞价来达到优先推送您的任务的目的',
  ],
  ['biddingTaskBidAmount', '直接填写您想要修改提高的最终价格为单价每一票的价格'],
  ['biddingTaskLeftCount', '未被投手接走可以修改提高价格的数量'],
  ['biddingTotalMoney', '为您账户当前的余额积分'],
  ['dsAuditUser', '选择帮您审核任务的人员他们的工作时间为（早8晚24）'],
  ['dsChargeing', '审核中状态数量也就是实际需要代审审核的数量'],
  ['addCountAutoTimeInterval', '您自己设定的时间间隔比如您想10分钟加一次数量就写10'],
  ['addCountAutoTotalAmount', '您总共预期增加的数量'],
  ['refundTips1', '1 退款原路退回，退款成功后将扣除对应的余额积分。\n'],
  [
    'refundTips2',
    '2 如果您发布的任务处于未完成状态，可先点击“暂停”按钮，等待30分钟系统结算未完成部分的积分后再点击“退款”按钮。\n',
  ],
  ['refundTips3', '3 “审核不通过”部分的积分请在12小时系统结算后再点击“退款”按钮。\n'],
  ['refundTips4', '4 银行卡退款的时间较长，一般1-3个工作日退款到账。\n'],
  ['refundTips5', '5 微信余额充值的，一般6个小时内到账，可在“查账单”---“退款”账单内查看退款状态。\n'],
  ['mainWithdrawCashTips1', '提现微信号未绑定或者绑定已过期\n'],
  ['mainWithdrawCashTips2', '绑定方式\n'],
  ['mainWithdrawCashTips3', '第一步 点击“提现号解绑”\n'],
  ['mainWithdrawCashTips4', '第二步 点击“提现”，输入提现金额，会提示微信授权登录。\n'],
  ['mainWithdrawCashTips5', '第三步 点击“确认授权登录”提现到账。\n'],
];

describe('help texts', () => {
  it('exports every help text as a non-empty text without placeholders', () => {
    // A name listed twice would shrink the set, so this catches duplicates as well as a changed
    // list length. Adding a text to the list means raising the number.
    expect(new Set(helpTextNames).size).toBe(104);
    for (const name of helpTextNames) {
      // Runs before the lines that call string methods, so a missing export fails here with its
      // name instead of as a TypeError on `trim`.
      expect(typeof texts[name], name).toBe('string');
      expect(text(name).trim(), name).not.toBe('');
      expect(text(name), name).not.toMatch(/\{|\}|%[sd]/);
    }
  });

  it('ends every block text with a line break so stacked texts stay one to a line', () => {
    for (const name of blockGroups.flat()) expect(text(name).endsWith('\n'), name).toBe(true);
  });

  it.each(numbered)('numbers the items of %j consecutively from 1', (names, form, items) => {
    // The texts are joined with nothing between them, so an item that opens a text is found only
    // if the text before it ends with a line break. Without the break after `refundTips1`, the
    // result would be 1, 3, 4, 5.
    const found = numberForms[form](names.map(text).join(''));
    expect(found).toEqual(Array.from({ length: items }, (_, i) => i + 1));
  });

  it.each(quoted)('%s reads as quoted', (name, quote) => {
    // The comparison is exact, so the closing line break of a block text is part of its quotation.
    expect(text(name)).toBe(quote);
  });

  it('shows the speed-limit text on the explain screen with a closing line break', () => {
    // `changeSpeedExplain` is in none of the block groups, so its line break is checked here.
    expect(constants.changeSpeedExplain).toBe(`${constants.createTaskSpeed}\n`);
  });

  it('ends the explain texts that close on a blank line with one', () => {
    expect(constants.dsExplain.endsWith('\n\n')).toBe(true);
    const paragraphs = constants.myInfoTaskInfoExplain.split('\n\n');
    // Three paragraphs, each followed by a blank line, split into four pieces, the last one empty.
    // An extra line break at the end would leave "\n" as the last piece and fail the next check.
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[3]).toBe('');
  });

  it('names the product in exactly five texts', () => {
    // Both sides are sorted, so the order of `helpTextNames` doesn't matter; `filter` returns a
    // new array, so sorting leaves that list as it was.
    expect(helpTextNames.filter((name) => text(name).includes('朔禾')).sort()).toEqual(
      [
        'createExplain1',
        'createInfo1',
        'createTaskPushType',
        'finishTaskBottomTips1',
        'mainFinancialExplain2',
      ].sort(),
    );
  });
});
