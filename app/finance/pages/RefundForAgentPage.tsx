/**
 * The refund screen (`refundForAgentKey`, "退款"): the remaining points, the WeChat Pay recharges
 * that can still be refunded, and, behind a question of why the member came, the refund of part or
 * all of one of them. A comment left with a refund goes out as feedback once the refund is done.
 *
 * After a refund (and its feedback, when there is one) the figures and the list are asked again and
 * the amount is cleared, whether the feedback went through or not: the next refund is checked
 * against the new refundable amount, never a stale one. Every message takes the short toast; a
 * refund's "权限错误" is shown like any other.
 */
import { useState } from 'react';
import { ImageBackground, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { refundTips1, refundTips2, refundTips3, refundTips4, refundTips5 } from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { doneFlagsDown } from './doneFlags';
import { SIGN_IN_EXPIRED, takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { meSlice, myInfoQuery } from '@/stores/me';
import { loginSlice } from '@/stores/login';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import {
  ScenePage,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePressLock,
  sendQuery,
} from '@/shell/kit';
import { PagedList, rowRenderer } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, headerGradient } from '@/shell/theme';
import { GatedButton, LoadingSpinner } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import { typedAmount } from '../amounts';
import type { FinanceRecord } from '@/stores/finance';
import { feedbackQuery, refundQuery, refundableListQuery } from '@/stores/finance';
import type { ListTab } from './pagedList';
import { financeListProps, useFinanceLists } from './pagedList';
import { rowKey } from './financeLists';
import { refundRefusal, typedComment } from './refundChecks';
import { figureText } from '@/foundation/utils';
import { centredRowBand } from './rowParts';

/**
 * The slices and keys the screen gets as props, with the answers it handles under `takes`. A key
 * read from `me` further down has to be named here too.
 */
export const REFUND_FOR_AGENT_READS = [
  reading(
    meSlice,
    ['isLoading', 'resultMsg', 'myInfoForRefundForAgent', 'refundableList', 'noMoreForRefundable'],
    {
      takes: ['MyInfoForRefundForAgent', 'RefundableList', 'RefundForAgent', 'SendComment'],
    },
  ),
  reading(loginSlice, ['userInfo']),
] as const;

export type RefundForAgentPageProps = PropsOf<typeof REFUND_FOR_AGENT_READS>;

const { results } = meSlice;

/**
 * The single list of the screen, described for `useFinanceLists`. `list` and `noMore` name keys of
 * the me slice, so they have to match the keys in `REFUND_FOR_AGENT_READS`.
 */
const REFUNDABLE: readonly ListTab<RefundForAgentPageProps['meActions']>[] = [
  {
    label: '',
    list: 'refundableList',
    noMore: 'noMoreForRefundable',
    result: results.RefundableList,
    send: (creators) => creators.requestRefundableList,
    waitsForFling: true,
    honoursNoMore: true,
    query: refundableListQuery,
  },
];

/**
 * Each tip's text doubles as its React key, so no two tips may be equal.
 */
const TIPS = [refundTips1, refundTips2, refundTips3, refundTips4, refundTips5];
export const GREETING = '您好，是什么让我们在这个地方相遇？您在此出现让人心惊胆战。。。';
/**
 * The order carries meaning: `confirmQuestion` sends index 0 to customer service and any other
 * index to the refund form. An answer put in front or swapped changes where the choices lead.
 */
export const ANSWERS = ['整不太明白，我需要客服提供帮助', '感觉不好用，想要退款'] as const;
const PROMOTION = [
  '1 每日大波互助任务等你来，闲时变收入！',
  '2 互赞互点互砍价互围观，大量朔粉来帮助！',
  '3 累了？试试挂机赚钱，游戏赚钱，更多兼职敬请期待！',
  '4 会推广，有责任心，朔禾导师等你来加入，再多一份收入！',
];
const APOLOGY =
  '很抱歉，朔禾社区让您失望了！在您退款时可否留下意见或者建议，帮助朔禾改进并更好的为大家提供服务，谢谢了！';

/**
 * The button both dialogs share. "取消" leaves `enabled` at its default and so works even while a
 * refund is under way; the confirming buttons pass the state of the lock.
 */
function DialogButton({
  label,
  enabled = true,
  onPress,
}: {
  label: string;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <GatedButton enabled={enabled} style={styles.dialogButton} onPress={onPress}>
      <Text style={styles.dialogButtonText}>{label}</Text>
    </GatedButton>
  );
}

/** Answers an earlier visit left behind are set aside. */
const STALE_ANSWERS = doneFlagsDown([
  results.MyInfoForRefundForAgent,
  results.RefundForAgent,
  results.SendComment,
]);

/** A modal box in the upper part of the screen; a tap beside it calls `onBackdrop`. */
function UpperDialog({
  visible,
  testID,
  onBackdrop,
  children,
}: {
  visible: boolean;
  testID: string;
  onBackdrop: () => void;
  children: React.ReactNode;
}) {
  // `onRequestClose` gives Android's back button the same effect as a tap on the backdrop. The
  // backdrop is drawn first and the box over it as a sibling, so a tap inside the box does not
  // close the dialog.
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onBackdrop}>
      <View style={styles.layer}>
        <TouchableOpacity
          accessibilityLabel="关闭"
          activeOpacity={1}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-backdrop`}
          onPress={onBackdrop}
        />
        <View style={styles.dialog} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Data runs in a loop: `loadAll` asks the figures, their answer starts the list, a row's button
 * opens the question, the second answer opens the form, and `submitRefund` sends the refund. The
 * update effect takes the refund's answer, sends the comment if there is one, and ends in
 * `loadAll` again. Requests only start things here; whatever follows an answer happens in that
 * effect.
 */
export function RefundForAgentPage(props: RefundForAgentPageProps) {
  const { me, login } = props;
  const latest = useLatest(props);
  const exit = useExit();
  // Visibility is kept apart from the chosen answer, so a tap on the backdrop can hide the
  // question without losing the choice.
  const [isShowModalForProblem, setShowProblem] = useState(false);
  // An index into `ANSWERS`, or -1 while nothing is chosen.
  const [selectedProblemIndex, setSelectedProblem] = useState(-1);
  const [isShowModal, setShowRefund] = useState(false);
  // The row whose button was pressed. The form shows its refundable amount, and `submitRefund`
  // checks against it and sends its trade number.
  const [selectedRefundData, setSelectedRefundData] = useState<FinanceRecord | undefined>();
  const [refundMoney, setRefundMoney] = useState('');
  const [comment, setComment] = useState('');
  // The figures as this page's own answers gave them: the same screen above it loads into the same
  // key.
  const own = useOwnAnswer(meSlice, ['myInfoForRefundForAgent']);
  // Held from a refund sent until its answer (and its comment's) is in.
  const lock = usePressLock();
  // The callbacks read through `latest.current` when they are called, so the list works with the
  // newest props and not with those of the render that created them.
  const paged = useFinanceLists(REFUNDABLE, {
    slice: () => latest.current.me,
    creators: () => latest.current.meActions,
    write: (values) => latest.current.meActions.writeKeys(values),
    userInfo: () => latest.current.login.userInfo,
    toast: rootToastShort,
    flingOncePerVisit: true,
  });

  // The comment is needed when the refund's answer arrives, which is renders after the press; the
  // ref gives the text as it stands then.
  const latestForm = useLatest({ comment });
  const user = () => signedInUser(latest.current.login.userInfo);

  /** The figures, then (whatever their answer) page 1 of the list. */
  const loadAll = () => {
    // Raised before the request, so that the refresh shows during the figures query and not only
    // from the list query on.
    paged.setRefreshing(true);
    const sent = sendQuery(
      () => myInfoQuery(user()),
      (enCode) => latest.current.meActions.requestMyInfo(enCode, 'refundForAgent'),
    );
    // Page 1 normally starts from the figures' answer in the update effect. With nothing sent no
    // answer will come, so the list has to be started here.
    if (!sent) paged.refresh(0);
  };

  /** Done with a refund: the me tab told, the amount and comment cleared, everything asked again. */
  const refundDone = () => {
    // Tells listeners outside this screen that the account has changed.
    AppEvents.emit('refreshMeListener');
    setRefundMoney('');
    setComment('');
    // The button is freed before the reload, which does not hold the lock.
    lock.release();
    loadAll();
  };

  // The flags go down before `loadAll` sends anything. The other way round, an answer left in the
  // store could be taken for one to the new requests.
  useMountOnce(() => {
    paged.lowerFlags();
    latest.current.meActions.writeKeys(STALE_ANSWERS);
    loadAll();
  });

  // Runs on every update, so each part acts only if there is an answer to take. The figures come
  // first, then the list, the refund and its feedback.
  useEachUpdate(() => {
    const figures = own.take(me, results.MyInfoForRefundForAgent);
    if (figures) {
      // An expired sign-in on the figures leaves through `exit`, unlike on the refund and the
      // feedback below, which only show a toast.
      if (figures.kind === 'expired') exit();
      else if (figures.kind === 'failed') rootToastShort(figures.message);
      // Outside the branches on purpose: the list is asked whether the figures came, failed or
      // expired.
      paged.refresh(0);
    }
    paged.takeAnswers(me);
    const refund = takeResult(me, results.RefundForAgent, { signsOutOnExpiry: false });
    if (refund) {
      // The form was already closed when the refund was sent, so a failure shows only as a toast.
      // The lock has to be released here, or the refund buttons would stay off.
      if (refund.kind !== 'ok') {
        lock.release();
        rootToastShort(refund.kind === 'failed' ? refund.message : SIGN_IN_EXPIRED);
      } else {
        // On success the toast is the server's own text from `resultMsg`.
        rootToastShort(textOf(me.resultMsg));
        const { comment: typed } = latestForm.current;
        // The trimmed text only decides whether there is a comment: three spaces count as none,
        // while " a " is sent with its spaces. When the feedback goes out, the lock stays held and
        // the reload waits for its answer below.
        const feedbackSent =
          typed.trim() !== '' &&
          sendQuery(
            () => feedbackQuery(user(), typed),
            (enCode) => latest.current.meActions.requestSendComment(true, enCode),
          );
        // Without a comment (or one that cannot be sent) the refund is done here.
        if (!feedbackSent) refundDone();
      }
    }
    const feedback = takeResult(me, results.SendComment, { signsOutOnExpiry: false });
    if (feedback) {
      // Both ways out release the lock and reload; they differ in the toast and in whether the
      // comment is cleared.
      if (feedback.kind === 'ok') {
        rootToastShort(textOf(me.resultMsg));
        refundDone();
      } else {
        rootToastShort(feedback.kind === 'failed' ? feedback.message : SIGN_IN_EXPIRED);
        // The refund itself went through: its figures and list are asked again all the same, and
        // the amount typed for it is cleared; the comment stays for another try.
        AppEvents.emit('refreshMeListener');
        // These steps match `refundDone` except for `setComment('')`; a step added there is likely
        // needed here as well.
        setRefundMoney('');
        lock.release();
        loadAll();
      }
    }
  });

  // Ignored while a refund is under way, so the row it belongs to is not swapped. The amount typed
  // for another row is dropped, while an answer kept by the backdrop is still marked.
  const openQuestion = (row: FinanceRecord) => {
    if (lock.locked) return;
    setSelectedRefundData(row);
    setRefundMoney('');
    setShowProblem(true);
  };

  // With nothing chosen the press does nothing and the question stays open.
  const confirmQuestion = () => {
    if (lock.locked || selectedProblemIndex === -1) return;
    setShowProblem(false);
    // The setter takes effect with the next render. `selectedProblemIndex` below still holds the
    // value of this render, so the choice can be cleared before it is acted on.
    setSelectedProblem(-1);
    if (selectedProblemIndex === 0) Actions.push('serviceKey');
    else setShowRefund(true);
  };

  // The lock is taken for the press and stays held once the refund is sent, until the update
  // effect has its answer. Each early way out in here therefore has to release it itself.
  const submitRefund = () =>
    lock.run(() => {
      const record = selectedRefundData ?? {};
      // The amount is held against two limits, the row's refundable sum and the member's remaining
      // points. With 40.00 refundable and 39.99 points, 40 passes the first and is refused by the
      // second.
      const refusal = refundRefusal(
        refundMoney,
        record.f_adminfinance_canrefund,
        own.drawn.myInfoForRefundForAgent,
      );
      // A refusal leaves the form open with the amount in it, so it can be corrected.
      if (refusal !== undefined) {
        lock.release();
        return rootToastShort(refusal);
      }
      // `refundMoney` has been through `typedAmount` on each change, so a typed 12.345 is already
      // 12.34 here.
      const sent = sendQuery(
        () => refundQuery(record.f_adminfinance_tradeno, refundMoney),
        (enCode) => latest.current.meActions.requestRefundForAgent(true, enCode),
      );
      // No request means no answer to release the lock later. The form stays open for another
      // press.
      if (!sent) return lock.release();
      setShowRefund(false);
    });

  // Puts the screen back to its starting state: the list in the store is emptied by `forget`, the
  // rest is local. Releasing the lock keeps it from outliving the visit when a refund is still
  // unanswered.
  const onBack = () => {
    paged.forget();
    setShowProblem(false);
    setSelectedProblem(-1);
    setShowRefund(false);
    setSelectedRefundData(undefined);
    setRefundMoney('');
    setComment('');
    lock.release();
  };

  const rows = paged.rows as readonly FinanceRecord[];
  // Taken from `own.drawn` rather than from `me`, because another instance of this screen writes
  // to the same key. `submitRefund` checks against the same source, so the points shown are the
  // points checked.
  const { myInfoForRefundForAgent: held } = own.drawn;
  // The key may hold something other than a record, for example before the first answer; the
  // header then passes `undefined` to `figureText`.
  const figures = isRecord(held) ? held : undefined;
  // "未设置" stands in only when there is no user record at all. A record without a nickname goes
  // through `textOf` instead.
  const nickname = isRecord(login.userInfo) ? textOf(login.userInfo.f_admin_wx_nickname) : '未设置';

  // Passed to the list as its header, so the points and tips scroll away with the rows.
  const header = (
    <View style={headerGradient} testID="refund-band">
      <ImageBackground
        resizeMode="stretch"
        source={LocalIcons.common.img_common_background}
        style={styles.band}
      >
        <View style={styles.card}>
          <Text style={styles.points} testID="refund-points">
            剩余积分：{figureText(figures?.f_admin_totalmoney)}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.tipsTitle}>温馨提示：</Text>
          {TIPS.map((tip) => (
            <Text key={tip} style={styles.tip}>
              {tip.trim()}
            </Text>
          ))}
        </View>
      </ImageBackground>
    </View>
  );

  // The row renderer gets `lock.locked` as a dependency, since the buttons in the rows are drawn
  // from it; left out, they could keep an old enabled state while a refund is under way. Both
  // dialogs are always part of the tree and shown by their flags. `loadAll` serves as the
  // pull-to-refresh too, so a pull renews the figures as well as the rows.
  return (
    <ScenePage style={styles.page} title="退款" onBack={onBack}>
      <PagedList
        data={rows}
        keyExtractor={rowKey}
        renderItem={rowRenderer(
          (item: (typeof rows)[number]) => (
            <View style={styles.row} testID={`refundable-${textOf(item.f_adminfinance_id)}`}>
              <View style={styles.rowText}>
                <Text numberOfLines={1} style={styles.tradeNo}>
                  单号：{textOf(item.f_adminfinance_tradeno)}
                </Text>
                <Text style={styles.amounts}>
                  充值金额{figureText(item.f_adminfinance_money)}
                  {'  已退金额'}
                  {figureText(item.f_adminfinance_refunded)}
                </Text>
              </View>
              <GatedButton
                enabled={!lock.locked}
                style={styles.refundButton}
                onPress={() => openQuestion(item)}
              >
                <Text style={styles.refundButtonText}>退款</Text>
              </GatedButton>
            </View>
          ),
          [lock.locked],
        )}
        ListHeaderComponent={header}
        {...financeListProps(paged, {
          testID: 'refund-refresh',
          onRefresh: loadAll,
        })}
      />
      <UpperDialog
        testID="refund-question"
        visible={isShowModalForProblem}
        onBackdrop={() => setShowProblem(false)}
      >
        <Text style={styles.greeting}>
          {nickname}
          {GREETING}
        </Text>
        {ANSWERS.map((answer, index) => {
          // At most one answer is chosen. A tap on the chosen one sets the index back to -1, which
          // a plain radio group would not allow.
          const chosen = selectedProblemIndex === index;
          return (
            <TouchableOpacity
              key={answer}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={styles.answer}
              onPress={() => setSelectedProblem(chosen ? -1 : index)}
            >
              <View style={[styles.radio, chosen && styles.radioOn]} />
              <Text style={styles.answerText}>{answer}</Text>
            </TouchableOpacity>
          );
        })}
        <View style={styles.dialogButtons}>
          <DialogButton enabled={!lock.locked} label="确定" onPress={confirmQuestion} />
          <DialogButton
            label="取消"
            onPress={() => {
              // Cancelling drops the choice as well, whereas the backdrop only hides the dialog.
              setShowProblem(false);
              setSelectedProblem(-1);
            }}
          />
        </View>
        <Text style={styles.promotionTitle}>朔禾社区可以做什么？</Text>
        {PROMOTION.map((line) => (
          <Text key={line} style={styles.promotion}>
            {line}
          </Text>
        ))}
        <Text style={styles.closing}>互助严格人工审核，保护朔粉隐私-安心！</Text>
        <Text style={styles.closing}>提现退款秒完成，不套路，不卡钱-放心！</Text>
      </UpperDialog>
      <UpperDialog testID="refund-form" visible={isShowModal} onBackdrop={() => setShowRefund(false)}>
        <Text style={styles.formTitle}>退款确认</Text>
        <Text style={styles.apology}>{APOLOGY}</Text>
        <LimitedTextInput
          limit={TEXT_LIMITS.remark}
          multiline
          placeholder="在此输入您宝贵的意见或建议，没有可留空"
          placeholderTextColor={AppColors.FontLightGrayColor}
          style={styles.comment}
          testID="refund-comment"
          value={comment}
          onChangeText={(text) => setComment(typedComment(text))}
        />
        <Text style={styles.canRefund}>
          剩余可退：{figureText(selectedRefundData?.f_adminfinance_canrefund)}
        </Text>
        <TextInput
          inputMode="decimal"
          keyboardType="numeric"
          placeholder="请输入退款金额"
          placeholderTextColor={AppColors.FontLightGrayColor}
          style={styles.amountInput}
          testID="refund-amount"
          value={refundMoney}
          onChangeText={(text) => setRefundMoney(typedAmount(text))}
        />
        <DialogButton enabled={!lock.locked} label="提交并退款" onPress={submitRefund} />
      </UpperDialog>
      <LoadingSpinner visible={me.isLoading} />
    </ScenePage>
  );
}

/**
 * `layer` aligns its content to the top with a fixed padding instead of centring it, which keeps
 * the dialogs in the upper part of the screen. The dot of an answer is a circle because its radius
 * of 8 is half its side of 16.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  band: { padding: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 6, padding: 14 },
  points: { fontSize: 17, fontWeight: 'bold', color: AppColors.MainDarkColor },
  rule: { height: 1, backgroundColor: AppColors.BackgroundGrayColor, marginVertical: 10 },
  tipsTitle: { fontSize: 14, color: AppColors.FontBlackColor, marginBottom: 4 },
  tip: { fontSize: 12, lineHeight: 19, color: AppColors.FontGrayColor },
  row: { ...centredRowBand, paddingVertical: 12 },
  rowText: { flex: 1 },
  tradeNo: { fontSize: 14, color: AppColors.FontBlackColor },
  amounts: { marginTop: 6, fontSize: 13, color: AppColors.FontGrayColor },
  refundButton: {
    minHeight: 32,
    paddingHorizontal: 14,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: AppColors.MainDarkColor,
  },
  refundButtonText: { fontSize: 14, color: '#ffffff' },
  layer: { flex: 1, alignItems: 'center', paddingTop: 70, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: '88%', backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  greeting: { fontSize: 14, lineHeight: 21, color: AppColors.FontBlackColor },
  answer: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.FontLightGrayColor,
    marginRight: 8,
  },
  radioOn: { borderColor: AppColors.MainDarkColor, backgroundColor: AppColors.MainDarkColor },
  answerText: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  dialogButton: {
    minHeight: 36,
    minWidth: 90,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: AppColors.MainDarkColor,
    marginTop: 8,
  },
  dialogButtonText: { fontSize: 15, color: '#ffffff' },
  promotionTitle: { marginTop: 8, fontSize: 14, fontWeight: 'bold', color: AppColors.MainDarkColor },
  promotion: { fontSize: 12, lineHeight: 19, color: AppColors.FontGrayColor },
  closing: { marginTop: 4, fontSize: 12, textAlign: 'center', color: AppColors.FontGrayColor },
  formTitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: AppColors.FontBlackColor },
  apology: { marginTop: 8, fontSize: 13, lineHeight: 20, color: AppColors.FontGrayColor },
  comment: {
    marginTop: 10,
    minHeight: 70,
    borderWidth: 1,
    borderColor: AppColors.BackgroundGrayColor,
    padding: 8,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  canRefund: { marginTop: 10, fontSize: 14, color: AppColors.FontBlackColor },
  amountInput: {
    marginTop: 8,
    minHeight: 40,
    borderWidth: 1,
    borderColor: AppColors.BackgroundGrayColor,
    paddingHorizontal: 8,
    fontSize: 15,
  },
});
