/**
 * `sendCommentKey` ("意见反馈"): a free text sent to the server as feedback, under the member's
 * login name; the screen closes a second after it has gone through.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '@/foundation/settings';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import {
  useCloseSelf,
  ScenePage,
  useEachUpdate,
  useLatest,
  usePageTimers,
  usePressLock,
  sendQuery,
} from '@/shell/kit';
import { AppColors } from '@/shell/theme';
import { GradientButton } from '@/shell/widgets';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import { loginSlice } from '@/stores/login';
import { dropQueryBreakers, sendCommentQuery, meSlice } from '@/stores/me';

/**
 * `isLoading` drives the spinner and `resultMsg` supplies the success toast; the `SendComment`
 * result tells the update handler that an answer has come.
 */
export const SEND_COMMENT_READS = [
  reading(loginSlice, ['userInfo']),
  reading(meSlice, ['isLoading', 'resultMsg'], { takes: ['SendComment'] }),
] as const;

export type SendCommentPageProps = PropsOf<typeof SEND_COMMENT_READS>;

export const EMPTY_COMMENT = '意见不能为空';
const CLOSE_AFTER_SENT_MS = 1000;

/**
 * The button is enabled only while `lock` is open, and a press runs `send` through it. Each way
 * out therefore has to release the lock: empty text, a query that was not sent, an answer of
 * either kind, and leaving. A new early return needs the same, or the button stays disabled.
 */
export function SendCommentPage(props: SendCommentPageProps) {
  const latest = useLatest(props);
  const [comment, setComment] = useState('');
  const lock = usePressLock();
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();

  useEachUpdate(() => {
    const taken = takeResult(latest.current.me, meSlice.results.SendComment, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') {
      rootToastShort(String(latest.current.me.resultMsg ?? ''));
      // The member may leave within this second, so the delayed call goes through `closeSelf`; a
      // plain pop would act on the scene then on top.
      timers.after(closeSelf, CLOSE_AFTER_SENT_MS);
    } else if (taken.kind === 'failed') {
      rootToastShort(taken.message);
    }
    lock.release();
  });

  const send = () => {
    // Refuses only the exact empty text; a comment of spaces alone is sent.
    if (comment === '') {
      lock.release();
      return rootToastShort(EMPTY_COMMENT);
    }
    const sent = sendQuery(
      () => sendCommentQuery(signedInUser(latest.current.login.userInfo), comment),
      (enCode) => latest.current.meActions.requestSendComment(true, enCode),
    );
    // When nothing was sent, no answer will arrive to open the lock in the update handler, so it
    // is opened here.
    if (!sent) lock.release();
  };

  const leave = () => {
    setComment('');
    lock.release();
  };

  // Typed text passes through `dropQueryBreakers` before it enters the state, so the box shows the
  // same filtered text that `send` puts into the query. The spinner follows the slice's
  // `isLoading`, not the lock.
  return (
    <ScenePage title="意见反馈" onBack={leave} body="scroll" style={styles.page}>
      <View style={styles.box}>
        <LimitedTextInput
          limit={TEXT_LIMITS.remark}
          style={styles.input}
          multiline
          value={comment}
          placeholder="请输入您要反馈的内容"
          placeholderTextColor={AppColors.FontLightGrayColor}
          clearButtonMode="while-editing"
          returnKeyType="done"
          blurOnSubmit
          underlineColorAndroid="transparent"
          onChangeText={(typed) => setComment(dropQueryBreakers(typed))}
        />
      </View>
      <Text style={styles.explain}>
        这里提交的问题，我们会在领取福利板块定期回复统一答案！客服qq{settings.serviceQq}
      </Text>
      <GradientButton title="提交" enabled={!lock.locked} onPress={() => lock.run(send)} />
      <LoadingSpinner visible={props.me.isLoading === true} />
    </ScenePage>
  );
}

/**
 * `input` fills the fixed height of `box`; `textAlignVertical` makes the text start at the top on
 * Android, where a multiline field would otherwise centre it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  box: { margin: 15, height: 150, backgroundColor: '#ffffff', borderRadius: 4, padding: 8 },
  input: { flex: 1, fontSize: 14, textAlignVertical: 'top', color: AppColors.FontBlackColor },
  explain: {
    marginHorizontal: 15,
    marginBottom: 20,
    fontSize: 13,
    lineHeight: 20,
    color: AppColors.FontGrayColor,
  },
});
