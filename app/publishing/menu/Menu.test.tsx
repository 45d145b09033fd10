/*
 * Drives the publishing menu and the kind chooser through rendered scenes, with the slices seeded
 * and the server's answers supplied by the test. The menu tests press the FAQ row and look at the
 * scene, its properties or the toast. The chooser tests follow the requests in order, then open a
 * group and leave again, checking what stays in the slice. After a press or a push the tests
 * mostly call `settle` before looking, since requests and scene changes are not all finished at
 * once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { encryptByDESFS } from '@/foundation/cipher';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';
import { createOperations } from '../../../devserver/operations';

/**
 * The id is a number here, while the query test expects the encrypted text '7': the page turns it
 * into text first.
 */
const USER = {
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw',
  f_unique: 'u',
  f_role_guid: 'R1',
};

/**
 * Turns the development server's table of operations into the harness's answers. An answer that is
 * a function is wrapped so that it receives the parameters alone; a fixed answer is passed on as
 * it is.
 */
const standIn = (): Answers =>
  Object.fromEntries(
    Object.entries(createOperations()).map(([op, row]) => [
      op,
      typeof row.answer === 'function'
        ? (params: Record<string, string>) => (row.answer as (p: object) => unknown)(params)
        : row.answer,
    ]),
  );

/**
 * A configuration that stays fresh for ten minutes (600,000 ms), so a page seeded with it has no
 * reason to request one. `extra` is spread last and can replace the defaults.
 */
const config = (extra: object = {}) => ({
  configData: { app_cache_time: '600', app_text_3: '<p>禁止刷单</p>', ...extra },
  configOverTime: Date.now() + 600_000,
});

// Toasts live outside the rendered tree, so one left over could satisfy the next test's check.
afterEach(() => act(() => resetToasts()));

describe('the publishing menu', () => {
  it.each([
    ['without "?"', 'http://x/faq', 'http://x/faq?f_admin_id='],
    ['with "?"', 'http://x/faq?a=1', 'http://x/faq?a=1&f_admin_id='],
  ])('the FAQ address %s', async (_, link, start) => {
    const { ops } = await renderScene(
      'mainForAgentKey',
      {},
      { login: { userInfo: USER }, home: config({ link_problems: link }) },
      {
        scenes: scenesWith(['mainForAgentKey', 'webPageKey']),
      },
    );
    await settle();
    // The seeded configuration is still fresh, so opening the menu sends nothing.
    expect(ops()).toEqual([]);
    fireEvent.click(screen.getByText('常见问题汇总'));
    await settle();
    expect(Actions.currentScene()).toBe('webPageKey');
    expect(Actions.currentProps()).toMatchObject({ isUri: true, title: '常见问题汇总' });
    // The '?' and '.' of the expected start are escaped to be matched literally. After it only
    // lowercase hex digits may follow up to the end, so an id added in plain text with anything
    // else behind it would fail.
    expect(String(Actions.currentProps()?.data)).toMatch(
      new RegExp(`^${start.replace(/[?.]/g, '\\$&')}[0-9a-f]+$`),
    );
  });

  // The second address differs from the first by a leading space, which `%j` makes visible in the
  // test's name. '/faq' stands for an address without a scheme.
  it.each(['javascript:alert(1)', ' javascript:alert(1)', 'data:text/html,x', '/faq'])(
    'the FAQ address %j: a toast and nothing opens',
    async (link) => {
      await renderScene(
        'mainForAgentKey',
        {},
        { login: { userInfo: USER }, home: config({ link_problems: link }) },
        { scenes: scenesWith(['mainForAgentKey', 'webPageKey']) },
      );
      fireEvent.click(screen.getByText('常见问题汇总'));
      await settle();
      expect(currentToast()?.text).toBe('获取链接地址出现错误');
      expect(Actions.currentScene()).toBe('mainForAgentKey');
    },
  );

  // The record ran out one millisecond before the test, and each request is answered with a
  // failure, so the configuration never gains a 'link_problems' to open.
  it('no FAQ address: a toast and nothing opens; an expired record is requested', async () => {
    const { ops } = await renderScene(
      'mainForAgentKey',
      {},
      {
        login: { userInfo: USER },
        home: { configData: { app_cache_time: '1' }, configOverTime: Date.now() - 1 },
      },
      {
        scenes: scenesWith(['mainForAgentKey']),
        answers: { getallparameters_v4: { success: false, msg: 'x', data: null } },
      },
    );
    await settle();
    // The first request and at most three more.
    expect(ops().filter((op) => op === 'getallparameters_v4')).toHaveLength(4);
    fireEvent.click(screen.getByText('常见问题汇总'));
    expect(currentToast()?.text).toBe('获取链接地址出现错误');
    expect(Actions.currentScene()).toBe('mainForAgentKey');
  });
});

describe('the kind chooser', () => {
  // Opens the chooser with a fresh configuration, which leaves the kinds and the course list as
  // the only requests. The normal form's scene is registered too, so that a press on a group has
  // somewhere to go.
  const openChooser = async () => {
    const app = await renderScene(
      'taskCreateTypeForAgentKey',
      {},
      { login: { userInfo: USER }, home: config() },
      {
        scenes: scenesWith(['taskCreateTypeForAgentKey', 'taskCreateNormalForAgentKey']),
        answers: standIn(),
      },
    );
    await settle();
    return app;
  };

  it('asks the kinds, then the course list; a group stands once; tips land in the cache', async () => {
    const { ops, queries, task } = await openChooser();
    // The exact list also proves that no configuration request was sent between the two.
    expect(ops()).toEqual(['sy_gettasktypes_v3', 'get_app_courselist']);
    expect(queries('sy_gettasktypes_v3')[0]).toMatchObject({
      f_admin_id_E: encryptByDESFS('7'),
      f_tasktype_showtype: '发任务',
    });
    expect(queries('get_app_courselist')[0]).toMatchObject({ type: '发任务', tasktype: '' });
    expect(queries('get_app_courselist')[0]).not.toHaveProperty('showtip');
    // Test ids are read in drawing order: the two fixed kinds come first, then the server's.
    // '图文点赞' covers two types yet has one cell.
    const names = screen.getAllByTestId(/^kind-/).map((cell) => cell.getAttribute('data-testid'));
    expect(names).toEqual([
      'kind-公众号阅读',
      'kind-MP',
      'kind-关注公众号',
      'kind-图文点赞',
      'kind-应用好评',
    ]);
    // The two empty objects check the number of base entries, not their contents: `toMatchObject`
    // wants arrays of equal length but accepts extra properties inside each.
    expect(task()).toMatchObject({ baseTaskCourseList: [{}, {}], taskCourseOverTime: expect.any(Number) });
  });

  it("a group opens with the rows of the page's own answer after another chooser above it was left", async () => {
    await openChooser();
    // A second chooser is put on top of the first, so both work on the same slice.
    act(() => Actions.push('taskCreateTypeForAgentKey', {}));
    await settle();
    // Its leave empties the type list in the slice.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await settle();
    // Only the lower chooser is left, and the press that follows goes to it.
    expect(screen.getAllByTestId('scene-taskCreateTypeForAgentKey')).toHaveLength(1);
    // The name appears in the cell twice, first in the pressable kind and again in the label under
    // it, so the first match is taken.
    fireEvent.click(within(screen.getByTestId('kind-图文点赞')).getAllByText('图文点赞')[0] as HTMLElement);
    await settle();
    const props = Actions.currentProps() as { customTaskTypeListInGroup: { f_tasktype_name: string }[] };
    expect(props.customTaskTypeListInGroup.map((row) => row.f_tasktype_name)).toEqual([
      '文章点赞',
      '视频点赞',
    ]);
  });

  it('a group opens the normal form with its rows as unmarked copies; leaving empties the type list', async () => {
    const { task } = await openChooser();
    fireEvent.click(within(screen.getByTestId('kind-图文点赞')).getAllByText('图文点赞')[0] as HTMLElement);
    await settle();
    const props = Actions.currentProps() as {
      taskTypeGuid: string;
      customTaskTypeListInGroup: { f_tasktype_name: string; selected: boolean }[];
    };
    // A group has no guid of its own; its types travel in the list instead.
    expect(props.taskTypeGuid).toBe('');
    expect(props.customTaskTypeListInGroup.map((row) => [row.f_tasktype_name, row.selected])).toEqual([
      ['文章点赞', false],
      ['视频点赞', false],
    ]);
    // The form's rows carry `selected`, the slice's row does not: marking a row in the form must
    // not write into the store.
    expect((task().taskTypeListForCreate as object[])[1]).not.toHaveProperty('selected');
    // Popping the form brings the chooser back without running the chooser's own leave; the back
    // press after it does that and empties the list.
    act(() => Actions.pop());
    await settle();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(task().taskTypeListForCreate).toEqual([]);
  });
});
