/**
 * What the stand-in server answers a publisher placing an ad or creating a share (WeChat Moments)
 * task: the ad release settings (two big types, small types, platforms that repeat, an id sent as
 * text), the server's ad-release page, whose button places the ad in the members' ad-task hall
 * (at its setting's price, devserver/marketplaceAds.ts), the share kinds and return-visit options, the background
 * pictures, the composition of the share picture (the body it was sent is kept with the query), the
 * sample pictures' addresses, the watermark and the creation of a share task.
 */
import Decimal from 'decimal.js';
import { desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { createMarketplace } from './marketplace';
import type { Marketplace } from './marketplace';
import type { AdMarket, Placement } from './marketplaceAds';
import { createAdMarket, PLACES } from './marketplaceAds';
import type { Envelope, Operations, Params, ReceivedQuery, ServerPage } from './server';
import { readQuery } from './server';

/** The share task type the stand-in offers. */
export const SHARE_TYPE = '3B6F0D2A-8C4E-4F1A-9D7B-5E2C1A0F9B34';
export const SHARE_CREATED = '发布任务成功';
export const AD_RELEASED = '广告任务提交成功，请等待审核';
/** What the release page says, and the release answers, when the balance cannot pay for the placement. */
export const SHORT_OF_BALANCE = '余额不足，请先充值后再投放';
export const AD_RELEASE_PAGE = '/APP_API/web/Release___ADTask.aspx';
/** Where the release page's button goes with the same query: the ad is placed and the app told. */
export const AD_RELEASED_PAGE = '/APP_API/web/Release___ADTask_Done.aspx';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** The server's own pictures of the share and ad forms, by name: text on a colour. */
const PICTURES: Readonly<
  Record<string, readonly [text: string, colour: string, width: number, height: number]>
> = {
  effect: ['广告效果示例', '#1a9bfc', 300, 300],
  poster: ['合成海报', '#f93a26', 300, 450],
  water: ['水印图片', '#2ecc71', 300, 300],
  'back-1': ['底图一', '#fb6f47', 300, 450],
  'back-2': ['底图二', '#8e44ad', 300, 450],
  'back-3': ['底图三', '#16a085', 300, 450],
};
const picturePath = (name: string) => `/images/share/${name}.svg`;
/** A picture's full address on the server. */
const sample = (name: string) => `${readSettings(process.env).serverUrl}${picturePath(name)}`;

const svg = ([text, colour, width, height]: readonly [string, string, number, number]) => ({
  type: 'image/svg+xml',
  body:
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/><text x="50%" y="50%" fill="#ffffff" ` +
    `font-size="${Math.round(height / 10)}" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`,
});

const AD_TYPES = [
  { f_adtasktype_id: 1, f_adtasktype_pid: 0, f_adtasktype_name: '应用推广' },
  { f_adtasktype_id: 2, f_adtasktype_pid: '0', f_adtasktype_name: '电商推广' },
  { f_adtasktype_id: 11, f_adtasktype_pid: 1, f_adtasktype_name: '下载注册' },
  { f_adtasktype_id: 12, f_adtasktype_pid: '1', f_adtasktype_name: '关注公众号' },
  { f_adtasktype_id: '21', f_adtasktype_pid: 2, f_adtasktype_name: '店铺收藏' },
];

const release = (
  id: number,
  type: number | string,
  platform: number | string,
  platformName: string,
  hour: string,
  price: string,
) => ({
  f_id: id,
  f_adtasktype_id: type,
  f_adtask_platform_id: platform,
  f_adtask_platform_name: platformName,
  f_hour: hour,
  f_imagecount: '2',
  f_releaseprice: price,
  f_image_effect: sample('effect'),
});

const AD_SETTINGS = [
  release(101, 11, 1, '抖音', '24', '0.5000'),
  release(102, 11, 2, '快手', '24', '0.4500'),
  release(103, 11, '1', '抖音', '48', '0.8000'),
  release(104, 12, 3, '微博', '12', '0.3000'),
  release(105, '21', 7, '淘宝', '24', '0.6000'),
];

const page = (body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>广告投放</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px;color:#f93a26}button{width:100%;padding:12px;border:0;border-radius:6px;background:#f93a26;color:#fff;font-size:16px}</style>
</head><body>${body}</body></html>`;

/** The query a release page was opened with, or undefined for one that does not decipher. */
function releaseQuery(url: URL, key: string): ReceivedQuery | undefined {
  try {
    return readQuery(key, 'adTask', url);
  } catch {
    return undefined;
  }
}

/** Text the app sent escaped ("^zh" for "&", "^aa" for "="), as typed. */
const unescaped = (text: string | undefined) => (text ?? '').replaceAll('^zh', '&').replaceAll('^aa', '=');

/** The placement a release query asks for, at the price of its ad setting; undefined for no setting. */
export function placementOf(params: Params): Placement | undefined {
  const same = (a: unknown, b: string | undefined) => String(a) === String(b ?? '');
  const setting = AD_SETTINGS.find(
    (each) =>
      same(each.f_adtasktype_id, params.f_adtasktype_id) &&
      same(each.f_adtask_platform_id, params.f_adtask_platform_id) &&
      same(each.f_hour, params.f_hour),
  );
  if (!setting) return undefined;
  const type = AD_TYPES.find((each) => same(each.f_adtasktype_id, params.f_adtasktype_id));
  const bigType = AD_TYPES.find((each) => String(each.f_adtasktype_id) === String(type?.f_adtasktype_pid));
  const content = unescaped(params.f_extension_content);
  return {
    platform: Number(setting.f_adtask_platform_id),
    platformName: setting.f_adtask_platform_name,
    title: `${setting.f_adtask_platform_name} ${type?.f_adtasktype_name ?? ''}`,
    introduce: content === '' ? '打开推广链接完成任务后截图。' : content,
    price: new Decimal(setting.f_releaseprice),
    hours: Number(setting.f_hour),
    fields: {
      f_setting_id: String(setting.f_id),
      f_adtasktype_pid: String(type?.f_adtasktype_pid ?? ''),
      f_adtasktype_pname: bigType?.f_adtasktype_name ?? '',
      f_adtasktype_name: type?.f_adtasktype_name ?? '',
      f_adtasktype_id: String(setting.f_adtasktype_id),
      f_extension_link: unescaped(params.f_extension_link),
      f_extension_content: content,
      f_resource_resources: params.f_resource_resources ?? '',
    },
  };
}

/**
 * The ad-release page: shows what it was sent, by the names the form showed, and what the
 * placement costs beside the publisher's balance; its button releases, or, with the balance short,
 * the page says so and offers none.
 */
const releasePage =
  (ads: AdMarket, balanceOf: (name: string) => Decimal): ServerPage =>
  (url, { key, record }) => {
    const query = releaseQuery(url, key);
    if (!query) return page('<p>请求无法解密</p>');
    record(query);
    const fields = query.params;
    const placement = placementOf(fields);
    if (!placement) return page('<h1>确认广告投放</h1><p>广告配置有误</p>');
    const placed = placement.fields ?? {};
    const cost = ads.costOf(placement);
    const balance = balanceOf(fields.f_admin_name ?? '');
    const rows = [
      ['广告类别', `${String(placed.f_adtasktype_pname)} ${String(placed.f_adtasktype_name)}`],
      ['推送平台', placement.platformName],
      ['回访时间', `${fields.f_hour ?? ''}小时`],
      ['推广链接', placed.f_extension_link],
      [
        '广告图',
        fields.f_resource_resources === '' ? '无' : (fields.f_resource_resources ?? '').split('*').length,
      ],
      ['投放数量', `${PLACES}个`],
      ['单价', `${placement.price.toFixed(2)}元`],
      ['合计', `${cost.toFixed(2)}元`],
      ['当前余额', `${balance.toFixed(2)}元`],
    ]
      .map(([label, value]) => `<p>${escapeHtml(String(label))}：${escapeHtml(String(value ?? ''))}</p>`)
      .join('');
    if (cost.greaterThan(balance)) {
      return page(`<h1>确认广告投放</h1>${rows}<p>${escapeHtml(SHORT_OF_BALANCE)}</p>`);
    }
    return page(`<h1>确认广告投放</h1>${rows}
<button id="release" type="button">确认投放</button>
<script>document.getElementById('release').addEventListener('click',function(){location.replace(${JSON.stringify(AD_RELEASED_PAGE)}+location.search);});</script>`);
  };

/**
 * The page the release button goes to: it places the ad in the hall (once for one query, however
 * often the page is opened) and hands the app the result.
 */
function releasedPage(ads: AdMarket): ServerPage {
  const releasedQueries = new Set<string>();
  return (url, { key }) => {
    const query = releaseQuery(url, key);
    const placement = query && placementOf(query.params);
    const placed = query?.params.random ?? '';
    let answer =
      !query || !placement ? { success: false, msg: '广告配置有误' } : { success: true, msg: AD_RELEASED };
    if (query && placement && !releasedQueries.has(placed)) {
      const done = ads.place(query.params.f_admin_name ?? '', placement);
      if (done.ok) releasedQueries.add(placed);
      else answer = { success: false, msg: SHORT_OF_BALANCE };
    }
    const message = desEcbHex(key, JSON.stringify(answer));
    return page(`<h1>${escapeHtml(answer.msg)}</h1>
<script>parent.postMessage(${JSON.stringify(message)},'*');</script>`);
  };
}

/**
 * The server's own pages of the publishing area; a release places its ad in the hall of `ads`,
 * paid from the publisher's balance in `market`.
 */
export function createPublishingServerPages(
  market: Marketplace = createMarketplace(),
  ads: AdMarket = createAdMarket(market),
): Readonly<Record<string, ServerPage>> {
  return {
    [AD_RELEASE_PAGE]: releasePage(ads, (name) => market.member(name).points),
    [AD_RELEASED_PAGE]: releasedPage(ads),
    ...Object.fromEntries(
      Object.entries(PICTURES).map(([name, picture]) => [picturePath(name), () => svg(picture)]),
    ),
  };
}

const SHARE_KINDS = [
  { f_id: '1', f_type: '图文广告', f_text_enable: '是', f_link_enable: '否', f_image_enable: '是' },
  { f_id: '2', f_type: '链接广告', f_text_enable: '是', f_link_enable: '是', f_image_enable: '否' },
  { f_id: '7', f_type: '水印图片', f_text_enable: '否', f_link_enable: '否', f_image_enable: '是' },
  { f_id: '9', f_type: '合成海报', f_text_enable: '是', f_link_enable: '否', f_image_enable: '是' },
];

const RETURN_VISITS = [
  { f_id: '31', f_hour: '2', f_price: '0.3000' },
  { f_id: '32', f_hour: '24', f_price: '0.5000' },
];

/** Background pictures: paths on the server. */
const backgrounds = () => [1, 2, 3].map((id) => ({ id, url: picturePath(`back-${id}`) }));

const refused = (msg: string): Envelope => ({ success: false, msg, data: null });

/** The share task's 29 parameters, checked as the server checks them. */
function createShareTask(params: Params): Envelope {
  if ((params.f_admin_name ?? '') === '') return refused('权限错误');
  if ((params.f_task_title ?? '') === '') return refused('请输入标题');
  if (!(Number(params.f_task_count) >= 10)) return refused('任务发布数量必须大于10条');
  if (!SHARE_KINDS.some((kind) => kind.f_id === params.setting_type_id)) return refused('发布方式有误');
  if (!RETURN_VISITS.some((visit) => visit.f_id === params.setting_price_id)) return refused('回访时间有误');
  return { success: true, msg: SHARE_CREATED, data: null };
}

export function createPublishingAdOperations(): Operations {
  return {
    adtask_releasetask_1: {
      answer: (params) =>
        (params.f_admin_name ?? '') === ''
          ? refused('权限错误')
          : { success: true, msg: '', data: { Table: [], Table1: AD_TYPES, Table2: AD_SETTINGS } },
    },
    SY_GetShareADTaskConfigs: {
      answer: { success: true, msg: '', data: { Table: SHARE_KINDS, Table1: RETURN_VISITS } },
    },
    uploadImage: { answer: () => ({ success: true, msg: '', data: backgrounds() }) },
    synthesisImage: {
      answer: (params, query) =>
        (query.body ?? '') === ''
          ? refused('没有广告图片')
          : { success: true, msg: '', data: { url: sample('poster'), id: params.id ?? '' } },
    },
    SY_UploadSimpleImage_CloudUrl: {
      answer: (params) => {
        const [first = '', , third = ''] = (params.urls ?? '').split('|');
        return { success: true, msg: '', data: { simpleimage: first, simpleimage1: third, qrimage: '' } };
      },
    },
    SY_CreateTextWater: { answer: () => ({ success: true, msg: '', data: { imageurl: sample('water') } }) },
    SY_InsertTask11_ShareAd: { answer: createShareTask },
  };
}
