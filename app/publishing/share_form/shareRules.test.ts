/*
 * Pins the share form's rules as pure functions: forms built from the initial state go in, and the
 * toast, query text, bid text or crop size comes out. The first half covers the two check
 * sequences, where each row fails one step and so also fixes their order. The second half covers
 * what is sent, down to the exact parameter order of the create query.
 */
import { describe, expect, it } from 'vitest';
import { signedInUser } from '@/foundation/user';
import type { ShareForm } from './shareRules';
import {
  INITIAL_SHARE_FORM,
  adCropping,
  bidSent,
  bidShown,
  checkPublish,
  checkSynthesis,
  compositionBody,
  createShareQuery,
  sampleUrls,
  synthesisQuery,
} from './shareRules';

/**
 * All three switches default to "否", so a row turns on only the text, link or image rule it is
 * about.
 */
const kind = (f_id: string, text = '否', link = '否', image = '否') => ({
  f_id,
  f_type: `kind${f_id}`,
  f_text_enable: text,
  f_link_enable: link,
  f_image_enable: image,
});
const formOf = (change: Partial<ShareForm>): ShareForm => ({ ...INITIAL_SHARE_FORM, ...change });
/**
 * Sets the label and the record together, because the checks compare taskShareType with "请选择"
 * while the kind rules read the record's f_id and switches.
 */
const chosen = (record: ReturnType<typeof kind>, change: Partial<ShareForm> = {}) =>
  formOf({ taskShareType: record.f_type, selectedTaskShareType: record, ...change });
const BACK = { id: 3, url: '/b.png' };
const DOMAIN = { task_create_domain_name_new: 'h.example.com' };
const user = signedInUser({ f_admin_name: 'n', f_admin_pwd: 'p', f_unique: 'u' });

describe('the share checks', () => {
  // Kind "2" with a link still stops at the QR question, as isChangeQr starts at "请选择". Kind "3"
  // has no pictures here, yet "是" for the QR makes a background necessary.
  it.each([
    [formOf({}), 0, '请选择发布方式'],
    [chosen(kind('1', '是')), 1, '请输入文字广告'],
    [chosen(kind('2', '否', '是')), 0, '请输入链接'],
    [chosen(kind('2', '否', '是'), { taskLink: 'l' }), 0, '请选择链接是否转二维码'],
    [chosen(kind('9', '否', '否', '是')), 0, '请上传广告图片'],
    [chosen(kind('9', '否', '否', '是')), 1, '请选择底图'],
    [chosen(kind('3'), { isChangeQr: '是' }), 0, '请选择底图'],
    [chosen(kind('3'), { isChangeQr: '是', selectedBackImg: BACK }), 0, undefined],
  ] as const)('composition %#', (form, ads, toast) => {
    expect(checkSynthesis(form, ads)).toBe(toast);
  });

  // Passes every check on the form itself; kind "1" has images off, so zero ad pictures is
  // accepted.
  const ready = chosen(kind('1'), { taskTitle: 't', taskHour: '24小时', taskCount: '10' });
  const held = { adPictures: 0, samplePictures: 1, simpleImagePath: '' };
  // The count is compared as a number: "0" is refused as invalid, "9" as too few, and "10.5"
  // passes because 10.5 is not below 10. A picked sample picture or a server path satisfies the
  // sample check, and the domain is looked at last.
  it.each([
    [formOf({}), held, DOMAIN, '请选择发布方式'],
    [chosen(kind('1')), held, DOMAIN, '请输入标题'],
    [chosen(kind('7', '否', '否', '是'), { taskTitle: 't' }), held, DOMAIN, '请上传广告图片'],
    [{ ...ready, taskHour: '请选择' }, held, DOMAIN, '请选择回访时间'],
    [{ ...ready, taskCount: '' }, held, DOMAIN, '请输入正确的任务数量'],
    [{ ...ready, taskCount: '0' }, held, DOMAIN, '请输入正确的任务数量'],
    [{ ...ready, taskCount: '9' }, held, DOMAIN, '任务发布数量必须大于10条'],
    [{ ...ready, taskCount: '10.5' }, held, DOMAIN, undefined],
    [ready, { ...held, samplePictures: 0 }, DOMAIN, '请选择示例图片'],
    [ready, { ...held, samplePictures: 0, simpleImagePath: 'http://s/1.png' }, DOMAIN, undefined],
    [ready, held, '', '没获取到域名，不允许发布，请重试'],
    [ready, held, { task_create_domain_name_new: '' }, '没获取到域名，不允许发布，请重试'],
  ] as const)('publishing %#', (form, pictures, domain, toast) => {
    expect(checkPublish(form, pictures, domain)).toBe(toast);
  });
});

describe('the share requests', () => {
  // Both bars stay when a picture is missing, so the second picture keeps the third slot.
  it.each([
    ['http://a/1.png', 'http://a/2.png', 'http://a/1.png||http://a/2.png'],
    [undefined, 'http://a/2.png', '||http://a/2.png'],
    [undefined, undefined, '||'],
  ])('urls of %s and %s', (first, second, urls) => {
    expect(sampleUrls(first, second)).toBe(urls);
  });

  it('composes from the ad pictures in the body, the link and the text escaped in the query', () => {
    expect(compositionBody([{ data: 'AAA' }, { data: 'BBB' }])).toBe('AAA,BBB');
    expect(compositionBody([{ data: 'AAA' }])).toBe('AAA');
    const form = chosen(kind('2', '是', '是'), {
      taskLink: 'http://x/?a=1&b',
      taskText: '买=送&',
      selectedBackImg: BACK,
    });
    // Escaping turns "=" into "^aa" and "&" into "^zh", so "a=1&b" becomes "a^aa1^zhb" and cannot
    // split the query. The numeric background id 3 goes as text.
    expect(synthesisQuery(user, form)).toBe(
      'op=synthesisImage&userName=n&id=3&connection=http://x/?a^aa1^zhb&text=买^aa送^zh',
    );
  });

  // Digits past the fourth are cut, not rounded: "2.123456" gives "2.1234", where rounding would
  // give "2.1235". An emptied bid shows as empty but is sent as "0".
  it.each([
    [0, false, '0', '0'],
    ['1.5', true, '1.5000', '1.5000'],
    ['2.123456', true, '2.1234', '2.1234'],
    ['3', true, '3.0000', '3.0000'],
    ['', true, '', '0'],
  ] as const)('bid %j shows %s after editing and goes as %s', (bid, ended, shown, sent) => {
    expect(bidShown(bid, ended)).toBe(shown);
    expect(bidSent(bid)).toBe(sent);
  });

  it('crops ad pictures by the count chosen, kind "7" uncropped', () => {
    expect(adCropping(chosen(kind('1'), { adImageCount: '1' }))).toMatchObject({ width: 659, height: 408 });
    expect(adCropping(chosen(kind('1'), { adImageCount: '2' }))).toMatchObject({ width: 308, height: 329 });
    // With the count still unchosen, the crop falls back to 100 by 100.
    expect(adCropping(chosen(kind('1')))).toMatchObject({ width: 100, height: 100 });
    expect(adCropping(chosen(kind('7')))).toBeUndefined();
  });

  it('creates with the 29 parameters in order', () => {
    // Kind "7" takes the watermark address, so the composed picture's url given here must not
    // appear in the result.
    const query = createShareQuery({
      user,
      form: chosen(kind('7'), {
        selectedTaskHourAndPriceConfig: { f_id: '32' },
        taskTitle: 'a&b',
        taskCount: '10.5',
        taskImageCount: 1,
        taskSpeed: '5',
        taskJjMoney: '2.123456',
        taskLink: 'l=1',
        taskText: 't&',
      }),
      taskTypeGuid: 'T-1',
      domainRecord: DOMAIN,
      simpleImagePath: 'http://s/NoImage.GIF',
      simpleImagePath1: 'http://s/2.png',
      watermark: 'http://w/1.png',
      synthesis: { url: 'http://c/1.png' },
    });
    // Splitting on "&" is reliable because the title and text carry theirs as "^zh"; the slice
    // drops the leading op pair.
    const pairs = query.split('&').slice(1);
    // Comparing the whole array fixes order and number as well as values. The untouched QR choice
    // goes as "否", and "NoImage.GIF" matches the placeholder despite its capitals.
    expect(pairs).toEqual([
      'f_admin_name=n',
      'f_admin_pwd=p',
      '_unique=u',
      'setting_type_id=7',
      'setting_price_id=32',
      'f_task_title=a^zhb',
      'f_task_count=10.5',
      'f_task_host=h.example.com',
      'f_task_imagecount=1',
      'f_task_simpleimage=/images/noimage.gif',
      'f_task_simpleimage1=http://s/2.png',
      'f_task_qrimage=',
      'f_task_introduce=',
      'f_task_remark=',
      'f_task_ischeckarea=否',
      'f_task_memberarea=',
      'f_tasktype_guid=T-1',
      'f_task_enddate_mp=',
      'f_task_title_mp=',
      'f_task_speed=5',
      'f_task_pguid=',
      'f_task_jjmoney=2.1234',
      'f_task_source=0',
      'f_task_checktype=单选',
      'f_link=l^aa1',
      'f_text=t^zh',
      'f_image=',
      'f_generateimage_url=http://w/1.png',
      'f_link2qr=否',
    ]);
  });
});
