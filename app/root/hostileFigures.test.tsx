/**
 * Every screen that shows money or counts, its answers carrying "NaN", "Infinity", a JSON number
 * beyond range (1e400, which reads as Infinity) or a huge one (1e21) in each amount and count
 * field: the screen never shows "NaN", "Infinity" or an exponent, and a huge number is written out
 * in plain digits. A text field that holds such a number (a JSON 1e400 where a date or a name
 * stands) draws nothing of it.
 */
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import type { SceneKey } from '@/shell/router';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { SIGNED_IN_FRESH, advance, renderScene, settle } from '../../test/harness';
import type { Answers } from '../../test/harness';

/** The amount and count fields the screens draw, by where they come from. */
const NUMBER_FIELDS = [
  // The account figures and the me tab's cumulative record.
  'f_admin_totalmoney',
  'f_admin_activelevel',
  'f_member_doingtask',
  'f_member_passtask',
  'f_task_simpleimagenotpasscount',
  'f_member_c1count',
  'f_member_c2count',
  'f_member_c3count',
  'f_admin_recharge',
  'f_admin_withdraw',
  'f_admin_moneyforwithdrawal',
  'f_admin_activity_money',
  'f_proxy_c1per',
  'f_proxy_c2per',
  'f_proxy_c3per',
  'f_member_c1per',
  'f_member_c2per',
  'f_member_c3per',
  'f_admin_total_receivemoney',
  'f_extension_money',
  // The finance records and the daily statistics.
  'f_adminfinance_money',
  'f_adminfinance_refunded',
  'f_adminfinance_canrefund',
  'f_dotaskmoney',
  'f_permoney',
  'f_activitymoney',
  'f_rechargemoney',
  'f_backmoney',
  'f_releasemoney',
  'f_businessmoney',
  'f_withdrawmoney',
  'f_refundmoney',
  'money',
  // The published tasks, their orders and their records.
  'f_task_count',
  'f_task_notpass',
  'f_task_speed',
  'f_task_docount',
  'f_task_finishcount',
  'f_task_jjmoney',
  'f_task_doing',
  'f_task_chargeing',
  'f_task_pass',
  'f_task_backing',
  'f_task_imagecount',
  'f_task_releaseprice',
  'f_task_leftcount',
  'f_task_chargeingmoney',
  'f_taskappend_count',
  'f_taskappend_money',
  'f_config_money',
  'f_config_hour',
  'f_hour',
  'f_append_appendedcount',
  'f_append_maxcount',
  'f_append_interval',
  // The member's tasks and ad tasks.
  'f_my_money',
  'f_mymoney',
  'f_task_money',
  'f_task_member1_per',
  'f_task_member2_per',
  'f_task_member3_per',
  'f_task_dotaskprise',
  'f_imagecount',
  'f_backimage_count',
  'f_authentication_record_count',
  'f_member_task_paid_count',
  // The publishing forms.
  'f_role_tasktype_releaseprise',
  'f_role_tasktype_uploadimage_count',
  'f_price',
  'total_person',
  // The home tab and the community.
  'f_maxcount',
  'f_money',
  'f_leftcount',
  'yjnumber',
  'number',
  'integral',
];

/** Text fields the screens draw: dates, names, remarks and states as the server writes them. */
const TEXT_FIELDS = [
  'f_year',
  'f_month',
  'f_day',
  'f_task_date',
  'f_task_enddate_mp',
  'f_membertask_lastsumit_date',
  'f_member_task_date',
  'f_member_task_timeouttime',
  'f_task_cmddate',
  'f_review_date',
  'f_taskappend_date',
  'f_adminfinance_date',
  'f_adminfinance_tradeno',
  'f_adminfinance_remark',
  'f_adminfinance_type',
  'f_task_introduce',
  'f_member_task_remark',
  'f_member_name',
  'f_admin_name',
  'f_name',
  'f_text',
  'f_msg_content',
  'f_course_title',
  'f_course_remark',
  'f_adtask_platform_name',
  'f_record_state',
  'f_member_task_state',
  'f_accusation_state',
  'title',
  'date',
  'time',
];

/** What a row carries besides its numbers, so that lists draw it and counters take it. */
const ROW_TEXTS = {
  f_task_id: 2,
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000002',
  f_member_task_id: 42,
  f_tasktype_guid: TaskTypeGuidForMp,
  f_task_title: '关注',
  f_tasktype_name: '关注',
  f_task_state: '进行中',
  f_authentication_record_state: '未认证',
  id: '1',
  acode: 'A1',
  username: '甲',
  teamname: '队伍',
};

/**
 * The JSON text of a row with every number field set to `token`, as the server would write it:
 * read as the transport reads an answer, `1e400` is a JSON number beyond range and arrives as
 * Infinity.
 */
/** What the text fields of the rows hold in the run under way: none of them, or one token. */
let textToken: string | undefined;

const rowText = (token: string): string =>
  `{${[
    ...NUMBER_FIELDS.map((name) => `"${name}":${token}`),
    ...(textToken === undefined ? [] : TEXT_FIELDS.map((name) => `"${name}":${textToken}`)),
    JSON.stringify(ROW_TEXTS).slice(1, -1),
  ].join(',')}}`;

const row = (token: string) => JSON.parse(rowText(token)) as Record<string, unknown>;

/** An answer whose `data` is a list of one such row, enciphered as the server sends some lists. */
const encipheredRows = (token: string) => ({
  success: true,
  msg: '',
  data: encryptByBase64(encryptByDES2(`[${rowText(token)}]`)),
});

/** Every operation answered with a success whose data and every table hold such rows. */
const answerAs = (token: string) => () => ({
  success: true,
  msg: '',
  data: {
    ...row(token),
    ...Object.fromEntries(['Table', 'Table1', 'Table2', 'Table3'].map((name) => [name, [row(token)]])),
  },
});

const stateAs = (token: string) => ({
  login: SIGNED_IN_FRESH.login,
  home: {
    configData: {
      app_cache_time: '600',
      ...JSON.parse(`{"tx_jf_num_minimum":${token},"sys_review_timeout":${token}}`),
    },
    configOverTime: Date.now() + 600_000_000,
  },
});

interface FigureScreen {
  readonly key: SceneKey;
  /** What the scene is opened with, given a row. */
  readonly props?: (row: Record<string, unknown>) => object;
  /** The answers of the operations whose rows come in another shape. */
  readonly answers?: (token: string) => Answers;
}

const withData = (data: Record<string, unknown>) => ({ data });

/** The screens that show money or counts. */
const SCREENS: readonly FigureScreen[] = [
  { key: 'main', answers: (token) => ({ announcement: encipheredRows(token) }) },
  {
    key: 'meeDuoListKey',
    answers: (token) => ({ '/mbdataapi.mdq': JSON.parse(`{"status":1,"data":[${rowText(token)}]}`) }),
  },
  { key: 'withdrawCashHistoryListKey', answers: (token) => ({ withdrawalRecord: encipheredRows(token) }) },
  { key: 'purchaseHistoryListForAgentKey' },
  { key: 'purchaseHistoryDetailForAgentKey', props: withData },
  { key: 'financialMainKey' },
  { key: 'financialMenuForAgentKey' },
  { key: 'financialListForSelfEmployedKey' },
  { key: 'financialListForTaskKey' },
  { key: 'financialListForTaskSingleKey', props: () => ({ taskId: 2 }) },
  { key: 'refundForAgentKey' },
  { key: 'withdrawCashKey' },
  { key: 'taskTypeKey' },
  {
    key: 'taskDetailKey',
    props: (data) => ({
      data,
      isAppeal: false,
      isShowTaskAppealDetail: true,
      isShowTaskAuditNotPassRemark: true,
    }),
  },
  { key: 'taskJoinKey', props: () => ({ typeId: TaskTypeGuidForMp, f_task_id: 2, isCustom: false }) },
  {
    key: 'taskCreateNormalForAgentKey',
    props: () => ({ taskTypeGuid: 'x', taskTypeName: '推广', customTaskTypeListInGroup: [] }),
  },
  {
    key: 'taskCreateMpForAgentKey',
    props: (copied) => ({ taskTypeGuid: TaskTypeGuidForMp, taskManageDetail: copied }),
  },
  {
    key: 'taskCreateReadNumForAgentKey',
    props: (copied) => ({ taskTypeGuid: 'x', taskManageDetail: copied }),
  },
  { key: 'taskCreateShareForAgentKey', props: () => ({ taskTypeGuid: 'x' }) },
  { key: 'taskListForAgentKey' },
  { key: 'adTaskListForAgentKey' },
  { key: 'taskAddCountForAgentKey', props: withData },
  { key: 'taskBiddingForAgentKey', props: withData },
  { key: 'taskDsForAgentKey', props: withData },
  { key: 'taskAddCountAutoForAgentKey', props: withData },
  { key: 'taskCopyForAgentKey', props: withData },
  { key: 'adTaskCopyKey', props: withData },
  { key: 'adTaskTopForAgentKey', props: withData },
  { key: 'me' },
  { key: 'myInfoKey' },
  { key: 'promoteOrTotalMoneyDetailListKey', props: () => ({ showType: 'score' }) },
  {
    key: 'teamListKey',
    answers: (token) => ({
      teamList: {
        success: true,
        msg: '',
        data: encryptByBase64(encryptByDES2(`{"data":[${rowText(token)}]}`)),
      },
    }),
  },
  {
    key: 'eventRankingListKey',
    props: () => ({ activityId: 1, isTeamEvent: false }),
    answers: (token) => ({ personActivitySort: { success: true, msg: '', data: [row(token)] } }),
  },
  { key: 'adTaskMainKey' },
  { key: 'adTaskFinishKey', props: () => ({ f_member_task_id: 42, f_task_id: 2 }) },
  { key: 'adTaskReturnVisitListKey' },
  { key: 'adTaskReturnVisitKey', props: () => ({ f_member_task_id: 42, f_task_id: 2, fromPage: 'list' }) },
  { key: 'adTaskDetailKey', props: () => ({ f_member_task_id: 42, f_task_id: 2 }) },
];

const HOSTILE = [['"NaN"'], ['"Infinity"'], ['1e400'], ['1e21']] as const;

const shownText = () => document.body.textContent ?? '';

async function open({ key, props, answers }: FigureScreen, token: string) {
  await renderScene(key, props?.(row(token)) as never, stateAs(token), {
    fallback: answerAs(token),
    ...(answers ? { answers: answers(token) } : {}),
  });
  await settle();
  // Rows that show a moment after they arrive (the home tab's ticker).
  await advance(100);
}

for (const screen of SCREENS) {
  describe(screen.key, () => {
    it.each(HOSTILE)('answered with %s in its number fields', async (token) => {
      await open(screen, token);
      expect(shownText()).not.toMatch(/NaN|Infinity|\de[+-]?\d/);
    });

    it('answered with a number beyond range in its text fields', async () => {
      textToken = '1e400';
      try {
        await open(screen, '12');
      } finally {
        textToken = undefined;
      }
      expect(shownText()).not.toMatch(/Infinity/);
    });

    it('writes a huge number out in plain digits', async () => {
      await open(screen, '1e21');
      expect(shownText()).toContain('1000000000000000000000');
    });
  });
}
