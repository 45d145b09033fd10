/**
 * The agents' financial menu (`financialMenuForAgentKey`, headed "消费记录"): the remaining points,
 * and the ways to the recharge and to the ledger. It reloads whenever a withdrawal asks the
 * withdrawal screens to, and forgets its figures when left.
 */
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import { doneFlagsDown } from './doneFlags';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, hasConfigRecord, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { meSlice, myInfoQuery } from '@/stores/me';
import { loginSlice } from '@/stores/login';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import { useEachUpdate, useLatest, useMountOnce, useOwnAnswer, sendQuery } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, headerGradient, screenMetrics } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import { MoneyFormPage } from './MoneyForm';
import { figureText } from '@/foundation/utils';

/**
 * The same tag goes into the configuration reads, the configuration rule and the request for the
 * figures, so that all three speak of this page. A different text in one place would part the
 * request from the keys read here.
 */
const TAG = 'financialMenuForAgent';

/**
 * The configuration brings further keys of its own, which configReadsOf names for this page's tag.
 */
export const FINANCIAL_MENU_FOR_AGENT_READS = [
  reading(meSlice, ['myInfoForFinancialMenuForAgent'], { takes: ['MyInfoForFinancialMenuForAgent'] }),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialMenuForAgentPageProps = PropsOf<typeof FINANCIAL_MENU_FOR_AGENT_READS>;

/** An answer an earlier visit left behind is set aside. */
const STALE_FIGURES = doneFlagsDown([meSlice.results.MyInfoForFinancialMenuForAgent]);

/** Leaving: the page's copy of the figures emptied. */
const FORGET_FIGURES = { myInfoForFinancialMenuForAgent: '' } as const;

/**
 * The label takes the free width, which keeps the arrow at the right edge however short the label
 * is.
 */
function MenuRow({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.menuRow} onPress={onPress}>
      <Image source={icon} style={styles.menuIcon} />
      <Text style={styles.menuLabel}>{label}</Text>
      <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * Control runs in a circle: load() sends the request and raises the spinner, the answer comes back
 * through the store, and the update handler below takes it, reports a failure and lowers the
 * spinner. The points are drawn from the page's own answers, not straight from the me props.
 */
export function FinancialMenuForAgentPage(props: FinancialMenuForAgentPageProps) {
  const { me, home } = props;
  // The event listener keeps the load function of the first drawing. Reading the user and the
  // actions through latest gives it the current ones instead of those from the mounting.
  const latest = useLatest(props);
  const exit = useExit();
  const [refreshing, setRefreshing] = useState(false);
  // The rule is given setRefreshing as well, so the spinner is not moved by this component alone.
  const rule = useConfigRule(TAG, props, { setRefreshing });
  // The figures as this page's own answers gave them: the same menu above it loads into the same
  // key and empties it when it is left.
  const own = useOwnAnswer(meSlice, ['myInfoForFinancialMenuForAgent']);

  // Serves the mounting, the pull to refresh and the withdrawal event alike. The first function
  // builds the query from the signed-in user and the second sends its encoded form under this
  // page's tag.
  const load = () => {
    const sent = sendQuery(
      () => myInfoQuery(signedInUser(latest.current.login.userInfo)),
      (enCode) => latest.current.meActions.requestMyInfo(enCode, TAG),
    );
    // Raised only when a request really went out; otherwise no answer would come to lower the
    // spinner again.
    if (sent) setRefreshing(true);
  };

  // The order matters: the flags of an earlier answer are lowered before the request goes out, so
  // that the update handler does not take an old answer for the new one. The returned function
  // ends the subscription, without which a withdrawal would still call load() after the page is
  // gone.
  useMountOnce(() => {
    latest.current.meActions.writeKeys(STALE_FIGURES);
    load();
    const subscription = AppEvents.addListener('refreshMainForWithdrawCashListener', load);
    return () => subscription.remove();
  });

  // Tells an answer to this page's request apart from other store changes: without one, own.take
  // gives nothing and only the last line runs.
  useEachUpdate(() => {
    const figures = own.take(me, meSlice.results.MyInfoForFinancialMenuForAgent);
    if (figures) {
      // An expired session goes to exit(), which asks for a new sign-in, and another failure shows
      // its message. A success needs no branch, since its figures are drawn from own.drawn.
      if (figures.kind === 'expired') exit();
      else if (figures.kind === 'failed') rootToastShort(figures.message);
      // Reached after a failure as well as a success, so a refused request does not by itself keep
      // the spinner turning. When the check returns false the spinner stays up.
      if (rule.checkConfigData(home)) setRefreshing(false);
    }
    // Stands outside the block above because the configuration arrives in an update of its own,
    // when there are no new figures to take.
    rule.takeConfigData(home);
  });

  // The store outlives the page, so the figures have to be emptied there, where the next visit
  // would otherwise find them.
  const onBack = () => {
    latest.current.meActions.writeKeys(FORGET_FIGURES);
    setRefreshing(false);
  };

  const record = own.drawn.myInfoForFinancialMenuForAgent;
  // Before the first answer the key holds no record, and the points are left blank then rather
  // than shown as 0. An answer with 58.20 in f_admin_totalmoney is drawn as 58.20.
  const points = isRecord(record) ? figureText(record.f_admin_totalmoney) : '';

  // The band is positioned absolutely and comes before the card, so it takes no room in the layout
  // and the card is painted over it.
  return (
    <MoneyFormPage
      title="消费记录"
      onBack={onBack}
      refreshing={refreshing}
      onRefresh={load}
      refreshTestID="financial-menu-refresh"
    >
      <View>
        <View style={[styles.band, headerGradient]} testID="menu-points-band">
          <ImageBackground
            resizeMode="stretch"
            source={LocalIcons.common.img_common_background}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={styles.card}>
          <Image source={LocalIcons.recharge.ic_integral} style={styles.pointsIcon} />
          <Text style={styles.points} testID="menu-points">
            {points}
          </Text>
          <Text style={styles.pointsLabel}>剩余积分</Text>
        </View>
      </View>
      <MenuRow
        icon={LocalIcons.recharge.ic_recharge}
        label="在线充值"
        onPress={() => Actions.push('rechargeForAgentKey')}
      />
      <MenuRow
        icon={LocalIcons.recharge.ic_recharge_history}
        label="消费记录"
        onPress={() => Actions.push('purchaseHistoryListForAgentKey')}
      />
      {hasConfigRecord(home.configData) && (
        <View style={styles.heading}>
          <View style={styles.bar} />
          <Text style={styles.headingText}>积分说明</Text>
        </View>
      )}
    </MoneyFormPage>
  );
}

const styles = StyleSheet.create({
  // The band is 111/750 of the screen's width high; the card lies over it and reaches below.
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: (screenMetrics.screenW * 111) / 750 },
  card: {
    margin: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 16,
  },
  pointsIcon: { width: 30, height: 30 },
  points: { flex: 1, marginLeft: 10, fontSize: 24, fontWeight: 'bold', color: AppColors.MainDarkColor },
  pointsLabel: { fontSize: 14, color: AppColors.FontGrayColor },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginTop: 1,
    paddingHorizontal: 15,
    minHeight: 52,
  },
  menuIcon: { width: 24, height: 24 },
  menuLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.FontBlackColor },
  arrow: { width: 12, height: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  bar: { width: 4, height: 16, backgroundColor: AppColors.MainDarkColor, marginRight: 8 },
  headingText: { fontSize: 15, fontWeight: 'bold', color: AppColors.FontBlackColor },
});
