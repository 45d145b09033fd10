/**
 * Names of 60 letters without a break, on a small phone (375×667): the kind chooser's labels, the
 * me tab's nickname and my info's "类型" each stay inside their box, ending in an ellipsis, and no
 * button beside them is covered or pushed off the screen. The stand-in server's own answers are
 * taken and only their names made long on the way to the page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../app/foundation/settings';
import { interfaceAt, readQuery } from '../devserver/server';
import { hook, openSignedIn } from './browser';
import { browsers, ownMember } from './ownMembers';

const SMALL_PHONE = { width: 375, height: 667 };
const LONG = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZabcdefgh';
const { requestKey } = readSettings(process.env);

type Rows = Record<string, unknown>[];
type Lengthen = (data: Record<string, Rows>) => void;

const journey = browsers();

/** Answers the named operations as the stand-in does, with `lengthen` applied to their tables. */
async function withLongNames(page: Page, changes: Readonly<Record<string, Lengthen>>) {
  await page.route(/\/APP_API\//, async (route) => {
    const url = new URL(route.request().url());
    const iface = interfaceAt(url.pathname);
    const op = iface ? readQuery(requestKey, iface, url).op : '';
    const lengthen = changes[op];
    if (!lengthen) return route.continue();
    const answer = (await (await route.fetch()).json()) as { data: Record<string, Rows> };
    lengthen(answer.data);
    return route.fulfill({ json: answer });
  });
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box;
}

const right = (box: Box) => box.x + box.width;
const inside = (inner: Box, outer: Box) => inner.x >= outer.x - 0.5 && right(inner) <= right(outer) + 0.5;
const onScreen = (box: Box) => box.x >= 0 && right(box) <= SMALL_PHONE.width;
const apart = (a: Box, b: Box) =>
  right(a) <= b.x + 0.5 ||
  right(b) <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

/** Whether the text is cut with an ellipsis: it is wider than the box that shows it. */
const cut = (text: Locator) =>
  text.evaluate(
    (node) => node.scrollWidth > node.clientWidth && getComputedStyle(node).textOverflow === 'ellipsis',
  );

describe('long unbroken names on a small phone', () => {
  it('keep the kind labels, the nickname and my info inside their boxes', async () => {
    const member = { ...ownMember('136', 5), f_admin_wx_nickname: LONG };
    const app = journey.keep(await openSignedIn(member, { viewport: SMALL_PHONE }));
    const { page, errors } = app;
    await withLongNames(page, {
      sy_gettasktypes_v3: (data) => {
        for (const row of data.Table ?? []) {
          row.f_tasktype_name = `${String(row.f_tasktype_name)}${LONG}`;
          if (row.f_tasktype_groupname)
            row.f_tasktype_groupname = `${String(row.f_tasktype_groupname)}${LONG}`;
        }
      },
      SY_GetAdminInfo: (data) => {
        for (const row of data.Table ?? []) row.f_role_name = LONG;
      },
      sy_gettasklist_forfinance: (data) => {
        for (const row of data.Table ?? []) {
          row.f_tasktype_name = `${String(row.f_tasktype_name)}${LONG}`;
          row.f_task_title = `${String(row.f_task_title)}${LONG}`;
        }
      },
    });
    await page
      .getByTestId('notice-skip')
      .click({ timeout: 3000 })
      .catch(() => undefined);

    // The kind chooser: four cells a line, none running into another, every help button whole.
    await hook(page, 'openScene', 'taskCreateTypeForAgentKey');
    const chooser = page.getByTestId('scene-taskCreateTypeForAgentKey');
    const cells = chooser.locator('[data-testid^="kind-"]');
    await chooser.locator(`[data-testid^="kind-"][data-testid$="${LONG}"]`).first().waitFor();
    const boxes = await Promise.all((await cells.all()).map(boxOf));
    expect(boxes.length).toBeGreaterThan(3);
    for (const [at, box] of boxes.entries()) {
      expect(onScreen(box), `cell ${at}`).toBe(true);
      for (const other of boxes.slice(at + 1)) expect(apart(box, other), `cell ${at}`).toBe(true);
    }
    for (const cell of await cells.all()) {
      const box = await boxOf(cell);
      for (const part of await cell
        .locator('[aria-label="帮助"], [data-testid="help-label"], div[dir]')
        .all()) {
        expect(inside(await boxOf(part), box)).toBe(true);
      }
    }
    const longCell = chooser.locator(`[data-testid^="kind-"][data-testid$="${LONG}"]`).first();
    expect(await cut(longCell.getByText(new RegExp(`${LONG}$`)).first())).toBe(true);
    await chooser.getByLabel('返回').click();

    // The me tab: the nickname ends in an ellipsis, the edit button beside it stays on the screen.
    await page.getByTestId('tab-me').click();
    const me = page.getByTestId('scene-me');
    const nickname = me.getByText(`昵称:${LONG}`);
    await nickname.waitFor();
    const edit = me.getByLabel('修改资料');
    expect(onScreen(await boxOf(nickname))).toBe(true);
    expect(onScreen(await boxOf(edit))).toBe(true);
    expect(apart(await boxOf(nickname), await boxOf(edit))).toBe(true);
    expect(await cut(nickname)).toBe(true);

    // My info: the "类型" line's value ends in an ellipsis inside the line.
    await hook(page, 'openScene', 'myInfoKey');
    const info = page.getByTestId('scene-myInfoKey');
    const role = info.getByText(LONG, { exact: true });
    await role.waitFor();
    expect(onScreen(await boxOf(info.getByText('类型：')))).toBe(true);
    expect(onScreen(await boxOf(role))).toBe(true);
    expect(await cut(role)).toBe(true);

    // The finance task list: a row's kind and title share its first line, each cut short.
    await hook(page, 'openScene', 'financialListForTaskKey');
    const tasks = page.getByTestId('scene-financialListForTaskKey');
    const named = tasks.getByText(new RegExp(`${LONG}$`));
    await named.first().waitFor();
    // The title's text may stand in a run nested in its line: the line is what is cut.
    const lineOf = (text: Locator) => text.locator('xpath=ancestor-or-self::div[@dir][1]');
    const [kind, title] = [lineOf(named.nth(0)), lineOf(named.nth(1))];
    expect(await title.textContent()).not.toBe(await kind.textContent());
    for (const part of [kind, title]) {
      expect(onScreen(await boxOf(part))).toBe(true);
      expect(await cut(part)).toBe(true);
    }
    expect(apart(await boxOf(kind), await boxOf(title))).toBe(true);
    for (const button of await tasks.getByText('扣费明细').all())
      expect(onScreen(await boxOf(button))).toBe(true);

    expect(errors).toEqual([]);
  });
});
