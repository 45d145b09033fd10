/** Which part of a moment the picker asks for. */
export type PickMode = 'datetime' | 'date' | 'time';

export interface PickOptions {
  readonly mode: PickMode;
  /** The line above the picker ("设置到期时间"); none when left out. */
  readonly title?: string;
  /** The moment shown first (default: now). */
  readonly initial?: Date;
}

/** A date-and-time picker in 24-hour form. */
export interface DateTimePicker {
  /** Shows the picker; the chosen moment, or undefined when the user cancels. */
  pick(options: PickOptions): Promise<Date | undefined>;
}
