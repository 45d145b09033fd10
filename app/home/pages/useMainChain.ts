/**
 * The home tab's load chain: the version check, the carousel with its notice, the ticker, the
 * new-member check, the classroom and last the configuration, from which the menus are built. Each
 * step is asked for once the one before has answered, whatever its answer; the failures of the
 * new-member check and of the classroom are shown. `nextMain` is the chain as a pure move,
 * `useMainChain` sends its requests and takes its answers.
 */
import type { TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { later, useEachUpdate, useLatest } from '@/shell/kit';
import type { ChainEvent, ChainPhase, TabChain } from '@/shell/tabChain';
import { chainReducer, useTabChain } from '@/shell/tabChain';
import { toastByLength } from '@/shell/widgets/toast';
import {
  advertisementListEnCode,
  checkIsNewUserEnCode,
  checkNewVersionEnCode,
  homeSlice,
  newUserClassroomListEnCode,
  postListEnCode,
} from '@/stores/home';
import type { MainPageProps } from './mainReads';
import { HOME_TAG } from './mainReads';

export const MAIN_STEPS = ['version', 'carousel', 'posts', 'newUser', 'classroom'] as const;
export type MainStep = (typeof MAIN_STEPS)[number];
export type MainPhase = ChainPhase<MainStep>;
export type MainEvent = ChainEvent<MainStep>;

/** What the page does with an answer of its chain, beyond asking for the next step. */
export type MainReaction =
  /** The version check passed: an update is offered where the answer names one. */
  | { readonly kind: 'offerUpdate' }
  /** The carousel came: its notice may open, and the carousel shows a moment later. */
  | { readonly kind: 'carouselIn' }
  /** The ticker's rows came: it shows a moment later. */
  | { readonly kind: 'tickerIn' }
  | { readonly kind: 'toast'; readonly text: string };

const OK_REACTIONS: Partial<Record<MainStep, MainReaction>> = {
  version: { kind: 'offerUpdate' },
  carousel: { kind: 'carouselIn' },
  posts: { kind: 'tickerIn' },
};

/** The steps whose refusal the page shows. */
const TOASTED: readonly MainStep[] = ['newUser', 'classroom'];

/** The home chain's move: its reactions to an answer, then the chain's own. */
export const nextMain = chainReducer<MainStep, MainReaction>(MAIN_STEPS, (step, outcome) => {
  if (outcome.kind === 'ok') {
    const reaction = OK_REACTIONS[step];
    return reaction ? [reaction] : [];
  }
  return outcome.kind === 'failed' && TOASTED.includes(step)
    ? [{ kind: 'toast', text: outcome.message }]
    : [];
});

const results = homeSlice.results;
const STEP_RESULTS = {
  version: results.CheckNewVersion,
  carousel: results.AdvertisementList,
  posts: results.PostList,
  newUser: results.CheckIsNewUser,
  classroom: results.NewUserClassroomList,
} as const;

/** What the page does with the chain's answers that are its own: the update, the notice, the menus. */
export interface MainChainReactions {
  offerUpdate(): void;
  carouselIn(): void;
  tickerIn(): void;
  /** Builds the menus and registers with WeChat from the record now held. */
  configIn(): void;
}

/** Takes a home answer as the tab does: "权限错误" is shown like any other message. */
export const takeHome = (slice: MainPageProps['home'], keys: (typeof results)[keyof typeof results]) =>
  takeResult(slice, keys, { signsOutOnExpiry: false });

export function useMainChain(props: MainPageProps, reactions: MainChainReactions): TabChain<MainStep> {
  const latest = useLatest({ props, reactions });
  const actions = () => latest.current.props.homeActions;
  const user = () => signedInUser(latest.current.props.login.userInfo);

  const requests: Readonly<Record<MainStep, () => unknown>> = {
    version: () => actions().requestCheckNewVersion(checkNewVersionEnCode(), HOME_TAG),
    carousel: () => actions().requestAdvertisementList(advertisementListEnCode(user())),
    posts: () => actions().requestPostList(postListEnCode()),
    newUser: () => actions().requestCheckIsNewUser(checkIsNewUserEnCode(user()), HOME_TAG),
    classroom: () => actions().requestNewUserClassroomList(newUserClassroomListEnCode(user())),
  };

  const chain = useTabChain(HOME_TAG, props, {
    next: nextMain,
    ask: (step) => {
      later(requests[step]);
      return true;
    },
    run: (effect) => {
      if (effect.kind === 'toast') toastByLength(effect.text);
      else latest.current.reactions[effect.kind]();
    },
  });

  useEachUpdate(() => {
    const { home } = latest.current.props;
    for (const step of MAIN_STEPS) {
      const outcome: TakenResult | undefined = takeHome(home, STEP_RESULTS[step]);
      if (outcome) chain.dispatch({ type: 'answer', step, outcome });
    }
    chain.takeConfig(home);
  });

  return chain;
}
