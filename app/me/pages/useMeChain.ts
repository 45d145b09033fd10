/**
 * The me tab's load chain: the figures, yesterday's record, the show-off texts, then the
 * configuration, from which the score, the title, the quick navigation and the menus are worked
 * out. Each step is asked for once the one before has answered, whatever its answer; "权限错误" on
 * any of the three asks to sign out, and the refusals of yesterday's record and of the show-off
 * texts are shown. `nextMe` is the chain as a pure move, `useMeChain` sends its requests, takes its
 * answers and keeps what they brought.
 */
import { useRef, useState } from 'react';
import { isRecord } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { sendQuery, useEachUpdate, useLatest } from '@/shell/kit';
import type { MenuLists } from '@/shell/menus/menus';
import { buildMenus } from '@/shell/menus/menus';
import type { ChainEvent, ChainPhase, TabChain } from '@/shell/tabChain';
import { chainReducer, useTabChain } from '@/shell/tabChain';
import { toastByLength } from '@/shell/widgets/toast';
import { financialSlice } from '@/stores/finance';
import type { ShowOffRow } from '@/stores/me';
import { consumptionRecordForMeQuery, meSlice, myInfoQuery, showOffListQuery } from '@/stores/me';
import type { ConfigRow, ScoreRow } from '../meFigures';
import { blockRowsOf, scoreOf, titleOf } from '../meFigures';
import type { MePageProps } from './meReads';
import { ME_TAG } from './meReads';

export const ME_STEPS = ['figures', 'yesterday', 'showOffs'] as const;
export type MeStep = (typeof ME_STEPS)[number];
export type MePhase = ChainPhase<MeStep>;
export type MeEvent = ChainEvent<MeStep>;

/** What the page does with an answer of its chain, beyond asking for the next step. */
export type MeReaction =
  | { readonly kind: 'signOut' }
  | { readonly kind: 'toast'; readonly text: string }
  /** The show-off texts came: they are sorted into show-offs and declarations. */
  | { readonly kind: 'showOffsIn' };

/** The me chain's move: its reactions to an answer, then the chain's own. */
export const nextMe = chainReducer<MeStep, MeReaction>(ME_STEPS, (step, outcome) => {
  if (outcome.kind === 'expired') return [{ kind: 'signOut' }];
  if (outcome.kind === 'ok') return step === 'showOffs' ? [{ kind: 'showOffsIn' }] : [];
  // The figures' own refusal is not shown.
  return step === 'figures' ? [] : [{ kind: 'toast', text: outcome.message }];
});

/** What the chain brought, as the page draws it. */
export interface MeChainFigures {
  readonly totalScore: number;
  readonly scoreArr: readonly ScoreRow[];
  readonly memberTitleInfo: ConfigRow | undefined;
  readonly recommendBlockGroupArr: readonly ConfigRow[][];
  readonly allShowOffArr: readonly ShowOffRow[];
  readonly allDeclarationArr: readonly ShowOffRow[];
}

export interface MeChainSteps {
  /** Asks whether to sign out ("权限错误"). */
  readonly exit: () => void;
  /** The tab bar's menus, built from the record. */
  readonly setMenus: (menus: MenuLists) => void;
}

export function useMeChain(
  props: MePageProps,
  steps: MeChainSteps,
): { readonly chain: TabChain<MeStep>; readonly figures: MeChainFigures } {
  const latest = useLatest({ props, steps });
  const user = () => signedInUser(latest.current.props.login.userInfo);
  const [figures, setFigures] = useState<MeChainFigures>({
    totalScore: 0,
    scoreArr: [],
    memberTitleInfo: undefined,
    recommendBlockGroupArr: [],
    allShowOffArr: [],
    allDeclarationArr: [],
  });
  // The score the title was last worked out from: a record without yesterday's rows keeps it.
  const totalScore = useRef(0);

  const requests: Readonly<Record<MeStep, () => boolean>> = {
    figures: () =>
      sendQuery(
        () => myInfoQuery(user()),
        (enCode) => latest.current.props.meActions.requestMyInfo(enCode, ME_TAG),
      ),
    yesterday: () =>
      sendQuery(
        () => consumptionRecordForMeQuery(user()),
        (enCode) => latest.current.props.financialActions.requestConsumptionRecordForMe(enCode),
      ),
    showOffs: () =>
      sendQuery(
        () => showOffListQuery(user()),
        (enCode) => latest.current.props.meActions.requestShowOffAndDeclarationList(enCode),
      ),
  };

  /** Score, title, quick navigation and menus, from the record now held. */
  const computeFromConfig = () => {
    const { home, financial } = latest.current.props;
    const record = home.configData;
    const score = scoreOf(financial.consumptionRecordForMe, record);
    if (score) totalScore.current = score.totalScore;
    const title = titleOf(record, totalScore.current);
    const rows = blockRowsOf(record);
    setFigures((now) => ({
      ...now,
      ...(score ? { totalScore: score.totalScore, scoreArr: score.scoreArr } : {}),
      ...(title ? { memberTitleInfo: title } : {}),
      ...(rows ? { recommendBlockGroupArr: rows } : {}),
    }));
    const built = buildMenus(record);
    if (built) latest.current.steps.setMenus(built);
  };

  const sortShowOffs = () => {
    const rows = latest.current.props.me.showOffAndDeclarationList;
    if (!Array.isArray(rows)) return;
    const list = rows.filter(isRecord) as ShowOffRow[];
    setFigures((now) => ({
      ...now,
      allShowOffArr: list.filter((row) => row.f_msg_type === '炫耀'),
      allDeclarationArr: list.filter((row) => row.f_msg_type === '宣言'),
    }));
  };

  const chain = useTabChain(ME_TAG, props, {
    next: nextMe,
    ask: (step) => requests[step](),
    run: (effect) => {
      if (effect.kind === 'signOut') latest.current.steps.exit();
      else if (effect.kind === 'toast') toastByLength(effect.text);
      else if (effect.kind === 'showOffsIn') sortShowOffs();
      else computeFromConfig();
    },
  });

  useEachUpdate(() => {
    const { me, financial, home } = latest.current.props;
    const answers = [
      ['figures', () => takeResult(me, meSlice.results.MyInfoForMe)],
      ['yesterday', () => takeResult(financial, financialSlice.results.ConsumptionRecordForMe)],
      ['showOffs', () => takeResult(me, meSlice.results.ShowOffAndDeclarationList)],
    ] as const;
    for (const [step, take] of answers) {
      const outcome = take();
      if (outcome) chain.dispatch({ type: 'answer', step, outcome });
    }
    chain.takeConfig(home);
  });

  return { chain, figures };
}
