/*
 * Drives the phone picker against a mocked library, so no native dialog or wheel opens. The
 * Android tests start a pick, find the props the library received in `dialogs`, and settle the
 * promise by calling one of their callbacks. The iOS tests render the host and press the wheels
 * and the sheet's buttons instead. A pick that needs an answer is held as a pending promise until
 * the test has played the user's part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneOs } from '../../test/phoneOs';

/** Android's dialogs as the library opens them: each records its props for the test to answer. */
interface DialogProps {
  mode: 'date' | 'time';
  value: Date;
  is24Hour: boolean;
  title?: string;
  onValueChange(event: object, date: Date): void;
  onDismiss(): void;
  onError(error: Error): void;
}
/**
 * The mock factory is hoisted above the imports, so the state it writes to has to be hoisted with
 * it.
 */
const dialogs = vi.hoisted(() => [] as DialogProps[]);
const wheels = vi.hoisted(() => ({ last: undefined as undefined | Record<string, unknown> }));
vi.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (props: DialogProps) => dialogs.push(props) },
  // iOS's wheels: a stand-in that turns to 2031-05-06 09:07 when pressed.
  default: (props: Record<string, unknown>) => {
    wheels.last = props;
    const change = props.onValueChange as (event: object, date: Date) => void;
    return <button onClick={() => change({}, new Date(2031, 4, 6, 9, 7))}>wheels</button>;
  },
}));

const { dateTimePicker } = await import('./index.ts');
const { DateTimePickerHost } = await import('./PickerHost.tsx');

/**
 * The time dialog opens in a promise continuation after the day is answered. An empty async act
 * lets that run; without it `dialogs[1]` would still be missing.
 */
const flush = () => act(async () => undefined);
const initial = new Date(2030, 0, 31, 22, 15);

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  dialogs.length = 0;
  phoneOs.current = 'android';
});

describe("the phone date picker on Android: the library's dialogs", () => {
  it('asks for the day, then the time, in 24-hour form, and answers both together', async () => {
    const picked = dateTimePicker.pick({ mode: 'datetime', title: '设置到期时间', initial });
    // The first dialog opens synchronously inside pick, so no flush is needed. Matching a
    // one-element array also shows that the time dialog is not open yet.
    expect(dialogs).toMatchObject([{ mode: 'date', value: initial, title: '设置到期时间' }]);
    dialogs[0]?.onValueChange({}, new Date(2030, 1, 2, 22, 15));
    await flush();
    expect(dialogs[1]).toMatchObject({ mode: 'time', is24Hour: true });
    dialogs[1]?.onValueChange({}, new Date(2030, 1, 2, 8, 5));
    await expect(picked).resolves.toEqual(new Date(2030, 1, 2, 8, 5));
  });

  it.each([
    ['a day alone, at midnight', 'date', new Date(2030, 6, 9, 13, 45), new Date(2030, 6, 9)],
    ['a time alone, on today', 'time', new Date(2000, 0, 1, 13, 45), 'today 13:45'],
  ] as const)('answers %s', async (_, mode, set, answer) => {
    const picked = dateTimePicker.pick({ mode, initial });
    expect(dialogs.map((dialog) => dialog.mode)).toEqual([mode]);
    // In the day case 9 July 2030 13:45 loses its hours and becomes midnight; in the time case 1
    // January 2000 is dropped and only 13:45 survives.
    dialogs[0]?.onValueChange({}, set);
    const now = new Date();
    const expected =
      answer === 'today 13:45' ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 45) : answer;
    await expect(picked).resolves.toEqual(expected);
  });

  it('answers undefined when either dialog is dismissed, and hands on its error', async () => {
    const onDay = dateTimePicker.pick({ mode: 'datetime', initial });
    dialogs[0]?.onDismiss();
    await expect(onDay).resolves.toBeUndefined();
    expect(dialogs).toHaveLength(1);
    const onTime = dateTimePicker.pick({ mode: 'datetime', initial });
    // Indexes run on across the picks of one test: 0 was the dismissed day, 1 is this pick's day,
    // 2 its time and 3 the failing day.
    dialogs[1]?.onValueChange({}, initial);
    await flush();
    dialogs[2]?.onDismiss();
    await expect(onTime).resolves.toBeUndefined();
    const failed = dateTimePicker.pick({ mode: 'date', initial });
    dialogs[3]?.onError(new Error('activity is null'));
    await expect(failed).rejects.toThrow('activity is null');
  });
});

describe("the phone date picker on iOS: the library's wheels in the app's sheet", () => {
  beforeEach(() => {
    // Runs after the outer hook, so it overrides the Android default.
    phoneOs.current = 'ios';
  });

  it('fails while no sheet is mounted', async () => {
    await expect(dateTimePicker.pick({ mode: 'date' })).rejects.toThrow('not mounted');
  });

  it('shows the wheels under the title and answers what "确定" confirms', async () => {
    render(<DateTimePickerHost />);
    let picked: Promise<Date | undefined> | undefined;
    act(() => {
      picked = dateTimePicker.pick({ mode: 'time', title: '设置到期时间', initial });
    });
    expect(screen.getByText('设置到期时间')).toBeTruthy();
    expect(wheels.last).toMatchObject({
      mode: 'time',
      value: initial,
      display: 'spinner',
      locale: 'zh-Hans',
    });
    fireEvent.click(screen.getByText('wheels'));
    fireEvent.click(screen.getByText('确定'));
    const now = new Date();
    // The wheels gave 6 May 2031 09:07, but a time pick keeps only 09:07 and puts it on today.
    await expect(picked).resolves.toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 7));
    expect(screen.queryByText('设置到期时间')).toBeNull();
  });

  it('answers undefined for "取消", and for a question a newer one replaced', async () => {
    render(<DateTimePickerHost />);
    let first: Promise<Date | undefined> | undefined;
    let second: Promise<Date | undefined> | undefined;
    act(() => {
      first = dateTimePicker.pick({ mode: 'date', initial });
    });
    act(() => {
      second = dateTimePicker.pick({ mode: 'date', initial });
    });
    // The first question settles once the second is asked, before any button is pressed.
    await expect(first).resolves.toBeUndefined();
    fireEvent.click(screen.getByText('取消'));
    await expect(second).resolves.toBeUndefined();
  });
});
