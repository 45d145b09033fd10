/**
 * One official event (`eventDetailKey`): its name in the header and its description below. A
 * running event can be signed up for, paid with activity points: a person event from the member's
 * balance, a team event from every member of the member's team. An ended event opens its ranking.
 */
import { StyleSheet } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import {
  useCloseSelf,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePageTimers,
  usePressLock,
  sendQuery,
  usePagePlatform,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import {
  chatSlice,
  eventSlice,
  batchHydQuery,
  eventSignUpQuery as signUpQuery,
  teamUserNamesQuery,
} from '@/stores/community';
import type { EventTypeFlag } from '../events/events';
import { REFRESH_EVENT_LIST, isMarked } from '../events/events';
import type { PaidStep } from '../paidStep';
import { paidStepReads, startPaidStep } from '../paidStep';
import { deductFor, deductWith, readBalance, showBalanceFailure } from '../teams/paid';
import { CommunityScene } from './parts';

export const EVENT_DETAIL_READS = [
  reading(eventSlice, ['isLoading', 'teamUserNames'], {
    takes: ['SignUpTeamEvent', 'SignUpPersonEvent', 'TeamUserNames'],
  }),
  ...paidStepReads('BatchDeductHydForEvent', 'DeductHydForEvent'),
] as const;

export type EventDetailPageProps = PropsOf<typeof EVENT_DETAIL_READS> & EventDetailSceneProps;

type Row = Readonly<Record<string, unknown>>;

/** The scene properties of `eventDetailKey`, set by the event list. */
export interface EventDetailSceneProps {
  readonly eventDetail?: Row;
  readonly typeFlag?: EventTypeFlag;
  /** Some running team (person) event is signed up for already; false for an ended event. */
  readonly isSignUpTeamEvent?: boolean;
  readonly isSignUpPersonEvent?: boolean;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    eventDetailKey: EventDetailSceneProps;
  }
}

export const TEAM_SIGN_UP_STEP: PaidStep = {
  costKey: 'syc_sign_up_team_event',
  prompt: ['报名团体活动将消耗', '活跃度，是否报名?'],
};
export const PERSON_SIGN_UP_STEP: PaidStep = {
  costKey: 'syc_sign_up_person_event',
  prompt: ['报名个人活动名称将消耗', '活跃度，是否报名?'],
};

/** How long "报名成功" shows before the page closes. */
const CLOSE_AFTER_MS = 1000;

const QUIET = { signsOutOnExpiry: false };

export function EventDetailPage(props: EventDetailPageProps) {
  const latest = useLatest(props);
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  const lock = usePressLock();
  const event: Row = isRecord(props.eventDetail) ? props.eventDetail : {};
  const typeFlag = props.typeFlag;
  const team = typeFlag === 1;
  const user = () => signedInUser(latest.current.login.userInfo);
  // Read when a paid step's dialog is confirmed, not when it opens.
  const hydCount = () => latest.current.chat.hydCount;
  // The team's names as this page's own answer gave them: another detail above empties the slice's.
  const own = useOwnAnswer(eventSlice, ['teamUserNames']);
  const names = useLatest(own.drawn.teamUserNames);

  useMountOnce(() => {
    readBalance(user(), latest.current.chatActions.requestHydCount);
    if (team && props.isSignUpTeamEvent !== true) {
      sendQuery(
        () => teamUserNamesQuery(user()),
        (names) => latest.current.eventActions.requestTeamUserNames(true, names),
      );
    }
  });

  /** A team sign-up is paid by every member of the team, a person sign-up by the member. */
  const deduct = () => {
    const { home, chatActions } = latest.current;
    return team
      ? deductWith(
          TEAM_SIGN_UP_STEP,
          home,
          (cost) => batchHydQuery(user(), cost, names.current),
          chatActions.requestBatchDeductHydForEvent,
        )
      : deductFor(PERSON_SIGN_UP_STEP, home, user(), chatActions.requestDeductHydForEvent);
  };

  useEachUpdate(() => {
    const { chat, event: slice } = latest.current;
    showBalanceFailure(chat);
    // A failed read leaves the names empty; the page shows nothing of it.
    own.take(slice, eventSlice.results.TeamUserNames, undefined, QUIET);
    for (const result of [eventSlice.results.SignUpTeamEvent, eventSlice.results.SignUpPersonEvent]) {
      const signedUp = takeResult(slice, result, QUIET);
      if (signedUp?.kind === 'failed') {
        rootToastShort(signedUp.message);
        lock.release();
      } else if (signedUp?.kind === 'ok' && !deduct()) lock.release();
    }
    for (const result of [chatSlice.results.BatchDeductHydForEvent, chatSlice.results.DeductHydForEvent]) {
      const paid = takeResult(chat, result, QUIET);
      if (paid?.kind === 'failed') {
        rootToastShort(paid.message);
        lock.release();
      } else if (paid?.kind === 'ok') {
        // Signed up and paid: the button stays locked until the page closes.
        rootToastShort('报名成功');
        AppEvents.emit(REFRESH_EVENT_LIST);
        timers.after(closeSelf, CLOSE_AFTER_MS);
      }
    }
  });

  const signUp = () => {
    if (team && props.isSignUpTeamEvent === true) {
      rootToastShort('您已报名其他团体活动');
      return;
    }
    if (typeFlag === 2 && props.isSignUpPersonEvent === true) {
      rootToastShort('您已报名其他个人活动');
      return;
    }
    startPaidStep(team ? TEAM_SIGN_UP_STEP : PERSON_SIGN_UP_STEP, props.home, hydCount, lock, () => {
      const sent = sendQuery(
        () => signUpQuery(user(), team, event.id),
        (enCode) =>
          team
            ? latest.current.eventActions.requestSignUpTeamEvent(true, enCode)
            : latest.current.eventActions.requestSignUpPersonEvent(true, enCode),
      );
      if (!sent) lock.release();
    });
  };

  // However the page goes (the close after a sign-up too), the names are not left for the next one.
  const forgetNames = () => latest.current.eventActions.writeKeys({ teamUserNames: '' });
  const leave = () => {
    AppEvents.emit(REFRESH_EVENT_LIST);
    forgetNames();
  };

  const right =
    typeFlag === 3 || typeFlag === 4
      ? {
          text: '排名',
          onPress: () =>
            Actions.push('eventRankingListKey', { activityId: event.id, isTeamEvent: typeFlag === 3 }),
        }
      : (typeFlag === 1 || typeFlag === 2) && !isMarked(event.state)
        ? { text: '报名', onPress: signUp }
        : undefined;

  const { AppWebView, sanitizeHtml } = usePagePlatform().webView;
  return (
    <CommunityScene onBack={leave} onLeave={forgetNames} title={textOf(event.name)} right={right}>
      <AppWebView
        source={{ html: sanitizeHtml(textOf(event.remarks)), baseUrl: '' }}
        style={styles.body}
        testID="event-remarks"
      />
      <LoadingSpinner visible={props.event.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
