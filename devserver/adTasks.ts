/**
 * What the stand-in server answers for the member's ad tasks, from the marketplace's ad tasks
 * (devserver/marketplaceAds.ts): the hall's platforms, each counting the tasks the member may join,
 * and the counters; the lists chosen by `f_type` (the joinable or ongoing tasks for "接单", those
 * whose return visit lies ahead for "待回访" or is open now for "可回访", the member's handed-in
 * tasks after a few seeded rows); joining, doing, finishing and cancelling an ad task, and the
 * authentication of platform accounts. The hall starts with the platforms' seeded tasks, placed by
 * the platform's own account, and shows every task a publisher places while the server runs.
 */
import Decimal from 'decimal.js';
import { desEcbDecryptHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import {
  asksPublisherDetail,
  asksPublisherSettings,
  publisherAdDetail,
  publisherAdSettings,
} from './managementAdForms';
import type { Marketplace, Member, MemberTask, Task } from './marketplace';
import { OTHER_PUBLISHER, adShares, createMarketplace, dateTimeText } from './marketplace';
import type { AdMarket, VisitType } from './marketplaceAds';
import { AD_REFUSALS, createAdMarket, hallTask } from './marketplaceAds';
import { objectAddress } from './objectStore';
import type { Envelope, Operations, Params } from './server';

const HOUR = 60 * 60 * 1000;

/** The shares of an ad task's price as its pages show them: the total, the member's pay and the uplines'. */
export function shareFields(price: Decimal.Value) {
  const { total, pay, member1, member2, member3 } = adShares(price);
  return {
    f_task_money: total.toFixed(2),
    f_my_money: pay.toFixed(2),
    f_task_member1_per: member1.toFixed(2),
    f_task_member2_per: member2.toFixed(2),
    f_task_member3_per: member3.toFixed(2),
  };
}

/** A return-visit row of an ad task at `price`: it shows what one completion pays the member. */
function adRecord(id: number, title: string, price: Decimal.Value, backTime: number) {
  return {
    f_member_task_id: id,
    f_task_id: id - 1000,
    f_task_title: title,
    f_task_dotaskprise: adShares(price).pay.toFixed(2),
    f_task_introduce: '下载并注册后保持登录，到回访时间再打开应用截图。',
    f_member_task_back_time: dateTimeText(backTime),
  };
}

// The return visits: 待回访 rows ahead of their back time (one whose time has just passed, which the
// server moves over only a little later), and 可回访 rows in their window, more than one page.
const VISIT_APPS = [
  '拼拼好货 首单体验',
  '悦读小说 注册试玩',
  '快走计步 签到',
  '美味外卖 下单',
  '趣看视频 登录',
];
/** The seeded ads' prices, split between the member and the uplines as every ad task's is. */
const VISIT_PRICES = ['3.00', '2.50', '1.20', '1.80', '0.90'];

/** The price of a seeded return-visit row's ad, by its member-task id. */
const seededPriceOf = (id: number): string =>
  (id < 9200 ? VISIT_PRICES[id - 9100] : VISIT_PRICES[(id - 9201) % 5]) ?? '0';

function visitRows(type: string, now: number) {
  const row = (id: number, title: string, backTime: number) =>
    adRecord(id, title, seededPriceOf(id), backTime);
  if (type === '待回访') {
    return [
      row(9101, '悦读小说 注册试玩', now + 5 * HOUR),
      row(9102, '快走计步 签到', now + 26 * HOUR),
      row(9103, '美味外卖 下单', now - 60 * 1000),
    ];
  }
  if (type !== '可回访') return [];
  return Array.from({ length: 23 }, (_, i) =>
    row(9201 + i, VISIT_APPS[i % 5] ?? '', now - (2 + (i % 8)) * HOUR),
  );
}

/** The member's seeded rows of a return-visit type, those it return-visited gone. */
const visitRowsOf = (member: Member, type: string) =>
  visitRows(type, Date.now()).filter((row) => !member.visited.has(row.f_member_task_id));

/** A value the app sends enciphered with the request key; the empty text for one that is not. */
function deciphered(value: string | undefined): string {
  try {
    return desEcbDecryptHex(readSettings(process.env).requestKey, value ?? '');
  } catch {
    return '';
  }
}

const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.png`);

const PLATFORM_NAMES = [
  '抖音',
  '快手',
  '微博',
  '小红书',
  '知乎',
  'B站',
  '淘宝',
  '京东',
  '拼多多',
  '美团',
  '今日头条',
];
const PLATFORM_COLOURS = [
  '#111111',
  '#ff5000',
  '#e6162d',
  '#ff2442',
  '#0084ff',
  '#fb7299',
  '#ff5000',
  '#e1251b',
  '#e02e24',
  '#ffc300',
  '#f04142',
];
const TASK_COUNTS = [18, 12, 6, 0, 25, 3, 10, 9, 14, 1, 7];

/** A platform's picture: its first character on its colour. */
const platformImage = (name: string, colour: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" rx="16" fill="${colour}"/>` +
      `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#ffffff">${name.slice(0, 1)}</text></svg>`,
  );

const PLATFORMS = PLATFORM_NAMES.map((name, i) => ({
  f_adtask_platform_id: i + 1,
  f_adtask_platform_name: name,
  f_adtask_platform_image: platformImage(name, PLATFORM_COLOURS[i] ?? '#999999'),
}));

/** The name of the platform of that id, as the hall lists it. */
export const platformName = (id: number): string | undefined => PLATFORMS[id - 1]?.f_adtask_platform_name;

/** How long the platform's check of an account handed in takes; then it passes. */
export const AUTH_REVIEW_MS = 15_000;

/**
 * The member's authentication on a platform, none until it hands its account in: an account handed
 * in waits 审核中 for the platform's check, which passes `AUTH_REVIEW_MS` later.
 */
export function authenticationOf(member: Member, platform: number, now = Date.now()) {
  const held = member.authentications.get(platform);
  if (
    held?.state === '审核中' &&
    held.submittedAt !== undefined &&
    now >= held.submittedAt + AUTH_REVIEW_MS
  ) {
    held.state = '已认证';
    held.reviewed = dateTimeText(held.submittedAt + AUTH_REVIEW_MS).slice(0, 10);
  }
  return held;
}

/** The member's authentication state on a platform: 未认证 until it hands its account in. */
const stateOf = (member: Member, platform: number) => authenticationOf(member, platform)?.state ?? '未认证';

/** The kinds of task a platform's advertisers post, cycled through its open tasks. */
const TASK_KINDS: readonly (readonly [title: string, price: string, brief: string])[] = [
  ['下载注册 新人试玩', '1.50', '下载应用并用手机号注册，截图注册成功页面。'],
  ['关注账号 点赞三条', '0.80', '关注指定账号，为最新三条作品点赞后截图。'],
  ['首单体验 返现', '3.00', '完成一笔任意金额订单，截图订单详情。'],
  ['带图好评 晒单', '1.20', '在指定商品下发表带图好评，截图评论页面。'],
  ['直播间停留 5 分钟', '0.60', '进入指定直播间停留 5 分钟，截图直播间与观看时长。'],
  ['收藏店铺 加购物车', '0.50', '收藏指定店铺并把一件商品加入购物车，截图收藏与购物车。'],
  ['邀请好友助力', '2.00', '邀请一位新好友完成助力，截图助力成功页面。'],
  ['连续签到 3 天', '1.00', '连续 3 天打开应用签到，截图签到日历。'],
  ['搜索关键词 浏览商品', '0.40', '搜索指定关键词，浏览前三个商品各 30 秒后截图浏览记录。'],
  ['视频完播 转发好友', '0.70', '完整看完指定视频并转发给一位好友，截图转发记录。'],
  ['开通会员 首月体验', '4.50', '开通首月会员（可随时取消），截图会员中心页面。'],
  ['有奖问卷 十道题', '0.90', '完成一份十道题的用户问卷，截图提交成功页面。'],
];
const ROUNDS = ['', '（第二期）', '（第三期）'];

/**
 * The tasks the platforms start with, placed by the platform's own account: as many on each
 * platform as its count says, ids of the platform's hundred.
 */
export function seedHallTasks(): Task[] {
  return PLATFORMS.flatMap(({ f_adtask_platform_id: platform, f_adtask_platform_name: name }) =>
    Array.from({ length: TASK_COUNTS[platform - 1] ?? 0 }, (_, i) => {
      const [title, price, brief] = TASK_KINDS[i % TASK_KINDS.length] ?? ['', '', ''];
      const round = ROUNDS[Math.floor(i / TASK_KINDS.length)] ?? '';
      const id = platform * 100 + i + 1;
      const placed = hallTask(OTHER_PUBLISHER, {
        platform,
        platformName: name,
        title: `${name} ${title}${round}`,
        introduce: brief,
        price: new Decimal(price),
        hours: 24,
      });
      return {
        ...placed,
        f_task_id: id,
        f_task_guid: `AB${String(id).padStart(6, '0')}-5B1C-4D2E-8F3A-6B7C8D9E0F1A`,
      } as Task;
    }),
  );
}

const status = (text: string) => [{ f_info: text }];
const ok = (data: unknown): Envelope => ({ success: true, msg: '', data });
const SETTING_FIELDS = ['f_task_title', 'f_task_introduce', 'f_extension_content', 'f_simpleimage_X'];
const page = <T>(rows: readonly T[], params: Params): T[] => {
  const at = Math.max(1, Number(params.pageindex ?? '1'));
  const size = Math.max(1, Number(params.pagesize ?? '20'));
  return rows.slice((at - 1) * size, at * size);
};

/** The doing page's detail of a member's ad task under way. */
function doingDetail(held: MemberTask, task: Task): Envelope {
  return ok({
    Table: [],
    Table1: [
      {
        f_task_id: task.f_task_id,
        f_member_task_id: held.id,
        f_member_task_timeout: held.timeoutAt,
        f_task_title: `<b>${task.f_task_title}</b>`,
        ...shareFields(task.price),
        f_task_introduce: `<p>${String(task.f_task_introduce ?? '')}</p><p>完成后回到本页上传截图并填写注册手机号。</p>`,
        f_task_imagecount: 1,
      },
    ],
    Table2: [{ f_extension_content: '<p>新用户专享：注册即送 <b>10 元</b> 体验金。</p>' }],
    Table3: [
      {
        f_id: 31,
        f_membertask_submit_type: '图片,文字',
        f_imagecount: 2,
        f_simpleimage_1: sample('follow'),
        f_simpleimage_2: sample('step-proof'),
      },
    ],
  });
}

/** The return visit's detail of a row of an ad at `price`: the record, the setting and what was handed in. */
function visitDetail(
  row: ReturnType<typeof adRecord>,
  price: Decimal.Value,
  submitted: string,
  pictures: readonly string[],
  audit: Readonly<Record<string, unknown>> = {},
): Envelope {
  return ok({
    Table: [],
    Table1: [
      {
        ...row,
        f_task_title: `<b>${row.f_task_title}</b>`,
        ...shareFields(price),
        f_task_introduce: `<p>${row.f_task_introduce}</p><p>回访时打开应用，截图“我的”页面。</p>`,
        f_task_imagecount: 1,
      },
    ],
    Table2: [{ f_extension_content: '<p>连续使用 3 天再得 <b>5 元</b> 奖励。</p>' }],
    Table3: [
      {
        f_id: 41,
        f_membertask_submit_type: '图片,文字',
        f_imagecount: 1,
        f_simpleimage_1: sample('follow'),
        f_backimage_count: 1,
      },
    ],
    Table4: [],
    Table5: [
      {
        f_member_task_back_time: row.f_member_task_back_time,
        f_member_task_submittext: submitted,
        ...audit,
      },
    ],
    Table6: pictures.map((url) => ({ f_membertask_image_type: '完成任务', f_membertask_image_image: url })),
  });
}

/** The hall's answers over the marketplace's ad tasks. */
function hallOperations(market: Marketplace, ads: AdMarket): Operations {
  /** A handed-in ad task as the return-visit lists show it. */
  const visitRow = (done: MemberTask) => {
    const task = market.task(done.taskId);
    return {
      ...adRecord(done.id, done.title, task?.price ?? new Decimal(done.money), done.backAt ?? 0),
      f_task_id: done.taskId,
      f_task_introduce: String(task?.f_task_introduce ?? ''),
    };
  };
  const visitRowsFor = (member: string, type: string) => [
    // The seeded return visits are a member's there from the start; a registered one has its own only.
    ...(market.member(member).registered ? [] : visitRowsOf(market.member(member), type)),
    ...(type === '待回访' || type === '可回访' ? ads.visits(member, type as VisitType).map(visitRow) : []),
  ];

  const typeList = (params: Params): Envelope => {
    const member = params.f_admin_name ?? '';
    // Each platform's state as the authentication list shows it, counted.
    const states = PLATFORMS.map((platform) => stateOf(market.member(member), platform.f_adtask_platform_id));
    const counted = (state: string) => states.filter((each) => each === state).length;
    const counts = [
      { f_authentication_record_state: '未认证', f_authentication_record_count: counted('未认证') },
      { f_authentication_record_state: '已认证', f_authentication_record_count: counted('已认证') },
    ];
    const visits = ['待回访', '可回访'].map((type) => ({
      f_member_task_paid: type,
      f_member_task_paid_count: visitRowsFor(member, type).length,
    }));
    const platforms = PLATFORMS.map((platform) => ({
      ...platform,
      f_task_count: ads.joinable(member, platform.f_adtask_platform_id).length,
    }));
    return params.f_type === 'platforms'
      ? ok({ Table: [], Table1: platforms, Table2: counts, Table3: visits })
      : ok({ Table: [], Table1: counts, Table2: visits });
  };

  const canJoinList = (params: Params): Envelope => {
    const member = params.f_admin_name ?? '';
    const held = ads.ongoing(member);
    if (held) {
      const task = market.task(held.taskId);
      return ok({
        Table: [{ f_info1: '你有进行中任务,请先完成进行中任务' }],
        Table1: [
          {
            f_task_id: held.taskId,
            f_task_title: held.title,
            f_task_dotaskprise: held.money,
            f_task_introduce: String(task?.f_task_introduce ?? ''),
            f_member_task_id: held.id,
            f_member_task_timeout: held.timeoutAt,
          },
        ],
      });
    }
    const platform = Number(params.f_adtask_platform_id ?? '0');
    const state = stateOf(market.member(member), platform);
    if (platform > 0 && state !== '已认证') {
      return ok({ Table: [{ f_info1: `当前平台你的认证状态为【${state}】` }], Table1: [] });
    }
    const rows = platform > 0 ? ads.joinable(member, platform) : [];
    return ok({
      Table: [{ f_info1: '' }],
      Table1: page(rows, params).map((task) => ({
        f_task_id: task.f_task_id,
        f_task_title: task.f_task_title,
        f_task_dotaskprise: task.f_task_dotaskprise,
        f_task_introduce: task.f_task_introduce,
      })),
    });
  };

  const join = (params: Params): Envelope => {
    const member = params.f_admin_name ?? '';
    // A platform's ads are for the members authenticated on it.
    const platform = market.task(deciphered(params.f_task_id_E))?.platform;
    const state = platform === undefined ? '已认证' : stateOf(market.member(member), platform);
    if (state !== '已认证') return { success: false, msg: `当前平台你的认证状态为【${state}】` };
    const joined = ads.join(member, deciphered(params.f_task_id_E));
    if (joined.ok) {
      return ok({
        Table: status('接单成功'),
        Table1: [{ f_member_task_id: joined.value.id, f_task_id: joined.value.taskId }],
      });
    }
    // The server answers a normal task under way as a success that opens nothing.
    return joined.msg === AD_REFUSALS.normalRunning
      ? ok({ Table: status(joined.msg), Table1: [] })
      : { success: false, msg: joined.msg };
  };

  /** The member's own ad task the detail names: the one under way, or one handed in. */
  const ownDetail = (params: Params): Envelope => {
    const member = params.f_admin_name ?? '';
    const id = deciphered(params.f_member_task_id_E);
    const held = ads.ongoing(member);
    const task = market.task(held?.taskId);
    if (held && task && (id === '' || id === String(held.id))) return doingDetail(held, task);
    const done = ads.handedIn(member, id);
    if (!done) return { success: false, msg: '任务已结束' };
    // The record detail reads the audit's state and remark with it.
    return visitDetail(
      visitRow(done),
      market.task(done.taskId)?.price ?? new Decimal(done.money),
      done.submitText,
      done.pictures.map((picture) => picture.url),
      { f_member_task_state: done.state, f_member_task_remark: done.remark },
    );
  };

  const seededVisitDetail = (params: Params): Envelope | undefined => {
    const id = Number(deciphered(params.f_member_task_id_E));
    const row = [...visitRows('可回访', Date.now()), ...visitRows('待回访', Date.now())].find(
      (each) => each.f_member_task_id === id,
    );
    return row
      ? visitDetail(row, seededPriceOf(id), '注册手机号 138****0000', [sample('step-proof'), sample('qr')])
      : undefined;
  };

  const finish = (params: Params): Envelope => {
    const urls = params.urls ?? '';
    const pictures = urls === '' ? [] : urls.split('|').map((entry) => entry.split('*')[0] ?? entry);
    const done = ads.finish(params.f_admin_name ?? '', pictures, params.submittext ?? '');
    if (!done.ok) return { success: false, msg: done.msg };
    return ok({
      Table: status('提交成功，请等待审核'),
      Table1: [{ title: '新人福利：再领一个任务', img: sample('qr'), url: '#', seconds: 5 }],
    });
  };

  const returnVisit = (params: Params): Envelope => {
    const member = params.f_admin_name ?? '';
    const id = Number(deciphered(params.f_member_task_id_E));
    if (!visitRows('可回访', Date.now()).some((row) => row.f_member_task_id === id)) {
      const own = ads.revisit(member, id, params.urls ?? '');
      return own.ok ? ok({ Table: status('回访成功，请等待审核') }) : { success: false, msg: own.msg };
    }
    const done = market.member(member).visited;
    if (done.has(id)) return { success: false, msg: '请不要重复传图' };
    if ((params.urls ?? '') === '') return { success: false, msg: '请上传回访截图' };
    done.add(id);
    return ok({ Table: status('回访成功，请等待审核') });
  };

  return {
    adtask_receivetask_1: { answer: typeList },
    adtask_receivetask_2: {
      answer: (params) =>
        params.f_type === '接单'
          ? canJoinList(params)
          : ok({
              Table: [],
              Table1: page(visitRowsFor(params.f_admin_name ?? '', params.f_type ?? ''), params),
            }),
    },
    adtask_insert_t_member_tasks_app: { answer: join },
    adtask_update_t_Member_tasks4: {
      answer: (params) => {
        ads.cancel(params.f_admin_name ?? '');
        return ok({ Table: status('取消任务成功') });
      },
    },
    // The publisher's own ad task (no member task) and the settings of its ad setting; then the
    // records handed in that the record detail reads; then the return visits; then the member's own.
    adtask_gettaskbyid: {
      answer: (params) =>
        asksPublisherDetail(params)
          ? publisherAdDetail(params, market)
          : (handedInDetail(params, market) ?? seededVisitDetail(params) ?? ownDetail(params)),
    },
    adtask_uploadimage: { answer: finish },
    adtask_uploadimage_back: { answer: returnVisit },
  };
}

/** The member's authentications: the list, a platform's detail, and handing an account in. */
function authOperations(market: Marketplace): Operations {
  const who = (params: Params) => market.member(params.f_admin_name ?? '');
  const authList = (params: Params): Envelope => {
    const member = who(params);
    return ok({
      Table: [],
      Table1: PLATFORMS.map((platform) => {
        const held = authenticationOf(member, platform.f_adtask_platform_id);
        return {
          f_adtask_platform_id: platform.f_adtask_platform_id,
          f_adtask_platform_name: platform.f_adtask_platform_name,
          f_adtask_platform_image: platform.f_adtask_platform_image,
          f_record_state: held?.state ?? '未认证',
          f_review_date: held?.state === '已认证' ? held.reviewed : '',
        };
      }),
    });
  };

  const authDetail = (params: Params): Envelope => {
    const id = Number(params.f_adtask_platform_id ?? '0');
    const platform = PLATFORMS[id - 1];
    if (!platform) return ok({ Table: [], Table1: [] });
    const held = authenticationOf(who(params), id);
    const last =
      held && held.account !== ''
        ? [{ f_record_account: held.account, f_record_images: JSON.stringify(authImages(held.images)) }]
        : [];
    return ok({
      Table: [],
      Table1: [
        {
          f_adtask_platform_id: id,
          f_adtask_platform_name: platform.f_adtask_platform_name,
          f_authentication_image_count: 1,
          f_authentication_images_1: sample('follow'),
          f_authentication_images_2: sample('step-proof'),
          f_authentication_images_3: '',
        },
      ],
      Table2: last,
    });
  };

  // The account waits for the platform's check (authenticationOf).
  const authSend = (params: Params): Envelope => {
    const id = Number(params.f_adtask_platform_id ?? '0');
    if (!PLATFORMS[id - 1]) return { success: false, msg: '平台不存在' };
    if ((params.f_record_account ?? '') === '') return { success: false, msg: '请输入账号信息' };
    who(params).authentications.set(id, {
      state: '审核中',
      account: params.f_record_account ?? '',
      images: params.f_record_images ?? '',
      reviewed: '',
      submittedAt: Date.now(),
    });
    return ok({ Table: [] });
  };

  return {
    adtask_getauthenlist: { answer: authList },
    adtask_getauthenbyplatformid: { answer: authDetail },
    adtask_doauthen: { answer: authSend },
  };
}

/**
 * The pictures of an authentication as its details list them: those handed in ("url*md5" entries
 * joined by "|"), or the seeded one of an account there from the start.
 */
export const authImages = (images: string) =>
  images === ''
    ? [{ f_image_url: sample('step-proof'), f_image_md5: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' }]
    : images.split('|').map((entry) => {
        const [url = '', md5 = ''] = entry.split('*');
        return { f_image_url: url, f_image_md5: md5 };
      });

// ---- Handed-in ad tasks: the detail of a record on the member records page ----------------------

interface HandedIn {
  state: string;
  remark: string;
  appeal?: { f_appeal_image: string; f_appeal_image1: string; f_appeal_content: string };
}

/** The price of the seeded handed-in ad tasks: the history's records list their member's share of it. */
export const HANDED_IN_PRICE = '3.00';

/** The member's handed-in ad-task records the records page lists, by member-task id. */
const HANDED_IN = new Map<string, HandedIn>([
  ['8401', { state: '审核不通过', remark: '截图未显示注册成功页面，请重新截图' }],
  [
    '8402',
    {
      state: '申诉中',
      remark: '回访截图与要求不符',
      appeal: {
        f_appeal_image: sample('follow'),
        f_appeal_image1: sample('step-proof'),
        f_appeal_content: '回访时应用已更新界面，截图为新版页面，请复核',
      },
    },
  ],
]);

const HANDED_IN_SETTING_ID = 84;

/** The member-task id a detail query names (DES2 of it), or the empty text. */
function memberTaskIdOf(params: Params): string {
  try {
    return desEcbDecryptHex(readSettings(process.env).requestKey, params.f_member_task_id_E ?? '');
  } catch {
    return '';
  }
}

function handedInDetail(params: Params, market: Marketplace): Envelope | undefined {
  const id = memberTaskIdOf(params);
  const seeded = HANDED_IN.get(id);
  if (!seeded) return undefined;
  // An appeal filed on the records' side shows, with its new state.
  const appeal = market.historyAppeals.get(id) ?? seeded.appeal;
  const record = { ...seeded, ...(market.historyAppeals.has(id) ? { state: '申诉中' } : {}), appeal };
  const picture = (name: string, type: string) => ({
    f_membertask_image_image: sample(name),
    f_membertask_image_type: type,
  });
  return ok({
    Table: [],
    Table1: [
      {
        f_task_id: Number(id) - 8000,
        f_task_title: '<b>悦读小说 注册试玩</b>',
        ...shareFields(HANDED_IN_PRICE),
        f_task_introduce: '<p>下载并注册后保持登录，次日到回访时间再打开应用截图。</p>',
        f_task_remark: '同一手机号只能参与一次',
      },
    ],
    Table2: [{ f_extension_content: '<p>新用户专享：注册即送 <b>10 元</b> 体验金。</p>' }],
    Table3: [
      {
        f_id: HANDED_IN_SETTING_ID,
        f_membertask_submit_type: '图片,文字',
        f_imagecount: 2,
        f_simpleimage_1: sample('follow'),
        f_simpleimage_2: sample('step-proof'),
      },
    ],
    Table4: [],
    Table5: [
      {
        f_member_task_state: record.state,
        f_member_task_submittext: '注册手机号：138****0000',
        f_member_task_remark: record.remark,
      },
    ],
    Table6: [picture('step-proof', '完成任务'), picture('follow', '完成任务'), picture('qr', '回访任务')],
    Table7: record.appeal ? [record.appeal] : [],
  });
}

/** The handed-in records' settings: the remark is hidden, every other section shows. */
const handedInSettings = (params: Params): Envelope | undefined =>
  params.f_setting_id === String(HANDED_IN_SETTING_ID)
    ? ok({
        Table: [...SETTING_FIELDS, 'f_task_remark'].map((f_field) => ({
          f_field,
          f_isshow: f_field === 'f_task_remark' ? '否' : '是',
          f_canedit: '否',
          f_content: '',
        })),
      })
    : undefined;
// ---- end of the handed-in ad tasks ----------------------------------------------------------

/** The member's ad-task answers over the marketplace; a fresh one with the seeded hall by default. */
export function createAdTaskOperations(
  market: Marketplace = createMarketplace({ tasks: seedHallTasks() }),
  ads: AdMarket = createAdMarket(market),
): Operations {
  return {
    ...hallOperations(market, ads),
    ...authOperations(market),
    ...settingOperations,
  };
}

const settingOperations: Operations = {
  adtask_getappsetting: {
    answer: (params) =>
      asksPublisherSettings(params)
        ? publisherAdSettings()
        : (handedInSettings(params) ??
          ok({
            Table: SETTING_FIELDS.map((f_field) => ({
              f_field,
              f_isshow: '是',
              f_canedit: '否',
              f_content: '',
            })),
          })),
  },
};
