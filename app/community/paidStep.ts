/**
 * The paid step of the community pages: the page's own checks come first, then a dialog states the
 * cost in activity points, the balance the slice holds is tested, the operation goes out, and only
 * once it has succeeded are the points deducted, with the cost read again at that moment.
 */
import { reading } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import type { PressLock } from '@/shell/kit';
import { showAlert } from '@/shell/widgets/alert';
import { rootToastShort } from '@/shell/widgets/toast';
import { figureText } from '@/foundation/utils';
import { chatSlice } from '@/stores/community';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';

/** The nine costs: one world message, the team steps and the two sign-ups. */
export type CostKey =
  | 'syc_chat_sj'
  | 'syc_join_team'
  | 'syc_delete_team'
  | 'syc_quit_team'
  | 'syc_create_team'
  | 'syc_update_team_name'
  | 'syc_remove_teamuser'
  | 'syc_sign_up_team_event'
  | 'syc_sign_up_person_event';

/** Shown where a cost is missing or not a whole number: no dialog opens and nothing is charged. */
export const COST_CONFIG_ERROR = '获取活跃度配置出现错误';

/** A whole number of points, or undefined. */
export function wholePoints(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The home slice's keys a paying page reads the costs from. */
const COST_READS = ['chatOperationConfig', 'configData'] as const;

/** What a paying page reads besides its own slices: the costs and the signed-in member. */
export const COST_AND_MEMBER_READS = [
  reading(homeSlice, [...COST_READS]),
  reading(loginSlice, ['userInfo']),
] as const;

type ChatFamily = keyof typeof chatSlice.results & string;

/**
 * The readings of a page that pays from the member's balance: the balance and its read, the
 * answers of the page's `deductions`, the costs and the member.
 */
export const paidStepReads = (...deductions: readonly ChatFamily[]) =>
  [
    reading(chatSlice, ['hydCount'], { takes: ['HydCount', ...deductions] }),
    ...COST_AND_MEMBER_READS,
  ] as const;

/** A step's cost: from the operation configuration, else from the configuration record. */
export function costOf(home: Readonly<Record<string, unknown>>, key: CostKey): number | undefined {
  const { chatOperationConfig, configData } = home;
  const configured = isRecord(chatOperationConfig) ? chatOperationConfig[key] : undefined;
  return wholePoints(configured ?? (isRecord(configData) ? configData[key] : undefined));
}

export interface PaidStep {
  readonly costKey: CostKey;
  /** The prompt's two pieces, the cost between them. */
  readonly prompt: readonly [string, string];
  /** The button that goes on: "确定", or "发送" in the chat. */
  readonly confirm?: string;
  /** What follows the cost in the shortage toast: "，不能进行操作", or "，发送消息失败" in the chat. */
  readonly shortage?: string;
}

/**
 * Opens the step's dialog under the press lock, which stays locked until the page releases it
 * (the deduction's answer, a failed operation) or the step stops here (cancelled, bad cost,
 * short balance). The balance is read when the dialog is confirmed: a balance read that answers
 * while the dialog is open counts. `operation` runs once the balance test passes.
 */
export function startPaidStep(
  step: PaidStep,
  home: Readonly<Record<string, unknown>>,
  balance: () => unknown,
  lock: PressLock,
  operation: () => void,
): void {
  lock.run(() => {
    const cost = costOf(home, step.costKey);
    if (cost === undefined) {
      rootToastShort(COST_CONFIG_ERROR);
      lock.release();
      return;
    }
    showAlert('提示', `${step.prompt[0]}${figureText(cost)}${step.prompt[1]}`, [
      { text: '取消', onPress: () => lock.release() },
      {
        text: step.confirm ?? '确定',
        onPress: () => {
          if ((wholePoints(balance()) ?? 0) < cost) {
            rootToastShort(`活跃度不足${figureText(cost)}${step.shortage ?? '，不能进行操作'}`);
            lock.release();
            return;
          }
          operation();
        },
      },
    ]);
  });
}

/**
 * The deduction after the operation succeeded, with the cost read again; a cost gone bad since the
 * dialog charges nothing and says so. Gives whether the deduction went out.
 */
export function deductAfter(
  step: Pick<PaidStep, 'costKey'>,
  home: Readonly<Record<string, unknown>>,
  deduct: (cost: number) => boolean,
): boolean {
  const cost = costOf(home, step.costKey);
  if (cost === undefined) {
    rootToastShort(COST_CONFIG_ERROR);
    return false;
  }
  return deduct(cost);
}
