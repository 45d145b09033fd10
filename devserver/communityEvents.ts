/**
 * What the stand-in server answers for the official events: running and ended events of teams and
 * of persons, five a page (six running team events, so that the list has a second page), each with
 * its picture served under "/images/event"; a sign-up marks the event signed up for the member who
 * sent it; the rankings of the ended events; and the account names of the member's team, which
 * travel enciphered. The activity points the sign-ups cost leave the marketplace member's activity
 * level through the community area's deductions.
 */
import { readSettings } from '../app/foundation/settings';
import type { Envelope, Operations, Params, ServerPage } from './server';

type Row = Record<string, unknown>;

const ok = (data: unknown): Envelope => ({ success: true, msg: '', data });

/** One page of rows by `pageindex` and `pagesize` (5 when missing). */
function pageOf<T>(rows: readonly T[], params: Params): T[] {
  const index = Math.max(1, Number(params.pageindex ?? '1') || 1);
  const size = Math.max(1, Number(params.pagesize ?? '5') || 5);
  return rows.slice((index - 1) * size, index * size);
}

const picturePath = (name: string) => `/images/event/${name}.svg`;

const COLOURS = ['#1a9bfc', '#fb6f47', '#2ecc71', '#9b59b6', '#f39c12', '#16a085'];

const picture = (text: string, colour: string, width: number, height: number) => ({
  type: 'image/svg+xml',
  body:
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-size="${Math.round(height / 6)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`,
});

interface EventSeed {
  readonly id: string;
  readonly name: string;
  readonly lead: string;
}

const RUNNING_TEAM: readonly EventSeed[] = [
  { id: '101', name: '春季团队冲榜赛', lead: '组队完成任务，按团队总积分排名。' },
  { id: '102', name: '团队接力挑战', lead: '队员轮流接力完成每日任务。' },
  { id: '103', name: '周末团队赛', lead: '周六周日两天，团队积分翻倍。' },
  { id: '104', name: '新人团队扶持赛', lead: '带新人入队完成首个任务即可得分。' },
  { id: '105', name: '团队分享达人赛', lead: '分享任务被完成越多，团队得分越高。' },
  { id: '106', name: '月度团队总决赛', lead: '本月积分前十的团队进入决赛。' },
];
const RUNNING_PERSON: readonly EventSeed[] = [
  { id: '201', name: '个人任务达人赛', lead: '完成任务数量最多的会员获胜。' },
  { id: '202', name: '每日签到挑战', lead: '连续七天完成任务即可参与排名。' },
];
const ENDED_TEAM: readonly EventSeed[] = [
  { id: '301', name: '冬季团队冲榜赛', lead: '已结束，感谢各团队的参与。' },
  { id: '302', name: '元旦团队挑战', lead: '已结束，奖励已发放。' },
];
const ENDED_PERSON: readonly EventSeed[] = [
  { id: '401', name: '元旦个人挑战', lead: '已结束，奖励已发放。' },
  { id: '402', name: '十二月任务之星', lead: '已结束，感谢参与。' },
];

const SEEDS = [...RUNNING_TEAM, ...RUNNING_PERSON, ...ENDED_TEAM, ...ENDED_PERSON];

/** The event's description, a small HTML document as the server's editor writes it. */
const remarksOf = (seed: EventSeed) =>
  `<html><head><meta name="viewport" content="width=device-width"/></head><body>` +
  `<h3>${seed.name}</h3><p>${seed.lead}</p>` +
  `<p><b>活动规则</b></p><ol><li>报名需消耗活跃度。</li><li>活动期间完成的任务计入积分。</li>` +
  `<li>活动结束后按积分排名发放奖励。</li></ol><p style="color:#999999">最终解释权归平台所有。</p>` +
  `</body></html>`;

/** The pictures of the events and the portraits of the ranking, served by the server itself. */
export const eventServerPages: Readonly<Record<string, ServerPage>> = {
  ...Object.fromEntries(
    SEEDS.map((seed, index) => [
      picturePath(seed.id),
      () => picture(seed.name, COLOURS[index % COLOURS.length] ?? '#1a9bfc', 500, 240),
    ]),
  ),
  [picturePath('portrait-1')]: () => picture('王', '#fb6f47', 100, 100),
  [picturePath('portrait-2')]: () => picture('李', '#2ecc71', 100, 100),
};

const TEAM_RANKING: Readonly<Record<string, readonly Row[]>> = {
  '301': [
    { id: '11', teamname: '追光者战队', integral: '1280' },
    { id: '12', teamname: '任务先锋队', integral: '960' },
    { id: '13', teamname: '星火小队', integral: '512' },
  ],
  '302': [
    { id: '14', teamname: '新年冲刺队', integral: '860' },
    { id: '11', teamname: '追光者战队', integral: '640' },
  ],
};

/** The account names of the member's team, for a team event's deduction. */
/** A fresh set of events: the sign-ups of its own. */
export function createEventOperations(env: NodeJS.ProcessEnv = process.env): Operations {
  const serverUrl = readSettings(env).serverUrl;
  const portrait = (name: string) => `${serverUrl}${picturePath(name)}`;
  const personRanking: Readonly<Record<string, readonly Row[]>> = {
    '401': [
      { id: '21', nickname: '小红', portrait: portrait('portrait-1'), integral: '86' },
      { id: '22', nickname: '小蓝', portrait: 'null', integral: '72' },
      { id: '23', nickname: '会员0000', portrait: portrait('portrait-2'), integral: '65' },
    ],
    '402': [{ id: '24', nickname: '小明', portrait: '', integral: '40' }],
  };
  /** The events each member signed up for, by account name. */
  const signedUp = new Map<string, Set<string>>();

  const rowsOf = (seeds: readonly EventSeed[], name: string | undefined): Row[] =>
    seeds.map((seed) => ({
      id: seed.id,
      name: seed.name,
      pic: picturePath(seed.id),
      state: signedUp.get(name ?? '')?.has(seed.id) ? '1' : '0',
      remarks: remarksOf(seed),
    }));

  const signUp = (seeds: readonly EventSeed[], params: Params): Envelope => {
    const event = seeds.find((seed) => seed.id === params.activityId);
    if (!event) return { success: false, msg: '活动不存在或已结束' };
    const name = params.name ?? '';
    const mine = signedUp.get(name) ?? new Set<string>();
    if (mine.has(event.id)) return { success: false, msg: '您已报名该活动' };
    mine.add(event.id);
    signedUp.set(name, mine);
    return ok(null);
  };

  return {
    groupActivityList: {
      answer: (params) => ok({ confdata: pageOf(rowsOf(RUNNING_TEAM, params.name), params) }),
    },
    personActivityList: { answer: (params) => ok(pageOf(rowsOf(RUNNING_PERSON, params.name), params)) },
    teamActivityRanking: { answer: (params) => ok(pageOf(rowsOf(ENDED_TEAM, params.name), params)) },
    personActivityRanking: { answer: (params) => ok(pageOf(rowsOf(ENDED_PERSON, params.name), params)) },
    teamActivitySort: { answer: (params) => ok(TEAM_RANKING[params.activityId ?? ''] ?? []) },
    personActivitySort: { answer: (params) => ok(personRanking[params.activityId ?? ''] ?? []) },
    passTeamActivity: { answer: (params) => signUp(RUNNING_TEAM, params) },
    passPersonActivity: { answer: (params) => signUp(RUNNING_PERSON, params) },
  };
}
