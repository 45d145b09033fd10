import type { DateTimePicker, PickMode } from './types';

const INPUT_TYPES: Readonly<Record<PickMode, string>> = {
  datetime: 'datetime-local',
  date: 'date',
  time: 'time',
};

const two = (n: number) => String(n).padStart(2, '0');

/** The input's own text for a moment: "YYYY-MM-DDTHH:mm", or its date or time half. */
function inputValue(mode: PickMode, at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  if (mode === 'date') return date;
  if (mode === 'time') return time;
  return `${date}T${time}`;
}

/** The moment an input's text stands for (the date part of a time-only pick is today's). */
export function momentOf(mode: PickMode, value: string, today: Date = new Date()): Date | undefined {
  const match =
    mode === 'time'
      ? /^(\d{2}):(\d{2})/.exec(value)
      : /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value);
  if (!match) return undefined;
  if (mode === 'time') {
    return new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      Number(match[1]),
      Number(match[2]),
    );
  }
  const [, y, m, d, h = '0', min = '0'] = match;
  return new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min));
}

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
 * The browser's picker: the native `<input type="datetime-local">` (or its date or time form) in a
 * small modal box over a dimmed backdrop, with "取消" and "确定". A tap on the backdrop cancels.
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
      const input = element('input', 'font-size:16px;padding:6px');
      input.type = INPUT_TYPES[mode];
      input.value = inputValue(mode, initial ?? new Date());
      input.setAttribute('aria-label', title ?? '选择时间');
      box.appendChild(input);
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
      // An emptied input confirms nothing: the picker stays open.
      confirm.addEventListener('click', () => {
        const moment = momentOf(mode, input.value);
        if (moment) close(moment);
      });
      document.body.appendChild(backdrop);
      input.focus();
    });
  },
} satisfies DateTimePicker;
