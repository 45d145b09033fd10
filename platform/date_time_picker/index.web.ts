import type { DateTimePicker, PickMode } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** The parts of a moment the picker offers, in the order they stand: year, month, day, hour, minute. */
type Part = 'year' | 'month' | 'day' | 'hour' | 'minute';

const PARTS: Readonly<Record<PickMode, readonly Part[]>> = {
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
};

/** The years offered: ten back and ten ahead of the moment shown first. */
const YEARS_AROUND = 10;

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The options of a part, each as its number and the text it shows (in the app's language, 24-hour). */
function optionsOf(part: Part, year: number, month: number, first: Date): [number, string][] {
  const range = (from: number, to: number, text: (n: number) => string): [number, string][] =>
    Array.from({ length: to - from + 1 }, (_, at) => [from + at, text(from + at)]);
  switch (part) {
    case 'year':
      return range(first.getFullYear() - YEARS_AROUND, first.getFullYear() + YEARS_AROUND, (n) => `${n}年`);
    case 'month':
      return range(1, 12, (n) => `${two(n)}月`);
    case 'day':
      return range(1, daysIn(year, month), (n) => `${two(n)}日`);
    case 'hour':
      return range(0, 23, (n) => `${two(n)}时`);
    case 'minute':
      return range(0, 59, (n) => `${two(n)}分`);
  }
}

const PART_NAMES: Readonly<Record<Part, string>> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The browser's picker: lists of year, month, day, hour and minute (or the date or time half) in
 * Chinese and in 24-hour form, in a small modal box over a dimmed backdrop, with "取消" and "确定".
 * A tap on the backdrop cancels.
 */
export const dateTimePicker = {
  pick({ mode, title, initial }) {
    return new Promise<Date | undefined>((resolve) => {
      const backdrop = element(
        'div',
        'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.4);display:flex;align-items:center;justify-content:center',
      );
      backdrop.setAttribute('data-testid', 'date-time-picker');
      const box = element(
        'div',
        'background:#fff;border-radius:8px;padding:16px;width:280px;font:15px sans-serif;display:flex;flex-direction:column;gap:12px',
      );
      box.addEventListener('click', (event) => event.stopPropagation());
      if (title) box.appendChild(element('div', 'font-weight:bold;text-align:center', title));
      // Lists of its own rather than the browser's date input, which speaks the browser's language
      // and may count the hours in twelves.
      const first = initial ?? new Date();
      const chosen: Record<Part, number> = {
        year: first.getFullYear(),
        month: first.getMonth() + 1,
        day: first.getDate(),
        hour: first.getHours(),
        minute: first.getMinutes(),
      };
      const row = element('div', 'display:flex;gap:4px;justify-content:center;flex-wrap:wrap');
      row.setAttribute('role', 'group');
      row.setAttribute('aria-label', title ?? '选择时间');
      const lists = new Map<Part, HTMLSelectElement>();
      const fill = (part: Part) => {
        const list = lists.get(part);
        if (!list) return;
        const options = optionsOf(part, chosen.year, chosen.month, first);
        const last = options[options.length - 1]?.[0] ?? chosen[part];
        chosen[part] = Math.min(chosen[part], last);
        list.replaceChildren(
          ...options.map(([value, text]) => {
            const option = element('option', '', text);
            option.value = String(value);
            option.selected = value === chosen[part];
            return option;
          }),
        );
      };
      for (const part of PARTS[mode]) {
        const list = element('select', 'font-size:16px;padding:4px');
        list.setAttribute('aria-label', PART_NAMES[part]);
        list.addEventListener('change', () => {
          chosen[part] = Number(list.value);
          // A month or year of fewer days keeps the day within it.
          if (part === 'year' || part === 'month') fill('day');
        });
        lists.set(part, list);
        row.appendChild(list);
      }
      for (const part of PARTS[mode]) fill(part);
      box.appendChild(row);
      const buttons = element('div', 'display:flex;gap:12px');
      const cancel = element(
        'button',
        'flex:1;padding:8px;border:0;background:#eee;border-radius:4px',
        '取消',
      );
      const confirm = element(
        'button',
        'flex:1;padding:8px;border:0;background:#f93a26;color:#fff;border-radius:4px',
        '确定',
      );
      buttons.append(cancel, confirm);
      box.appendChild(buttons);
      backdrop.appendChild(box);

      const close = (answer: Date | undefined) => {
        backdrop.remove();
        resolve(answer);
      };
      cancel.addEventListener('click', () => close(undefined));
      backdrop.addEventListener('click', () => close(undefined));
      confirm.addEventListener('click', () => {
        // A time alone falls on today.
        const day = mode === 'time' ? new Date() : undefined;
        close(
          new Date(
            day?.getFullYear() ?? chosen.year,
            day?.getMonth() ?? chosen.month - 1,
            day?.getDate() ?? chosen.day,
            mode === 'date' ? 0 : chosen.hour,
            mode === 'date' ? 0 : chosen.minute,
          ),
        );
      });
      document.body.appendChild(backdrop);
      lists.get(PARTS[mode][0] ?? 'year')?.focus();
    });
  },
} satisfies DateTimePicker;
