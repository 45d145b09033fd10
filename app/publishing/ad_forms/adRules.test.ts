/*
 * Runs the choice cascade and the release checks on small in-memory rows, with no store or
 * rendering. The type rows are split into lists, then each pick presses a row and confirms it, and
 * the resulting choices feed the next pick and finally the check and the query. Picks must go big
 * type, small type, platform, return visit, since confirming one fills the list the next reads.
 * Every step returns a new choices object, so a test can branch from an earlier state.
 */
import { describe, expect, it } from 'vitest';
import { signedInUser } from '@/foundation/user';
import type { AdChoices, Marked } from './adChoices';
import {
  NO_AD_CHOICES,
  closePicker,
  confirmPicker,
  platformsOf,
  prefilledChoices,
  pressRow,
  splitTypes,
} from './adChoices';
import { checkNext, releaseQuery } from './adRelease';

/**
 * Ids and parent ids mix numbers and text on purpose: 0 and '0' must both make a big type, and
 * '12' with parent '1' must land under big type 1 just as 11 does.
 */
const TYPES = [
  { f_adtasktype_id: 1, f_adtasktype_pid: 0, f_adtasktype_name: '应用' },
  { f_adtasktype_id: 2, f_adtasktype_pid: '0', f_adtasktype_name: '电商' },
  { f_adtasktype_id: 11, f_adtasktype_pid: 1, f_adtasktype_name: '下载' },
  { f_adtasktype_id: '12', f_adtasktype_pid: '1', f_adtasktype_name: '关注' },
  { f_adtasktype_id: 21, f_adtasktype_pid: 2, f_adtasktype_name: '收藏' },
];
const setting = (f_id: number, type: unknown, platform: unknown, name: string, hour = '24') => ({
  f_id,
  f_adtasktype_id: type,
  f_adtask_platform_id: platform,
  f_adtask_platform_name: name,
  f_hour: hour,
  f_imagecount: '2',
});
// Platforms A, B, B, A for one small type; the id comes once as a number, once as text.
const SETTINGS = [
  setting(1, 11, 'A', '甲'),
  setting(2, '11', 'B', '乙'),
  setting(3, 11, 'B', '乙', '48'),
  setting(4, 11, 'A', '甲', '72'),
  setting(5, 12, 'C', '丙'),
];

const names = (list: readonly Marked[], field = 'f_adtasktype_name') => list.map((row) => row[field]);
const marks = (list: readonly Marked[]) => list.map((row) => row.selected);

/**
 * The small type list stays empty here until a big type is confirmed.
 */
const withTypes = (): AdChoices => ({ ...NO_AD_CHOICES, ...splitTypes(TYPES) });
/**
 * The index counts within the list as the previous picks left it, not within the fixtures.
 */
const pick = (choices: AdChoices, picker: Parameters<typeof pressRow>[1], index: number) => {
  const list = choices[
    {
      bigType: 'adTaskBigTypeList',
      smallType: 'adTaskSmallTypeList',
      platform: 'adTaskPlatformList',
      returnVisit: 'adTaskConfigList',
    }[picker] as keyof AdChoices
  ] as readonly Marked[];
  const row = list[index];
  if (!row) throw new Error('no such row');
  // Pressing flips the mark, so picking the row that is already confirmed would unmark it and
  // confirm an empty choice.
  return confirmPicker(pressRow(choices, picker, row), picker, SETTINGS);
};

describe('the ad choices', () => {
  it('splits big types (pid parses to 0) from the rest, in order', () => {
    const { adTaskBigTypeList, allAdTaskSmallTypeList } = splitTypes(TYPES);
    expect(names(adTaskBigTypeList)).toEqual(['应用', '电商']);
    expect(names(allAdTaskSmallTypeList)).toEqual(['下载', '关注', '收藏']);
  });

  it('lists each platform once, at its last occurrence, comparing ids as text', () => {
    const platforms = platformsOf(SETTINGS, { selected: true, f_adtasktype_id: '11' });
    // Type 11 yields A, B, B, A; the last B stands at index 2 and the last A at index 3, so B
    // comes first.
    expect(names(platforms, 'f_adtask_platform_id')).toEqual(['B', 'A']);
  });

  it('cascades: a big type narrows the small types; a new big type clears what depends on it', () => {
    let choices = pick(withTypes(), 'bigType', 0);
    expect(names(choices.adTaskSmallTypeList)).toEqual(['下载', '关注']);
    // Platform 0 is B, whose settings under type 11 are rows 2 and 3.
    choices = pick(pick(choices, 'smallType', 0), 'platform', 0);
    expect(names(choices.adTaskConfigList, 'f_id')).toEqual([2, 3]);
    choices = pick(choices, 'returnVisit', 1);
    expect(choices.selectedAdTaskConfig).toMatchObject({ f_hour: '48' });

    // The press clears the mark of the first big type, so the confirmation finds only the second,
    // whose one small type is 21.
    const again = pick(choices, 'bigType', 1);
    expect(again).toMatchObject({
      selectedSmallType: '',
      selectedAdTaskPlatform: '',
      selectedAdTaskConfig: '',
    });
    expect(again.adTaskPlatformList).toEqual([]);
    expect(names(again.adTaskSmallTypeList)).toEqual(['收藏']);
  });

  it('a marked row pressed again unmarks; confirming nothing clears the choice; "关闭" restores the marks', () => {
    const chosen = pick(withTypes(), 'bigType', 0);
    const first = chosen.adTaskBigTypeList[0];
    if (!first) throw new Error('no row');
    const unmarked = pressRow(chosen, 'bigType', first);
    expect(marks(unmarked.adTaskBigTypeList)).toEqual([false, false]);
    // Pressing changed only the list; the confirmed choice still holds id 1, and closing marks the
    // rows from it.
    expect(marks(closePicker(unmarked, 'bigType').adTaskBigTypeList)).toEqual([true, false]);
    const cleared = confirmPicker(unmarked, 'bigType', SETTINGS);
    expect(cleared.selectedBigType).toBe('');
    expect(cleared.adTaskSmallTypeList).toEqual([]);
  });

  it('prefills a copied task at every arrival: all small types listed, unknown setting left empty', () => {
    const copied = { bigTypeId: '1', smallTypeId: 11, platformId: 'B', settingId: '3' };
    const choices = prefilledChoices(TYPES, SETTINGS, copied);
    // 收藏 belongs to big type 2 yet is listed, because prefilling does not narrow by the copied big
    // type.
    expect(names(choices.adTaskSmallTypeList)).toEqual(['下载', '关注', '收藏']);
    expect(choices.selectedAdTaskPlatform).toMatchObject({ f_adtask_platform_id: 'B', selected: true });
    expect(choices.selectedAdTaskConfig).toMatchObject({ f_id: 3 });
    expect(prefilledChoices(TYPES, SETTINGS, { ...copied, settingId: 99 }).selectedAdTaskConfig).toBe('');
  });
});

describe('the release', () => {
  // Platform 1 is A, with settings 1 and 4; index 0 takes setting 1, hence platform A and 24 hours
  // in the queries below.
  const full = pick(
    pick(pick(pick(withTypes(), 'bigType', 0), 'smallType', 0), 'platform', 1),
    'returnVisit',
    0,
  );

  // Only the first failing check is reported: the empty link wins over the empty configuration. A
  // non-empty record without the domain key passes, while an empty value under that key fails.
  it.each([
    [NO_AD_CHOICES, 'x', {}, '请选择大类'],
    [{ ...full, selectedAdTaskConfig: '' as const }, 'x', {}, '请选择回访时间'],
    [full, '', {}, '请输入提交链接'],
    [full, '   ', { a: '1' }, undefined],
    [full, 'x', '', '没获取到域名，不允许发布，请重试'],
    [full, 'x', { task_create_domain_name_new: '' }, '没获取到域名，不允许发布，请重试'],
    [full, 'x', { task_create_domain_name_new: 'h.example.com' }, undefined],
  ] as const)('check %#', (choices, url, config, toast) => {
    expect(checkNext(choices, url, config)).toBe(toast);
  });

  const input = {
    user: signedInUser({ f_admin_name: 'n', f_admin_pwd: 'p', f_unique: 'u' }),
    choices: full,
    adTaskUrl: 'https://a.example/?x=1&y=2',
    adTaskContent: 'c&d',
    configData: { task_create_domain_name_new: 'h.example.com' },
    resources: 'http://p/1.png*http://p/2.png',
  };

  // Whole strings are compared, so field order counts: the area check follows the hour when
  // creating and the host when copying. The link and content have their "=" and "&" replaced,
  // while the picture addresses go unchanged.
  it.each([
    [
      'create',
      undefined,
      'op=adtask_inserttask&f_admin_name=n&f_admin_pwd=p&_unique=u&f_task_pguid=&f_task_host=h.example.com' +
        '&f_adtasktype_id=11&f_adtask_platform_id=A&f_extension_link=https://a.example/?x^aa1^zhy^aa2' +
        '&f_extension_content=c^zhd&f_hour=24&f_task_ischeckarea=否&f_imagecount=2' +
        '&f_resource_resources=http://p/1.png*http://p/2.png',
    ],
    [
      'copy',
      'G-1',
      'op=adtask_inserttask&f_admin_name=n&f_admin_pwd=p&_unique=u&f_task_pguid=G-1&f_task_host=h.example.com' +
        '&f_task_ischeckarea=否&f_adtasktype_id=11&f_adtask_platform_id=A' +
        '&f_extension_link=https://a.example/?x^aa1^zhy^aa2&f_extension_content=c^zhd&f_hour=24&f_imagecount=2' +
        '&f_resource_resources=http://p/1.png*http://p/2.png',
    ],
  ])('the %s query', (_name, parentGuid, query) => {
    // An undefined parent guid counts as creating, even with the key present.
    expect(releaseQuery({ ...input, parentGuid })).toBe(query);
  });
});
