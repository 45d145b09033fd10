/**
 * The audit of a task's submissions (`taskAduitDetailForAgentKey`, "审核详情"), one at a time: when
 * the member took the task, when the pictures came, the text proof and the pictures, with "通过",
 * "审核不通过" (with a remark) and "样图举报" — or, for an ad task, "查看验证", the member's
 * authentication with its report. Passing and failing both move on to the next waiting submission.
 * The requests and their answers are `useAuditDetailChain`'s; the page draws what it holds.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { ScenePage } from '@/shell/kit';
import { AppColors, headerMetrics } from '@/shell/theme';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { ExpandableText } from '../kit/ExpandableText';
import { PullScroll } from '../kit/PullScroll';
import { SubmissionPictures, SubmissionTimes } from '../kit/SubmissionView';
import { AuditActions, AuthDialog, RemarkDialog } from '../audit/AuditParts';
import { useAuditDetailChain } from '../audit/useAuditDetailChain';
import { figureText } from '@/foundation/utils';
import type { TaskAuditSceneProps } from '../types';

/**
 * The page body itself draws from only the three `auth…` keys and `configData`. The rest reach
 * `useAuditDetailChain`, which is handed the whole props, so a key with no use in this component
 * is not thereby free to drop.
 */
export const TASK_ADUIT_DETAIL_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskAuditingListForAgent',
      'neverShowTaskAuditNotPassRemarkList',
      'authDetailForAuditAdTask',
      'authImageListForAuditAdTask',
      'authOtherInfoForAuditAdTask',
      'resultMsg',
    ],
    {
      takes: [
        'TaskAuditNextForAgent',
        'TaskSignAudited',
        'TaskAuditNotPass',
        'AuthDetailForAuditAdTask',
        'AuthTopOffForAuditAdTask',
      ],
      more: ['noMoreForAuditing', 'getTaskAuditingListForAgentDone', 'getTaskAuditingListForAgentStatus'],
    },
  ),
  reading(homeSlice, ['configData'], { more: configReadsOf('taskAuditeDetailForAgent') }),
  reading(loginSlice, ['userInfo']),
] as const;

/**
 * Derived from the reads above, so a key added to or taken from that list changes these props
 * without a second edit.
 */
export type TaskAduitDetailForAgentPageProps = PropsOf<typeof TASK_ADUIT_DETAIL_FOR_AGENT_READS> &
  TaskAuditSceneProps;

export const NOTHING_WAITING = '没有需要审核的图片';

export function TaskAduitDetailForAgentPage(props: TaskAduitDetailForAgentPageProps) {
  const { task, home, isAdTask } = props;
  // The hook redraws the page when the window changes size, which keeps the picture height and the
  // dialog width below in step with a rotation.
  const window = useWindowDimensions();
  const chain = useAuditDetailChain(props);
  const { shown, lock, viewing } = chain;

  // Spread into both returns, so the empty screen can be pulled as well and a submission that
  // arrives later can still be fetched from there.
  const pull = { refreshing: chain.refreshing, onRefresh: chain.onRefresh };

  // Has to stay below the hook calls, since React needs the same hooks in the same order on each
  // render. From here on `shown` is known to be present, and the handlers below close over it.
  if (!shown) {
    return (
      <ScenePage title="审核详情" onBack={chain.back}>
        <PullScroll contentContainerStyle={styles.emptyBox} {...pull}>
          <Text style={styles.emptyText}>{NOTHING_WAITING}</Text>
        </PullScroll>
      </ScenePage>
    );
  }

  const text = textOf(shown.f_member_task_submittext);
  // Counts as 0 until `ExpandableText` has reported a height through `onHeight`. The test on
  // `text` also keeps a height still held by the chain from being taken off a submission that has
  // no text and draws no text block.
  const textHeight = text !== '' && chain.textViewHeight !== 0 ? chain.textViewHeight : 0;
  // What the window leaves for the pictures: 800 high with a text of 50 gives 800 - 60 - 60 - 50 =
  // 630, less the bar height. Unfolding the text reports a new height and so shrinks the pictures.
  const pictureHeight = window.height - 60 - headerMetrics.barHeight - 60 - textHeight;
  // The buttons sit outside the scroll, so they stay in place while the pictures move. Passing,
  // viewing and tipping off get the `shown` of this very render, so they act on the submission on
  // screen. Failing and reporting share one remark dialog, told apart by the flag given to
  // `askNotPass`. Viewing the authentication needs both locks free. The dialog keeps 20 on either
  // side up to its cap: a 360 wide window gives 320, a 400 wide one 340.
  return (
    <ScenePage title="审核详情" onBack={chain.back}>
      <PullScroll style={styles.body} {...pull}>
        <SubmissionTimes submission={shown} />
        {text !== '' && (
          <View style={styles.textBlock}>
            <ExpandableText
              numberOfLines={3}
              style={styles.proofText}
              expandView={() => <Text style={styles.chevron}>⌄</Text>}
              unexpandView={() => <Text style={styles.chevron}>⌃</Text>}
              onHeight={chain.setTextViewHeight}
            >
              提交内容:{text}
            </ExpandableText>
          </View>
        )}
        <SubmissionPictures submission={shown} height={pictureHeight} />
      </PullScroll>
      <AuditActions
        enabled={!lock.locked}
        viewAuth={
          isAdTask
            ? { enabled: !lock.locked && !viewing.locked, onPress: () => chain.viewAuth(shown) }
            : undefined
        }
        onNotPass={() => chain.askNotPass(false)}
        onReport={() => chain.askNotPass(true)}
        onPass={() => chain.pass(shown)}
      />
      <RemarkDialog remark={chain.remark} />
      {isAdTask && (
        <AuthDialog
          visible={chain.authShown}
          width={Math.min(window.width - 40, 340)}
          detail={task.authDetailForAuditAdTask}
          images={task.authImageListForAuditAdTask}
          other={task.authOtherInfoForAuditAdTask}
          price={figureText(configValue(home.configData, 'app_check_memberauther_money'))}
          onTipOff={() => chain.tipOffAuth(shown)}
          onClose={chain.closeAuth}
        />
      )}
    </ScenePage>
  );
}

/**
 * `emptyBox` styles the scroll's content, so it uses `flexGrow` to fill the height and centre the
 * line.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.FontLightGrayColor, fontSize: 15 },
  textBlock: { paddingHorizontal: 15, paddingBottom: 5 },
  proofText: { fontSize: 14, color: AppColors.FontBlackColor },
  chevron: { textAlign: 'center', color: AppColors.FontGrayColor, fontSize: 18 },
});
