/**
 * Create or rename a team (`createOrUpdateTeamKey`): a member without a team names a new one, a
 * creator renames theirs. Either costs activity points, paid once the server has taken the name.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import {
  useCloseSelf,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageTimers,
  usePressLock,
  sendQuery,
} from '@/shell/kit';
import { AppEvents } from '@/shell/events';
import { LoadingSpinner } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import { chatSlice, eventSlice, createTeamQuery, updateTeamQuery } from '@/stores/community';
import type { PaidStep } from '../paidStep';
import { paidStepReads, startPaidStep } from '../paidStep';

import { REFRESH_TEAM_LIST, deductFor, readBalance, showBalanceFailure } from '../teams/paid';
import { TEAM_NAME_MAX, teamNameText } from '../teams/name';
import { firstOf } from '../teams/rows';
import { FORGOTTEN_TEAMS } from '../teams/rows';
import { CommunityScene } from './parts';

/**
 * The page takes the answers to both name requests because one component serves both modes. The
 * deduction's answer comes from the chat slice, through the paid step's reads.
 */
export const CREATE_OR_UPDATE_TEAM_READS = [
  reading(eventSlice, ['myCreateTeam', 'teamList', 'myJoinTeam', 'isLoading'], {
    takes: ['CreateTeam', 'UpdateTeam'],
  }),
  ...paidStepReads('DeductHydForCreateOrUpdateTeam'),
] as const;

export type CreateOrUpdateTeamPageProps = PropsOf<typeof CREATE_OR_UPDATE_TEAM_READS>;

/**
 * Adds the two texts in which the modes differ on screen. `title` heads the page, and `done` is
 * toasted once the deduction has succeeded, not when the name alone is accepted.
 */
interface NameStep extends PaidStep {
  readonly title: string;
  readonly done: string;
}

/**
 * The cost is put between the two halves of `prompt`: at a cost of 3 the dialog asks
 * "创建队伍将消耗3活跃度，是否创建?".
 */
export const CREATE_STEP: NameStep = {
  costKey: 'syc_create_team',
  prompt: ['创建队伍将消耗', '活跃度，是否创建?'],
  title: '创建队伍',
  done: '队伍创建成功',
};

export const RENAME_STEP: NameStep = {
  costKey: 'syc_update_team_name',
  prompt: ['修改队伍名称将消耗', '活跃度，是否修改?'],
  title: '修改队伍名称',
  done: '队伍名称修改成功',
};

/**
 * Passed with each result taken on this page, so a permission error is toasted like another
 * failure instead of signing the member out from here.
 */
const quiet = { signsOutOnExpiry: false };

export function CreateOrUpdateTeamPage(props: CreateOrUpdateTeamPageProps) {
  const latestRef = useLatest(props);
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  const lock = usePressLock();
  // Renaming when the member has created a team; the field then opens on its name.
  const [isCreate] = useState(() => firstOf(props.event.myCreateTeam) === undefined);
  // The stored name goes through the same `teamNameText` as typed text. The initialiser runs once,
  // so a later change of the team in the slice does not overwrite what is being typed.
  const [teamname, setTeamname] = useState(() =>
    teamNameText(textOf(firstOf(props.event.myCreateTeam)?.teamname)),
  );
  // The request is built after the dialog is confirmed, in a closure made when the button was
  // pressed. Reading the ref there sends the text as it stands at that moment.
  const typed = useLatest(teamname);
  const step = isCreate ? CREATE_STEP : RENAME_STEP;
  const user = () => signedInUser(latestRef.current.login.userInfo);
  // Read when a paid step's dialog is confirmed, not when it opens.
  const hydCount = () => latestRef.current.chat.hydCount;

  // The balance is asked for on opening because `startPaidStep` needs `hydCount` when the dialog
  // is confirmed.
  useMountOnce(() => {
    readBalance(user(), latestRef.current.chatActions.requestHydCount);
  });

  // Answers come back as store updates, in two rounds: an accepted name requests the deduction,
  // and the deduction's answer, in a later update, finishes the page. The press lock is held
  // across both rounds, so each path that ends early has to release it.
  useEachUpdate(() => {
    const { event, chat, home, chatActions, eventActions } = latestRef.current;
    showBalanceFailure(chat);
    const paid = takeResult(chat, chatSlice.results.DeductHydForCreateOrUpdateTeam, quiet);
    if (paid?.kind === 'ok') {
      // The teams in the slice are dropped before the event goes out, so a listener that reloads
      // at once does not have its fresh state wiped by this write.
      eventActions.writeKeys(FORGOTTEN_TEAMS);
      AppEvents.emit(REFRESH_TEAM_LIST);
      rootToastShort(step.done);
      // The button stays locked: the page closes.
      timers.after(closeSelf, 1000);
    } else if (paid) {
      // Anything but success unlocks the button, while the toast needs the message that a `failed`
      // result carries.
      lock.release();
      if (paid.kind === 'failed') rootToastShort(paid.message);
    }
    // `isCreate` is fixed for the life of the page, so one mount sends one of the two requests;
    // the loop gives both the same handling.
    for (const result of [eventSlice.results.CreateTeam, eventSlice.results.UpdateTeam]) {
      const answer = takeResult(event, result, quiet);
      if (answer?.kind === 'ok') {
        // A false return means no deduction is under way. No answer would then arrive to unlock
        // the button, so it is released here.
        if (!deductFor(step, home, user(), chatActions.requestDeductHydForCreateOrUpdateTeam)) lock.release();
      } else if (answer?.kind === 'failed') {
        // A refused name costs nothing, since the deduction is requested in the success branch
        // alone.
        lock.release();
        rootToastShort(answer.message);
      }
    }
  });

  const save = () => {
    // Only an empty field is refused here; what a name may hold is the server's to say.
    if (teamname === '') {
      rootToastShort('队伍名称不能为空');
      return;
    }
    // The callback runs after the dialog is confirmed and the balance covers the cost: with a cost
    // of 3, a balance of 3 goes on and a balance of 2 is refused.
    startPaidStep(step, props.home, hydCount, lock, () => {
      const { eventActions, event } = latestRef.current;
      const sent = sendQuery(
        () =>
          isCreate
            ? createTeamQuery(user(), typed.current)
            : updateTeamQuery(user(), firstOf(event.myCreateTeam)?.id, typed.current),
        (enCode) =>
          isCreate
            ? eventActions.requestCreateTeam(true, enCode)
            : eventActions.requestUpdateTeam(true, enCode),
      );
      // With nothing sent, the update handler will see no answer, so the lock must be given back
      // here.
      if (!sent) lock.release();
    });
  };

  return (
    // The field and the mode go with the page; the event slice is left as it is.
    <CommunityScene
      title={step.title}
      right={{ text: '完成', onPress: save, enabled: !lock.locked }}
      style={styles.page}
    >
      <View style={styles.box}>
        <TextInput
          accessibilityLabel="队伍名称"
          placeholder="队伍名称"
          maxLength={TEAM_NAME_MAX}
          returnKeyType="done"
          style={styles.input}
          value={teamname}
          onChangeText={(text) => setTeamname(teamNameText(text))}
        />
      </View>
      <LoadingSpinner visible={props.event.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f2f2f2' },
  box: { backgroundColor: '#ffffff', marginTop: 10 },
  input: { height: 48, paddingHorizontal: 15, fontSize: 16, color: '#1a1a1a' },
});
