/**
 * Every list and detail screen, its queries answered in hostile shapes (see `test/harness/hostile`):
 * no error page, and the screen still shows its title.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import type { SceneKey } from '@/shell/router';
import { renderScene, settle } from '../../test/harness';
import { HOSTILE_ANSWERS, HOSTILE_USER } from '../../test/harness/hostile';

/**
 * Laid under every screen's own state. The spread at the render call is shallow, so a row that
 * brought its own `login` or `home` would replace that whole slice, the hostile user included; the
 * rows with a state give only `task` and `event`. `configOverTime` is taken once, as the module
 * loads, and lies 600,000,000 ms (nearly seven days) ahead, so it stays in the future for the
 * whole run.
 */
const STATE = {
  login: { userInfo: HOSTILE_USER },
  home: { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000_000 },
};
/** The row a list hands the detail it opens. */
const ROW = {
  f_task_id: 2,
  f_task_guid: 'G-2',
  f_member_task_id: 42,
  f_tasktype_guid: TaskTypeGuidForMp,
  f_task_title: '关注',
};

/** The screens with a list or a detail, with what they are opened with. */
const SCREENS: readonly (readonly [SceneKey, string, object?, object?])[] = [
  ['main', '新手课堂'],
  ['meeDuoListKey', '参与记录'],
  ['withdrawCashHistoryListKey', '提现记录'],
  ['purchaseHistoryListForAgentKey', '消费记录'],
  ['purchaseHistoryDetailForAgentKey', '消费详情', { data: ROW }],
  ['financialMainKey', '财务信息'],
  ['financialListForWaitingRefundKey', '待返款记录'],
  ['financialListForSelfEmployedKey', '朔禾自营'],
  ['financialListForTaskKey', '任务列表-财务'],
  ['financialListForTaskSingleKey', '扣费明细', { taskId: 2 }],
  ['refundForAgentKey', '退款'],
  ['mainForWithdrawCashKey', '提现'],
  ['rechargeForAgentKey', '在线充值'],
  ['taskTypeKey', '开始赚'],
  ['taskListKey', '赚钱记录'],
  [
    'taskDetailKey',
    '任务详情',
    { data: ROW, isAppeal: false, isShowTaskAppealDetail: true, isShowTaskAuditNotPassRemark: true },
  ],
  ['taskShareReturnVisitKey', '回访任务', { f_member_task_id: 42, f_task_id: 2 }],
  ['taskJoinKey', '接任务', { typeId: TaskTypeGuidForMp, f_task_id: 2, isCustom: false }],
  ['taskFinishKey', '完成任务', undefined, { task: { taskInfo: ROW } }],
  ['mainForAgentKey', '我要发布'],
  ['taskCreateTypeForAgentKey', '我要发布'],
  [
    'taskCreateNormalForAgentKey',
    '发布推广任务',
    { taskTypeGuid: 'x', taskTypeName: '推广', customTaskTypeListInGroup: [] },
  ],
  ['taskCreateMpForAgentKey', '发布MP任务', { taskTypeGuid: TaskTypeGuidForMp }],
  ['taskCreateReadNumForAgentKey', '发布公众号阅读任务', { taskTypeGuid: 'x' }],
  ['taskCreateShareForAgentKey', '发布朋友圈任务', { taskTypeGuid: 'x' }],
  ['adTaskCreateKey', '广告投放'],
  ['adTaskCopyCreateKey', '广告投放', { f_task_id: 2 }],
  ['selectBackImgKey', '选择底图'],
  ['taskListForAgentKey', '发布管理'],
  ['taskAduitDetailForAgentKey', '审核详情', { data: ROW, isAdTask: false }],
  ['taskAddCountForAgentKey', '加票', { data: ROW }],
  ['taskBiddingForAgentKey', '修改价格', { data: ROW }],
  ['taskChangeSpeedForAgentKey', '限速', { data: ROW }],
  ['taskDsForAgentKey', '代审', { data: ROW }],
  ['taskAddCountAutoForAgentKey', '自动加票', { data: ROW }],
  ['taskCopyForAgentKey', '任务详情', { data: ROW }],
  ['adTaskCopyKey', '广告任务详情', { data: ROW }],
  ['adTaskTopForAgentKey', '置顶', { data: ROW }],
  ['adTaskListForAgentKey', '投放管理'],
  ['adTaskAuditListForSelfEmployedKey', '审核详情', { f_task_id: 2 }],
  ['taskAppealDetailForAgentKey', '用户申诉', { data: ROW }],
  ['taskAppealReadedDetailForAgentKey', '已阅用户申诉', { data: ROW }],
  ['me', '累计收益(元)'],
  ['myInfoKey', '我的信息'],
  ['promoteOrTotalMoneyDetailListKey', '目前余额积分明细记录', { showType: 'score' }],
  ['notiListKey', '通知'],
  ['aboutKey', '关于我们'],
  ['publicKey', '公众号'],
  ['shareKey', '取消分享'],
  ['serviceKey', '在线客服'],
  ['chatListKey', '消息列表'],
  ['friendListKey', '通讯录'],
  [
    'friendDetailKey',
    '详细资料',
    { isWorldChat: true, message: { uuid: 'w1', name: '13900000002', message: '你好' } },
  ],
  ['chatKey', '世界聊天', { isWorldChat: true }],
  ['teamListKey', '队伍列表'],
  ['userListForMyTeamKey', '我的队伍', undefined, { event: { myCreateTeam: [{ teamname: '我的队伍' }] } }],
  ['eventListKey', '官方活动'],
  ['eventDetailKey', '报名', { eventDetail: { id: 1, title: '活动' }, typeFlag: 2 }],
  ['eventRankingListKey', '活动排名', { activityId: 1, isTeamEvent: false }],
  ['adTaskMainKey', '广告接单'],
  ['adTaskFinishKey', '完成广告任务', { f_member_task_id: 42, f_task_id: 2 }],
  ['authListKey', '认证管理'],
  ['authDetailKey', '会员认证', { f_adtask_platform_id: 3 }],
  ['adTaskReturnVisitListKey', '回访记录'],
  ['adTaskReturnVisitKey', '回访广告任务', { f_member_task_id: 42, f_task_id: 2, fromPage: 'list' }],
  ['adTaskDetailKey', '任务详情', { f_member_task_id: 42, f_task_id: 2 }],
];

// One group for each screen, one test in it for each hostile shape. The key names the group and
// also builds the test ids looked for below, and a screen left out of the table is not tried at
// all.
for (const [key, title, props, state] of SCREENS) {
  describe(key, () => {
    // The shape's name fills `%s` and is otherwise unused. A shape added to `HOSTILE_ANSWERS` is
    // tried on every screen without a change here.
    it.each(Object.entries(HOSTILE_ANSWERS))('%s', async (_, hostile) => {
      // The cast to `never` turns off the type check of the props against the scene, so a misspelt
      // prop in the table compiles and shows itself only in how the screen behaves. The hostile
      // shape goes in as the fallback, with no operation given an answer of its own.
      await renderScene(key, props as never, { ...STATE, ...state }, { fallback: hostile });
      // The checks below look once and do not wait. Made before the answers were in, they would
      // judge the screen as it stands while loading.
      await settle();
      // `queryByTestId` gives null for a missing element, where `getByTestId` would throw on the
      // very outcome wanted here.
      expect(screen.queryByTestId(`scene-${key}-failed`)).toBeNull();
      // Throws when the scene is not there at all, so an empty document cannot pass for one
      // without an error page. With several matches the first in document order is taken.
      const [page] = screen.getAllByTestId(`scene-${key}`);
      // Searched inside the scene, so the same words elsewhere in the document do not count. A
      // title may stand more than once, which `getByText` would refuse. The match is on an
      // element's whole text: an element reading '提现记录' does not satisfy the title '提现'.
      expect(within(page as HTMLElement).getAllByText(title).length).toBeGreaterThan(0);
    });
  });
}
