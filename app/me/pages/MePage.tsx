/**
 * The 我的 tab (`me`, and the `earn` and `publish` tabs): who the member is, the balance and what
 * the account has earned in all, yesterday's score and member title, the show-off, the system
 * functions, the configured quick navigation and the tab bar's three menus.
 *
 * Nothing is asked at mount. Every entry into the tab (a new `enterTime`), every pull and
 * `refreshMeListener` run the load chain (`useMeChain`); the sections are `MeSections.tsx`.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import type { MenuAction, MenuKind } from '@/shell/menus/menus';
import { runMenuAction, useTabMenus } from '@/shell/menus/useTabMenus';
import { TabMenuBoxes, followGameCheck } from '@/shell/menus/TabMenuBoxes';
import { configValue, hasConfigRecord, gameVerifiedEnCode, homeSlice } from '@/stores/home';
import { AppEvents } from '@/shell/events';
import {
  later,
  ScenePage,
  sendQuery,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageTimers,
  usePressLock,
} from '@/shell/kit';
import { PullRefresh } from '@/shell/paging';
import { Actions } from '@/shell/router';
import type { SceneKey } from '@/shell/router';
import { confirmSignOut } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { LoadingSpinner } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { badgeTextOf, blockAction, configuredPage, courseAction } from '../meFigures';
import { showOffQuery, meSlice } from '@/stores/me';
import { ScoreDetailDialog, ShowOffDialog } from './MeDialogs';
import {
  ActivityCard,
  BalanceCard,
  MeFooter,
  MeHeader,
  QuickNavCard,
  SystemCard,
  YesterdayCard,
  field,
} from './MeSections';
import type { MePageProps } from './meReads';
import { ME_TAG } from './meReads';
import { useMeChain } from './useMeChain';

/** Emitted after a recharge, a withdrawal or a refund: the figures are read again. */
export const REFRESH_ME_EVENT = 'refreshMeListener';

/**
 * Pairs each event with the menu it opens. The event names are a contract with whoever emits them,
 * so a name changed here alone leaves its menu shut.
 */
const MENU_EVENTS: readonly (readonly [string, MenuKind])[] = [
  ['showEarnMenuForMeListener', 'earn'],
  ['showPublishMenuForMeListener', 'publish'],
  ['showFindMenuForMeListener', 'find'],
];

/**
 * Joins the stores to the sections: the chain supplies the figures, the sections report presses,
 * and the page turns these into scenes, menu actions or dialogs. Requests go out through the store
 * actions, and the answers are picked up in the update effect below, not where they were sent.
 */
export function MePage(props: MePageProps) {
  const { me, login, home, financial, enterTime } = props;
  const { width } = useWindowDimensions();
  // Handlers that run after their render, such as timers, listeners and deferred requests, read
  // the props through this and so see the current member and configuration.
  const latest = useLatest(props);
  const timers = usePageTimers();
  const dispatch = useDispatch();

  const [isShowScoreDetail, setIsShowScoreDetail] = useState(false);
  const [isShowShowOffModal, setIsShowShowOffModal] = useState(false);
  // Held from the press that sends a show-off until its answer, so that a second press sends
  // nothing. Each path that sends nothing has to release it itself, or the button stays disabled.
  const lock = usePressLock();
  // A ref, as a choice needs no redraw of the page. The empty string means not chosen yet.
  const chosen = useRef({ showOffContent: '', declarationContent: '' });

  const user = () => signedInUser(latest.current.login.userInfo);
  const adminId = () => user().f_admin_id;
  const configData = () => latest.current.home.configData;

  // One sign-out question at a time, whichever answer asked it.
  const asking = useRef(false);
  // Serves both the 退出登录 button and the chain's 权限错误 answers. The flag is set before the question
  // is put and cleared by its callback, so calls in between return at once.
  const exit = () => {
    if (asking.current) return;
    asking.current = true;
    confirmSignOut(dispatch, () => {
      asking.current = false;
    });
  };

  // Only sends the request. Its answer arrives in the home store as GameVerifiedForMe and is
  // followed up in the update effect below.
  const checkGameVerified = () =>
    later(() => latest.current.homeActions.requestGameVerified(gameVerifiedEnCode(user()), ME_TAG));

  // The one way menu entries, configured pages, courses and quick navigation blocks are carried
  // out. The member's id and the configuration are read at the press, not at the drawing.
  const run = (action: MenuAction) =>
    runMenuAction(action, { adminId: adminId(), configData: configData(), checkGameVerified, timers });
  const menus = useTabMenus(MENU_EVENTS, run);

  // ---- the load chain and the other answers -------------------------------------------------------

  const { chain, figures: chainFigures } = useMeChain(props, { exit, setMenus: menus.setMenus });
  const { totalScore, scoreArr, memberTitleInfo, recommendBlockGroupArr, allShowOffArr, allDeclarationArr } =
    chainFigures;

  // Runs on each update because an answer shows up as a change in the stores. Both results are
  // taken with signsOutOnExpiry off.
  useEachUpdate(() => {
    const { me: meNow, home: homeNow } = latest.current;
    const game = takeResult(homeNow, homeSlice.results.GameVerifiedForMe, { signsOutOnExpiry: false });
    followGameCheck(game, adminId(), () => Actions.push('checkCanGameKey'));

    const shown = takeResult(meNow, meSlice.results.ShowOff, { signsOutOnExpiry: false });
    // Any result releases the lock, but only success closes the dialog. After a failure it stays
    // open with its choices, so the member can send again. A result that is neither ok nor failed
    // raises no toast.
    if (shown) {
      if (shown.kind === 'ok') closeShowOff();
      lock.release();
      if (shown.kind === 'ok' || shown.kind === 'failed')
        toastByLength(shown.kind === 'ok' ? '炫耀成功' : shown.message);
    }
  });

  // Only a new entry time starts the chain; one found at mount is one the page has not seen.
  const seenEntry = useRef<string | undefined>(undefined);
  // Going from undefined to '1' starts a run, a redraw with '1' returns, and '2' starts the next.
  // The time is noted before the refresh so that redraws caused by the run itself do not start
  // another.
  useEachUpdate(() => {
    if (enterTime === seenEntry.current) return;
    seenEntry.current = enterTime;
    chain.refresh();
  });

  // The listener is added once and keeps the chain object it was created with, so the refresh of
  // useMeChain has to stay usable across renders. Removing it at unmount keeps later events from
  // reaching a page that is gone.
  useMountOnce(() => {
    const subscription = AppEvents.addListener(REFRESH_ME_EVENT, () => chain.refresh());
    return () => subscription.remove();
  });

  // ---- the show-off -------------------------------------------------------------------------------

  function closeShowOff() {
    chosen.current = { showOffContent: '', declarationContent: '' };
    setIsShowShowOffModal(false);
  }

  // Runs inside the press lock. It either sends the two texts and leaves the lock to the answer,
  // or releases it here.
  const showOff = () => {
    const { showOffContent, declarationContent } = chosen.current;
    // The show-off text is checked first, so with both missing the member is asked for that one.
    const missing =
      showOffContent === '' ? '请选择炫耀内容' : declarationContent === '' ? '请选择宣言内容' : undefined;
    if (missing !== undefined) {
      lock.release();
      return rootToastShort(missing);
    }
    // The first function builds the query and the second sends it. If nothing went out, no answer
    // will come to release the lock, so that is done below.
    const sent = sendQuery(
      () => showOffQuery(user(), showOffContent, declarationContent),
      (enCode) => latest.current.meActions.requestShowOff(true, enCode),
    );
    if (!sent) lock.release();
  };

  // ---- opening pages ------------------------------------------------------------------------------

  const open = (key: SceneKey) => () => Actions.push(key);
  // The page is looked up when pressed, so a configuration that arrived after the drawing is still
  // used.
  const configured = (key: string, title: string) => () =>
    run(configuredPage(configData(), key, title, adminId()));

  // ---- drawing ------------------------------------------------------------------------------------

  const figures = me.myInfoForMe;
  // Undefined when the count calls for no badge, which YesterdayCard takes as nothing to draw.
  const badge = badgeTextOf(field(financial.consumptionRecordForMe, 'f_appshow_count'));
  // Until a configuration record is there the dialog gets an empty comment.
  const comment = hasConfigRecord(home.configData) ? configValue(home.configData, 'app_show_comment') : '';

  return (
    <ScenePage header={null}>
      <ScrollView
        style={styles.scroll}
        refreshControl={
          <PullRefresh refreshing={chain.refreshing} testID="me-refresh" onRefresh={chain.refresh} />
        }
      >
        <MeHeader
          width={width}
          userInfo={login.userInfo}
          figures={figures}
          cumulative={me.cumulativeInfo}
          open={open}
          configured={configured}
        />
        <BalanceCard figures={figures} open={open} />
        <ActivityCard figures={figures} configured={configured} />
        <YesterdayCard
          showImage={field(figures, 'f_admin_showimage')}
          totalScore={totalScore}
          memberTitleInfo={memberTitleInfo}
          badge={badge}
          configured={configured}
          onDetail={() => setIsShowScoreDetail(true)}
          onShowOff={() => setIsShowShowOffModal(true)}
        />
        <SystemCard open={open} onExit={exit} />
        <QuickNavCard rows={recommendBlockGroupArr} onBlock={(block) => run(blockAction(block, adminId()))} />
        <MeFooter />
      </ScrollView>

      <TabMenuBoxes
        menus={menus}
        width={width}
        context={() => ({ adminId: adminId(), configData: configData() })}
      />
      {isShowScoreDetail && (
        <ScoreDetailDialog
          rows={scoreArr}
          onCourse={(course) => run(courseAction(configData(), course, adminId()))}
          onClose={() => setIsShowScoreDetail(false)}
        />
      )}
      {isShowShowOffModal && (
        <ShowOffDialog
          comment={comment}
          showOffs={allShowOffArr.map((row) => textOf(row.f_msg_content))}
          declarations={allDeclarationArr.map((row) => textOf(row.f_msg_content))}
          enabled={!lock.locked}
          onShowOff={(index) => (chosen.current.showOffContent = textOf(allShowOffArr[index]?.f_msg_content))}
          onDeclaration={(index) =>
            (chosen.current.declarationContent = textOf(allDeclarationArr[index]?.f_msg_content))
          }
          onSend={() => lock.run(showOff)}
          onCancel={() => {
            // Cancelling forgets the choices and frees the button, so a dialog opened afterwards
            // starts empty and enabled.
            closeShowOff();
            lock.release();
          }}
        />
      )}
      <LoadingSpinner visible={me.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppColors.BackgroundGrayColor },
});
