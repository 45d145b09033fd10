/**
 * The publishing menu (`mainForAgentKey`, "我要发布"): the way into task publishing. Three buttons
 * (the kind chooser, the publisher's task list, the purchase history), the banned-items text, the
 * FAQ page and the fixed notes on publishing. It keeps the configuration fresh for the FAQ link.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import * as Help from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { signedInUser } from '@/foundation/user';
import { linkUrlJointAdminId } from '@/foundation/utils';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { LocalIcons } from '@/resource';
import { ScenePage, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { isHttpAddress } from '@/shell/links';
import { PullRefresh } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import { loginSlice } from '@/stores/login';

/**
 * Goes to both `configReadsOf` and `useConfigRule`, so the keys the page reads and the rule that
 * works on them are tied to the same tag.
 */
const TAG = 'mainForAgent';

/**
 * One list serves twice: the container connects the page with it, and the props type below is
 * derived from it. A slice key the page starts to use has to be added here to reach its props.
 */
export const MAIN_FOR_AGENT_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type MainForAgentPageProps = PropsOf<typeof MAIN_FOR_AGENT_READS>;

/**
 * The toast for a configuration whose 'link_problems' is missing or is not an http address.
 */
export const NO_LINK = '获取链接地址出现错误';

/**
 * Label, icon and the scene to push. The scene key is also the React key and part of the `testID`,
 * so two buttons must not share one.
 */
const BUTTONS = [
  ['我要发布', LocalIcons.task.ic_task_new, 'taskCreateTypeForAgentKey'],
  ['发布管理', LocalIcons.task.ic_task_manage, 'taskListForAgentKey'],
  ['财务信息', LocalIcons.task.ic_task_purchase_history, 'purchaseHistoryListForAgentKey'],
] as const;

/**
 * The page holds no data of its own apart from the spinner: the link and the text are looked up in
 * the configuration at the moment of the press, so a configuration that arrives after the page has
 * opened is used without further work.
 */
export function MainForAgentPage(props: MainForAgentPageProps) {
  // The handlers below read through this ref, so they see the props of the latest drawing and not
  // those of the drawing in which they were created.
  const latest = useLatest(props);
  const [refreshing, setRefreshing] = useState(false);
  // The rule is handed `setRefreshing` because the configuration is the only thing this page
  // loads: when it is settled, nothing else keeps the spinner on.
  const rule = useConfigRule(TAG, props, { setRefreshing });

  // Serves both the first opening and a pull. A true result means that the configuration at hand
  // will do, so the spinner ends here; otherwise this function leaves the spinner alone.
  const checkConfig = () => {
    if (rule.checkConfigData(latest.current.home)) setRefreshing(false);
  };

  // Checks once on opening, so that the FAQ link does not depend on a pull.
  useMountOnce(checkConfig);
  // An answer reaches the page as a change of the slice, so it is picked up after updates. The
  // result is ignored: no further request waits for the configuration on this page.
  useEachUpdate(() => {
    rule.takeConfigData(latest.current.home);
  });

  // With `isUri: false` the web page is given the text itself together with a name, not an address
  // to load.
  const openBanned = () =>
    Actions.push('webPageKey', {
      isUri: false,
      data: { name: '违规封号项目', content: configValue(latest.current.home.configData, 'app_text_3') },
    });

  const openProblems = () => {
    const address = configValue(latest.current.home.configData, 'link_problems');
    if (!isHttpAddress(address)) return rootToastShort(NO_LINK);
    const adminId = textOf(signedInUser(latest.current.login.userInfo).f_admin_id);
    Actions.push('webPageKey', {
      isUri: true,
      title: '常见问题汇总',
      data: linkUrlJointAdminId(address, adminId),
    });
  };

  return (
    <ScenePage title="我要发布" onBack={() => setRefreshing(false)}>
      <ScrollView
        style={styles.body}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={checkConfig} />}
      >
        <View style={[styles.band, horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor)]} />
        <Image source={LocalIcons.common.img_common_background} style={styles.background} />
        <View style={styles.card}>
          {BUTTONS.map(([label, icon, key]) => (
            <TouchableOpacity
              key={key}
              style={styles.button}
              onPress={() => Actions.push(key)}
              testID={`open-${key}`}
            >
              <Image source={icon} style={styles.icon} />
              <Text style={styles.buttonText}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <LinkRow text="违规封号项目" onPress={openBanned} />
        <LinkRow text="常见问题汇总" onPress={openProblems} />
        <Section
          title="任务发布须知"
          texts={[Help.createExplain1, Help.createExplain2, Help.createExplain3]}
        />
        <Section
          title="温馨提示"
          texts={[Help.createTips1, Help.createTips2, Help.createTips3, Help.createTips4, Help.createTips5]}
        />
      </ScrollView>
    </ScenePage>
  );
}

/**
 * Draws one pressable line with a coloured bar and an arrow; what the press does is left to the
 * caller.
 */
function LinkRow({ text, onPress }: { readonly text: string; readonly onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.linkRow} onPress={onPress}>
      <View style={styles.bar} />
      <Text style={styles.linkText}>{text}</Text>
      <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * Each text is its own React key, so the texts within one section have to differ from each other.
 */
function Section({ title, texts }: { readonly title: string; readonly texts: readonly string[] }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.bar} />
        <Text style={styles.linkText}>{title}</Text>
      </View>
      {texts.map((text) => (
        <Text key={text} style={styles.help}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The card's top margin of -40 pulls it up over the band of 60, so it starts 20 below the top. The
 * background image is positioned absolutely and takes no room in that sum; changing the band's
 * height moves the card with it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  band: { height: 60 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 120, width: '100%' },
  card: {
    flexDirection: 'row',
    marginTop: -40,
    marginHorizontal: 15,
    paddingVertical: 15,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    backgroundColor: '#ffffff',
  },
  button: { flex: 1, alignItems: 'center' },
  icon: { width: 40, height: 40 },
  buttonText: { marginTop: 8, fontSize: 14, color: AppColors.FontBlackColor },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  bar: { width: 4, height: 16, marginRight: 8, backgroundColor: AppColors.MainDarkColor },
  linkText: { flex: 1, fontSize: 15, color: AppColors.FontBlackColor },
  arrow: { width: 8, height: 14 },
  section: { marginHorizontal: 15, marginTop: 18 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  help: { fontSize: 13, lineHeight: 20, color: AppColors.FontGrayColor, marginBottom: 6 },
});
