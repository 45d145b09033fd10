/** The addresses the stand-in hands out under a title lead to its page of that title. */
import { describe, expect, it } from 'vitest';
import { fixtureConfig, homeOperations } from './home';
import { PAGE_NAMES, PAGES_PATH, pageAt } from './pages';

/** The fields a row names its page by, beside its address. */
const TITLE_FIELDS = ['name', 'title', 'f_course_title', 'f_title', 'f_menu_name', 'f_name', 'f_text'];
const ADDRESS_FIELDS = ['url', 'f_url', 'f_course_url', 'f_menu_url'];

/** Every row below `value` (configuration texts read as JSON where they are) that names a page. */
function titledAddresses(value: unknown): { title: string; address: string }[] {
  if (typeof value === 'string') {
    try {
      return value.startsWith('[') || value.startsWith('{') ? titledAddresses(JSON.parse(value)) : [];
    } catch {
      return [];
    }
  }
  if (Array.isArray(value)) return value.flatMap(titledAddresses);
  if (typeof value !== 'object' || value === null) return [];
  const row = value as Record<string, unknown>;
  const title = TITLE_FIELDS.map((field) => row[field]).find((each) => typeof each === 'string');
  const address = ADDRESS_FIELDS.map((field) => row[field]).find(
    (each) => typeof each === 'string' && each.includes(PAGES_PATH),
  );
  const own = typeof title === 'string' && typeof address === 'string' ? [{ title, address }] : [];
  return [...own, ...Object.values(row).flatMap(titledAddresses)];
}

describe("the stand-in's pages", () => {
  it('open under the title their rows show: banners, notice, courses, pushed links, menus and the me tab', () => {
    const answers = Object.values(homeOperations).map((operation) => operation.answer);
    const rows = titledAddresses([fixtureConfig, ...answers]);
    expect(rows.length).toBeGreaterThanOrEqual(15);
    // The service tab's 朔禾说法 item keeps the help page's address, which the app's page tests hold.
    for (const { title, address } of rows.filter((row) => row.title !== '朔禾说法')) {
      expect({ title, page: pageAt(new URL(address).pathname)?.match(/<title>(.*)<\/title>/)?.[1] }).toEqual({
        title,
        page: title,
      });
    }
  });

  it('give every page, and every help text the app shows as a page, a heading and a few lines', () => {
    const lines = (html: string) => (html.match(/<(p|li)[ >]/g) ?? []).length;
    for (const name of PAGE_NAMES) {
      const html = pageAt(`${PAGES_PATH}${name}`) ?? '';
      expect({ name, heading: /<h1>[^<]+<\/h1>/.test(html), lines: lines(html) >= 2 }).toEqual({
        name,
        heading: true,
        lines: true,
      });
    }
    // The rule and help texts of 我要发布, 发布管理 and 我的信息, which open without a title of their own.
    for (const key of ['app_text_3', 'app_task_list_comment', 'app_text_1', 'app_text_2']) {
      const html = fixtureConfig[key] ?? '';
      expect({ key, heading: /^<h3>[^<]+<\/h3>/.test(html), lines: lines(html) >= 2 }).toEqual({
        key,
        heading: true,
        lines: true,
      });
    }
  });
});
