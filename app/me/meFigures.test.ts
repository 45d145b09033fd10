/*
 * Checks the me tab's calculations, two query builders and the service tab's menus against tables
 * of inputs and expected results. Nothing is rendered or sent: each case hands plain values to a
 * function and compares what comes back. Configuration lists go in as JSON text, because the code
 * under test parses them itself. Small helpers build that text, so a case states only the pairs
 * that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { badgeTextOf, blockAction, blockRowsOf, courseAction, scoreOf, titleOf } from './meFigures';
import { detailListQuery, showOffQuery } from '@/stores/me';
import { buildServiceMenus, serviceMenuAction } from './serviceMenus';

/**
 * Values are `unknown` so that a case can also pass a factor that is not a number.
 */
const factors = (entries: readonly (readonly [string, unknown])[]) => ({
  app_member_calcuscore_config: JSON.stringify(entries.map(([f_name, f_per]) => ({ f_name, f_per }))),
});
const scoreBy = (record: Record<string, unknown>, config: unknown) => scoreOf(record, config)?.scoreArr;

// Expected scores follow the fixed order of the rows: task earnings, apprentice share, activities,
// publishing, withdrawal. For publishing, |−12.5| × 0.3 = 3.75 gives 4 in the fourth place. Halves
// go towards +∞, so 2.5 gives 3 and −2.5 gives −2. 1.005 × 100 must be exactly 100.5 to reach 101;
// binary floating point falls just below and would give 100.
describe('the score', () => {
  it.each<[string, Record<string, unknown>, (readonly [string, unknown])[], number[]]>([
    [
      'publishing counts its absolute amount',
      { f_releasemoney: '-12.5' },
      [['悬赏发布', '0.3']],
      [0, 0, 0, 4, 0],
    ],
    ['a half rounds up', { f_dotaskmoney: '5' }, [['悬赏获取', '0.5']], [3, 0, 0, 0, 0]],
    ['a negative half rounds towards +∞', { f_dotaskmoney: '-5' }, [['悬赏获取', '0.5']], [-2, 0, 0, 0, 0]],
    ['products are exact', { f_dotaskmoney: '1.005' }, [['悬赏获取', '100']], [101, 0, 0, 0, 0]],
    ['2.675 × 100', { f_permoney: '2.675' }, [['徒弟提成', '100']], [0, 268, 0, 0, 0]],
    [
      'the last entry of a kind counts',
      { f_dotaskmoney: '10' },
      [
        ['悬赏获取', '1'],
        ['悬赏获取', '2'],
      ],
      [20, 0, 0, 0, 0],
    ],
    [
      'an empty or non-numeric factor is none',
      { f_dotaskmoney: '10', f_permoney: '3' },
      [
        ['悬赏获取', ''],
        ['徒弟提成', 'abc'],
      ],
      [0, 0, 0, 0, 0],
    ],
    ['a non-numeric amount is 0', { f_activitymoney: '1,5' }, [['活动获取', '2']], [0, 0, 0, 0, 0]],
    [
      'withdrawal counts its absolute amount',
      { f_withdrawmoney: '-10.00' },
      [['提现金额', '0.1']],
      [0, 0, 0, 0, 1],
    ],
  ])('%s', (_name, record, entries, scores) => {
    expect(scoreBy(record, factors(entries))?.map((row) => row.score)).toEqual(scores);
  });

  // An empty factor list still parses as a list, so rows come back, all scoring 0. 1e21 is where
  // JavaScript's own number-to-text conversion switches to exponent notation.
  it('writes a huge amount in plain figures and leaves out one that holds no number', () => {
    const result = scoreOf(
      { f_dotaskmoney: 1e21, f_permoney: 'NaN', f_activitymoney: Infinity },
      factors([]),
    );
    expect(result?.scoreArr.slice(0, 3).map((row) => row.money)).toEqual(['1000000000000000000000', '', '']);
  });

  // Each row is rounded before it is added, so the total equals the sum of the scores shown. A
  // factor is looked up by the kind's name, 悬赏获取, which differs from the row's title, 悬赏赚取.
  it('keeps the amounts as sent and sums the scores', () => {
    const result = scoreOf(
      { f_dotaskmoney: '3.50', f_releasemoney: '-12.50' },
      factors([
        ['悬赏获取', '10'],
        ['悬赏发布', '0.5'],
      ]),
    );
    // 3.50 × 10 and |−12.50| × 0.5 = 6.25.
    expect(result?.totalScore).toBe(35 + 6);
    expect(result?.scoreArr.map((row) => [row.title, row.money])).toEqual([
      ['悬赏赚取', '3.50'],
      ['徒弟提成', ''],
      ['活动获取', ''],
      ['悬赏发布', '-12.50'],
      ['提现金额', ''],
    ]);
  });

  // Undefined tells the caller to keep the score it already shows, which a zero score would
  // overwrite.
  it.each([
    ['no record', '', factors([])],
    ['no factor list', { f_dotaskmoney: '1' }, {}],
    ['a factor list that is not JSON', { f_dotaskmoney: '1' }, { app_member_calcuscore_config: '[{' }],
  ])('is left as it was with %s', (_name, record, config) => {
    expect(scoreOf(record, config)).toBeUndefined();
  });
});

describe('the title, the badge and the blocks', () => {
  const titles = (entries: readonly (readonly [unknown, string])[]) => ({
    app_member_titles: JSON.stringify(entries.map(([f_min, f_name]) => ({ f_min, f_name }))),
  });

  // List order decides, not the highest threshold: a total of 120 reaches 0, 100 and 50, and the
  // entry at 50 wins because it stands last. Thresholds that are not numbers are never reached,
  // even by 500.
  it.each<[number, (readonly [unknown, string])[], string | undefined]>([
    [
      120,
      [
        [0, 'a'],
        [100, 'b'],
        [50, 'c'],
      ],
      'c',
    ],
    [
      60,
      [
        [0, 'a'],
        [100, 'b'],
        [50, 'c'],
      ],
      'c',
    ],
    [10, [[50, 'a']], undefined],
    [
      500,
      [
        ['lots', 'a'],
        ['', 'b'],
      ],
      undefined,
    ],
  ])('a total of %s reaches %j', (total, entries, name) => {
    expect(titleOf(titles(entries), total)?.f_name).toBe(name);
  });

  // The whole-number part decides and the text is kept: "0.5" truncates to 0 and shows nothing,
  // "99.9" truncates to 99 and stays as sent, "1e3" counts as 1000.
  it.each([
    [0, undefined],
    ['', undefined],
    ['0.5', undefined],
    [-1, undefined],
    ['12元', undefined],
    ['NaN', undefined],
    [Infinity, undefined],
    ['3.5', '3.5'],
    ['12.0', '12.0'],
    [12.5, '12.5'],
    [99, '99'],
    ['99.9', '99.9'],
    ['100', '99+'],
    ['1e3', '99+'],
  ])('badge of %j is %j', (count, text) => {
    expect(badgeTextOf(count)).toBe(text);
  });

  // An empty list gives no rows rather than undefined, which is kept for a missing list.
  it.each([
    [0, []],
    [4, [4]],
    [5, [4, 1]],
  ])('%i blocks make rows of %j', (count, sizes) => {
    const blocks = Array.from({ length: count }, (_, index) => ({ f_text: `b${index}` }));
    expect(
      blockRowsOf({ app_recommendblock_list: JSON.stringify(blocks) })?.map((row) => row.length),
    ).toEqual(sizes);
  });

  // The `call=t` mark is matched whatever its case.
  it.each([
    ['https://a.example/p', 'web'],
    ['https://a.example/p?x=1&CALL=T', 'outside'],
    ['', 'toast'],
  ])('a block at %j opens %s', (url, kind) => {
    expect(blockAction({ f_url: url, f_text: '块' }, '7').kind).toBe(kind);
  });

  // Two courses share the title, so the address ending in /1 proves that the first is taken.
  it('finds the first course of the row and otherwise says it cannot', () => {
    const config = {
      app_personalcenter_course_list: JSON.stringify([
        { f_title: '悬赏赚取如何提升', f_url: 'https://a.example/1' },
        { f_title: '悬赏赚取如何提升', f_url: 'https://a.example/2' },
      ]),
    };
    expect(courseAction(config, '悬赏赚取如何提升', '7')).toMatchObject({
      kind: 'web',
      title: '悬赏赚取如何提升',
      url: expect.stringMatching(/^https:\/\/a\.example\/1\?f_admin_id=/),
    });
    expect(courseAction(config, '徒弟提成如何提升', '7')).toEqual({
      kind: 'toast',
      text: '读取如何提升教程出错',
    });
  });
});

describe('the queries', () => {
  const user = { f_admin_id: '7', f_admin_name: '13800000000', f_admin_pwd: 'pw', f_unique: 'u1' };

  // Parameter order differs between the first page and later ones, so the whole string is
  // compared.
  it.each([
    [1, '&pageindex=1&pagesize=20&type=score'],
    [3, '&pagesize=20&pageindex=3&type=score'],
  ])('page %i of the detail list ends %s', (page, ending) => {
    const query = detailListQuery(user, page, 'score');
    expect(query).toBe(
      `op=app_myinfo_query_paged&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u1${ending}`,
    );
  });

  // Name, password and `_unique` must stay out although the user record holds them. An `&` in a
  // text would start a new parameter.
  it('sends the show-off with the id and the two texts only, refusing a text that breaks the query', () => {
    expect(showOffQuery(user, '赚了', '宣言')).toBe(
      'op=app_insert_app_show1&f_admin_id=7&f_show_showcontent=赚了&f_show_showdeclaration=宣言',
    );
    expect(() => showOffQuery(user, 'a&b=c', '宣言')).toThrow();
  });
});

describe("the service tab's menus", () => {
  const items = [
    { f_menu_id: 1, f_menu_pid: 0, f_menu_alias: 'makemoney_start', f_menu_name: '开始赚' },
    { f_menu_id: 3, f_menu_pid: 0, f_menu_alias: 'discovery', f_menu_name: '发现' },
    {
      f_menu_id: 11,
      f_menu_pid: 1,
      f_menu_alias: 'shuohe_law',
      f_menu_name: '朔禾说法',
      f_menu_url: 'https://a.example/law',
    },
    { f_menu_id: 12, f_menu_pid: 1, f_menu_alias: 'pangle', f_menu_name: '看视频' },
    { f_menu_id: 13, f_menu_pid: 1, f_menu_alias: 'dotask_hook', f_menu_name: '智能挂机' },
    { f_menu_id: 31, f_menu_pid: 3, f_menu_alias: 'news', f_menu_name: '新闻' },
  ];
  const config = { app_menus: JSON.stringify(items) };
  const context = { adminId: '7', configData: config };

  // Entry 31 sits under the discovery menu, yet the find list stays empty; the three earn entries
  // are the children of menu 1.
  it('has no find menu', () => {
    expect(buildServiceMenus(config)?.findMenuArr).toEqual([]);
    expect(buildServiceMenus(config)?.earnMenuArr).toHaveLength(3);
  });

  // The entry without an address gives a toast, while `pangle`, which has none either, gives no
  // action.
  it.each([
    [items[2], { kind: 'web', title: '朔禾说法', url: 'https://a.example/law' }],
    [items[3], { kind: 'none' }],
    [items[4], { kind: 'toast', text: '获取链接地址出现错误' }],
  ])('%j does %j', (item, action) => {
    expect(item && serviceMenuAction('earn', item, context)).toEqual(action);
  });
});
