/*
 * Works the browser picker through the page as a user would: each test starts a pick, reads or
 * changes its lists, presses a button and then awaits the answer. The picker attaches itself to
 * the document body, so nothing is rendered here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dateTimePicker } from './index.web';

const shown = () =>
  within(screen.getByTestId('date-time-picker'))
    .getAllByRole('combobox')
    .map((list) => (list as HTMLSelectElement).selectedOptions[0]?.textContent);

/**
 * The picker reads a list's value only in its change handler, so the event matters as much as the
 * value.
 */
const choose = (name: string, value: number) =>
  fireEvent.change(screen.getByRole('combobox', { name }), { target: { value: String(value) } });

// A picker a failed test left open goes with it.
afterEach(() =>
  document.querySelectorAll('[data-testid="date-time-picker"]').forEach((node) => node.remove()),
);

describe('the browser date-time picker', () => {
  it('speaks Chinese in 24-hour form and gives the moment chosen', async () => {
    const picked = dateTimePicker.pick({
      mode: 'datetime',
      title: '设置到期时间',
      initial: new Date(2026, 11, 31, 20, 46),
    });
    expect(shown()).toEqual(['2026年', '12月', '31日', '20时', '46分']);
    expect(screen.getByRole('combobox', { name: '时' }).querySelectorAll('option')).toHaveLength(24);
    // A shorter month keeps the day within it.
    choose('月', 2);
    // February 2026 has 28 days, so the chosen 31 is lowered to 28 when the day list is refilled.
    expect(shown()).toEqual(['2026年', '02月', '28日', '20时', '46分']);
    choose('分', 5);
    fireEvent.click(screen.getByText('确定'));
    expect(await picked).toEqual(new Date(2026, 1, 28, 20, 5));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it.each([
    ['date', ['2024年', '02月', '29日']],
    ['time', ['07时', '03分']],
  ] as const)('a %s pick shows only its half; cancelling gives nothing', async (mode, texts) => {
    const picked = dateTimePicker.pick({ mode, initial: new Date(2024, 1, 29, 7, 3) });
    // 2024 is a leap year, so the 29th stays.
    expect(shown()).toEqual(texts);
    fireEvent.click(screen.getByText('取消'));
    expect(await picked).toBeUndefined();
  });
});
