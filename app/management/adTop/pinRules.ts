/**
 * The pin-to-top form's rules: choosing and dropping an option, and the checks of
 * the order, prices and balance compared as decimals. A check answers the refusal to show, or
 * undefined when it passes.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import { NO_FIGURES, aboveBalance } from '../adjust/figures';
import type { TaskRecord, TaskRowSceneProps } from '../types';
import { figureText } from '@/foundation/utils';

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskTopForAgentKey: TaskRowSceneProps;
  }
}

export type Option = Readonly<Record<string, unknown>>;

/** The chosen option, or the empty text for none. */
export type Choice = Option | '';

export const NO_OPTION = '请选择置顶时间与金额';

/** The pin record of the task, when one has arrived. */
export const pinRecordOf = (value: unknown): Option | undefined => (isRecord(value) ? value : undefined);

/** The options as the answer listed them. */
export const optionsOf = (value: unknown): Option[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Ids compare as text: a number equals its decimal text; no id equals nothing. */
export const isChosen = (option: Option, choice: Choice): boolean =>
  choice !== '' &&
  textOf(option.f_config_id) !== '' &&
  textOf(option.f_config_id) === textOf(choice.f_config_id);

/** The "需要" value of an option: its price and "元". */
export const needOf = (option: Option): string => `${figureText(option.f_config_money)}元`;

/** The balance refusal: what the publisher has and what the option costs. */
export const balanceText = (record: Option | undefined, option: Option): string =>
  `余额${figureText(record?.f_admin_totalmoney)}元，需要：${figureText(option.f_config_money)}元`;

const dearer = (record: Option | undefined, option: Option): boolean =>
  aboveBalance(textOf(option.f_config_money), record?.f_admin_totalmoney);

export interface Choosing {
  readonly choice: Choice;
  readonly need: string;
  /** The balance warning to show, when the option costs more than the balance. */
  readonly warning?: string;
}

/** A tap on an option: the chosen one drops the choice; another is chosen, with a warning when dearer. */
export function choose(option: Option, choice: Choice, record: unknown): Choosing {
  if (isChosen(option, choice)) return { choice: '', need: '' };
  const pin = pinRecordOf(record);
  return {
    choice: option,
    need: needOf(option),
    warning: dearer(pin, option) ? balanceText(pin, option) : undefined,
  };
}

/** The order's checks in their order; a price equal to the balance passes. */
export function orderRefusal(choice: Choice, record: unknown): string | undefined {
  if (choice === '') return NO_OPTION;
  const pin = pinRecordOf(record);
  // Without the pin record there is no balance to check the price against.
  if (!pin) return NO_FIGURES;
  if (dearer(pin, choice)) return balanceText(pin, choice);
  return undefined;
}

/** "到期时间" shows while the pin record holds an end that differs from the task's publishing time. */
export const showsEndDate = (record: unknown, row: TaskRecord | undefined): boolean => {
  const pin = pinRecordOf(record);
  return pin !== undefined && textOf(pin.f_top_endate) !== textOf(row?.f_task_date);
};
