/**
 * What the stand-in server answers a publisher about one of his ad tasks: its detail as the ad list
 * opens it (type and placement, link and content, sample and ad pictures, counters; one task in
 * three has no ad pictures), the field settings of the ad setting it was created with, its add-count
 * records, and pinning it to the top (three options, the dearest beyond the stand-in account's
 * balance, which the orders draw down; each order lengthens the task's pin from its current end or
 * from now; the form's places left and pin end are the task's own).
 */
import Decimal from 'decimal.js';
import { desEcbDecryptHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { createMarketplace, openPlaces } from './marketplace';
import type { Marketplace, Task } from './marketplace';
import { objectAddress } from './objectStore';
import type { Envelope, Operations, Params } from './server';

const ok = (data: object): Envelope => ({ success: true, msg: '', data });
const refused = (msg: string): Envelope => ({ success: false, msg, data: null });
const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.png`);

/** The clear text of an enciphered id; '' when it is none. */
function clearText(hex: string | undefined): string {
  try {
    return desEcbDecryptHex(readSettings(process.env).requestKey, hex ?? '');
  } catch {
    return '';
  }
}

/** The publisher asks for the task itself: no member task ("0"). */
export const asksPublisherDetail = (params: Params): boolean => clearText(params.f_member_task_id_E) === '0';

/** The ad settings the detail names, as the ad release settings list them. */
const PLACEMENTS = [
  {
    f_id: 101,
    pname: '应用推广',
    pid: 1,
    name: '下载注册',
    id: 11,
    platform: '抖音',
    platformId: 1,
    hour: '24',
  },
  {
    f_id: 104,
    pname: '应用推广',
    pid: 1,
    name: '关注公众号',
    id: 12,
    platform: '微信',
    platformId: 3,
    hour: '12',
  },
  {
    f_id: 105,
    pname: '电商推广',
    pid: 2,
    name: '店铺收藏',
    id: 21,
    platform: '淘宝',
    platformId: 7,
    hour: '24',
  },
] as const;

/** The guid of an ad task, as its detail names it. */
export const adTaskGuid = (id: number) => `A5D0${String(id).padStart(4, '0')}-3C7E-4B2A-8F1D-6E9C0B4A7D21`;

const ID = /^[1-9]\d{0,8}$/;

/**
 * The detail of an ad placed while the server runs: its own placement, link, content and pictures,
 * and its counters from the members' tasks.
 */
function placedAdDetail(task: Task, market: Marketplace): Envelope {
  const of = market.memberTasks.filter((each) => each.taskId === task.f_task_id);
  const counted = (state: string) => of.filter((each) => each.state === state).length;
  const field = (name: string) => String(task[name] ?? '');
  const pictures = field('f_resource_resources');
  return ok({
    Table: [],
    Table1: [
      {
        f_task_id: task.f_task_id,
        f_task_guid: task.f_task_guid,
        f_task_title: task.f_task_title,
        f_task_url: field('f_extension_link'),
        f_task_memberarea: '',
        f_task_imagecount: task.imageCount,
        f_task_introduce: field('f_task_introduce'),
        f_task_remark: '',
        f_task_count: task.f_task_count,
        f_task_doing: counted('进行中'),
        f_task_chargeing: counted('审核中'),
        f_task_pass: counted('审核通过'),
        f_task_notpass: counted('审核不通过'),
        f_task_backing: counted('申诉中'),
      },
    ],
    Table2: [
      {
        f_adtasktype_pid: field('f_adtasktype_pid'),
        f_adtasktype_pname: field('f_adtasktype_pname'),
        f_adtasktype_id: field('f_adtasktype_id'),
        f_adtasktype_name: field('f_adtasktype_name'),
        f_adtask_platform_id: task.platform ?? '',
        f_adtask_platform_name: task.f_tasktype_name,
        f_hour: field('f_hour'),
        f_extension_link: field('f_extension_link'),
        f_extension_content: field('f_extension_content'),
      },
    ],
    Table3: [
      { f_id: field('f_setting_id'), f_imagecount: task.imageCount, f_simpleimage_1: sample('follow') },
    ],
    Table4: pictures === '' ? [] : pictures.split('*').map((url) => ({ f_resource_resource: url })),
    Table5: [],
    Table6: [],
  });
}

/**
 * The detail of the ad task whose id `f_task_id_E` enciphers: an ad placed while the server runs
 * from the marketplace, any other the usual one of its id.
 */
export function publisherAdDetail(params: Params, market?: Marketplace): Envelope {
  const text = clearText(params.f_task_id_E);
  if (!ID.test(text)) return refused('任务不存在');
  const id = Number(text);
  const placed = market?.task(id);
  if (placed?.ad === true && placed.history !== true && placed.platform !== undefined) {
    return placedAdDetail(placed, market as Marketplace);
  }
  const placement = PLACEMENTS[id % PLACEMENTS.length] ?? PLACEMENTS[0];
  return ok({
    Table: [],
    Table1: [
      {
        f_task_id: id,
        f_task_guid: adTaskGuid(id),
        f_task_title: `<p>${placement.name}·${placement.platform} <b>新人专享</b></p>`,
        f_task_url: 'https://www.example.com/landing/spring',
        f_task_memberarea: '广东省_深圳市',
        f_task_imagecount: 2,
        f_task_introduce: '<p>1. 打开链接下载应用并注册</p><p>2. 注册成功后截图上传</p>',
        f_task_remark: '只收新注册账号',
        f_task_count: 200,
        f_task_doing: 12,
        f_task_chargeing: 5,
        f_task_pass: 86,
        f_task_notpass: 3,
        f_task_backing: 1,
      },
    ],
    Table2: [
      {
        f_adtasktype_pid: placement.pid,
        f_adtasktype_pname: placement.pname,
        f_adtasktype_id: placement.id,
        f_adtasktype_name: placement.name,
        f_adtask_platform_id: placement.platformId,
        f_adtask_platform_name: placement.platform,
        f_hour: placement.hour,
        f_extension_link: 'https://www.example.com/landing/spring?from=ad',
        // The content as the publisher typed it: plain text.
        f_extension_content: '春季活动：新用户注册即送 20 元红包。',
      },
    ],
    Table3: [
      {
        f_id: placement.f_id,
        f_imagecount: 2,
        f_simpleimage_1: sample('follow'),
        f_simpleimage_2: sample('step-proof'),
      },
    ],
    Table4:
      id % 3 === 0
        ? []
        : [{ f_resource_resource: sample('step-picture') }, { f_resource_resource: sample('qr') }],
    Table5: [],
    Table6: [],
  });
}

/** The publisher's settings request names one of the ad settings his details carry. */
export const asksPublisherSettings = (params: Params): boolean =>
  PLACEMENTS.some((placement) => String(placement.f_id) === params.f_setting_id);

const setting = (f_field: string, f_isshow: '是' | '否') => ({
  f_field,
  f_isshow,
  f_canedit: '否',
  f_content: '',
});

/** The ad field settings: the region limit shown, the link address hidden. */
export const publisherAdSettings = (): Envelope =>
  ok({
    Table: [
      setting('f_task_title', '是'),
      setting('f_task_url', '否'),
      setting('f_task_ischeckarea', '是'),
      setting('f_task_introduce', '是'),
      setting('f_task_remark', '是'),
      setting('f_simpleimage_X', '是'),
      setting('f_extension_content', '是'),
    ],
  });

/** The add-count records of an ad task, by its guid; undefined for the guid of no ad task. */
export function adTaskAppends(guid: string | undefined): Record<string, unknown>[] | undefined {
  const match = /^A5D0(\d{4})-/.exec(guid ?? '');
  if (!match) return undefined;
  return [1, 2].map((n) => ({
    f_taskappend_id: `${guid}-${n}`,
    f_taskappend_count: 50 * n,
    f_taskappend_money: new Decimal('0.5').times(50 * n).toFixed(2),
    f_taskappend_date: `2024-06-0${n} 09:1${n}:00`,
  }));
}

// ---- Pin to top -------------------------------------------------------------------------------

const OPTIONS = [
  { f_config_id: 1, f_config_hour: 6, f_config_money: '5.00' },
  { f_config_id: 2, f_config_hour: 24, f_config_money: '18.50' },
  { f_config_id: 3, f_config_hour: 72, f_config_money: '60.00' },
];

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
  `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

/**
 * Pin-to-top of the asker's own ad task, paid from the asker's balance, and each task's pin end,
 * held while the server runs; a task the asker did not publish is refused as none.
 */
export function createManagementAdFormOperations(market: Marketplace = createMarketplace()): Operations {
  /** The asker's own ad task the query names; a task of another member's is none of the asker's. */
  const ownTask = (params: Params): Task | undefined => {
    const task = market.task(params.f_task_id);
    const asker = params.f_admin_name ?? '';
    return task?.ad === true && asker !== '' && task.publisher === market.member(asker).name
      ? task
      : undefined;
  };
  const pay = (task: Task, price: Decimal) =>
    market.charge(task.publisher, price, '置顶', '任务置顶', task.f_task_id);
  const pinnedUntil = new Map<string, number>();
  /** The pin form's figures, from the task itself and its publisher's balance. */
  const record = (task: Task) => {
    const until = pinnedUntil.get(String(task.f_task_id));
    return {
      // An unpinned task's pin ends when it was published: the form then shows no end.
      f_top_endate: until === undefined ? String(task.f_task_date ?? '') : timeText(new Date(until)),
      f_task_leftcount: openPlaces(task),
      f_admin_totalmoney: market.member(task.publisher).points.toFixed(2),
    };
  };
  return {
    adtask_gettopconfigs_v2: {
      answer: (params) => {
        const task = ownTask(params);
        if (!task) return refused('任务不存在');
        return ok({ Table: [], Table1: [record(task)], Table2: OPTIONS });
      },
    },
    adtask_settop: {
      answer: (params) => {
        const task = ownTask(params);
        if (!task) return refused('任务不存在');
        const taskId = String(task.f_task_id);
        const option = OPTIONS.find((each) => String(each.f_config_id) === params.f_config_id);
        if (!option) return refused('置顶配置不存在');
        const paid = pay(task, new Decimal(option.f_config_money));
        if (!paid.ok) return refused(paid.msg);
        const from = Math.max(Date.now(), pinnedUntil.get(taskId) ?? 0);
        pinnedUntil.set(taskId, from + option.f_config_hour * 60 * 60 * 1000);
        return ok({ Table: [{ f_info: '置顶成功' }] });
      },
    },
  };
}
