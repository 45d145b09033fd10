/**
 * The service tab (`service`, "zid"): the customer-service chat page, with the tab bar's earn and
 * publish menus over it as columns of icons. Every entry into the tab and "刷新" apply the
 * configuration rule, from which the menus are built; "刷新" also loads the chat page again. The
 * tab has no way back and signs nobody out: the game check's "权限错误" is shown like any other
 * message.
 */
import { useRef } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import type { AppMenuItem, MenuKind } from '@/shell/menus/menus';
import { MENU_LIST, runMenuAction, useTabMenus } from '@/shell/menus/useTabMenus';
import { followGameCheck } from '@/shell/menus/TabMenuBoxes';
import { configReadsOf, gameVerifiedEnCode, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { ScenePage, later, useEachUpdate, useLatest, usePageTimers } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { TopLayout } from '@/shell/theme';
import { loginSlice } from '@/stores/login';
import type { WebViewHandle } from '@platform/web_view/types';
import { OnlineServiceView } from '../onlineService';
import { buildServiceMenus, serviceMenuAction, serviceMenuIcon } from '../serviceMenus';

const TAG = 'serviceForTabBar';

export const SERVICE_READS = [
  reading(homeSlice, ['configData'], {
    takes: ['GameVerifiedForServiceForTabBar'],
    more: configReadsOf(TAG),
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type ServicePageProps = PropsOf<typeof SERVICE_READS> & {
  readonly enterTime?: string;
};

const MENU_EVENTS: readonly (readonly [string, MenuKind])[] = [
  ['showEarnMenuForServiceForTabBarListener', 'earn'],
  ['showPublishMenuForServiceForTabBarListener', 'publish'],
];

/** Where each column stands, in fifths of the window width (over the bar's second and third buttons). */
const COLUMN_LEFT: Readonly<Record<'earn' | 'publish', number>> = { earn: 1, publish: 2.2 };
const ICON_SIDE = Platform.OS === 'ios' ? 51 : 46;

function MenuColumn({
  menu,
  items,
  width,
  onChoose,
}: {
  menu: 'earn' | 'publish';
  items: readonly AppMenuItem[];
  width: number;
  onChoose: (item: AppMenuItem) => void;
}) {
  const columnWidth = (1.2 * width) / 5.4;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={`menu-${menu}`}>
      <View
        style={[
          styles.column,
          {
            width: columnWidth,
            left: (COLUMN_LEFT[menu] * width) / 5.4,
            borderTopLeftRadius: columnWidth / 2,
            borderTopRightRadius: columnWidth / 2,
          },
        ]}
      >
        {items.map((item, index) => {
          const icon = serviceMenuIcon(menu, item);
          return (
            <TouchableOpacity
              key={index}
              accessibilityRole="menuitem"
              style={[styles.item, { marginBottom: index === items.length - 1 ? 15 : 2 }]}
              onPress={() => onChoose(item)}
            >
              {icon ? (
                <Image source={icon} style={{ width: ICON_SIDE, height: ICON_SIDE }} />
              ) : (
                <View style={{ width: ICON_SIDE, height: ICON_SIDE }} />
              )}
              <Text numberOfLines={1} style={styles.itemText}>
                {textOf(item.f_menu_name)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

export function ServicePage(props: ServicePageProps) {
  const { login, enterTime } = props;
  const { width } = useWindowDimensions();
  const latest = useLatest(props);
  const timers = usePageTimers();
  const web = useRef<WebViewHandle>(null);
  const rule = useConfigRule(TAG, props);

  const user = () => signedInUser(latest.current.login.userInfo);
  const context = () => ({ adminId: user().f_admin_id, configData: latest.current.home.configData });
  const checkGameVerified = () =>
    later(() => latest.current.homeActions.requestGameVerified(gameVerifiedEnCode(user()), TAG));
  // The bar hears of a chosen item only: reporting a menu the bar itself closed would make it forget
  // the one it has just opened.
  const menus = useTabMenus(
    MENU_EVENTS,
    (action) => runMenuAction(action, { ...context(), checkGameVerified, timers }),
    { reportsEveryClose: false },
  );

  const setMenuData = () => {
    const built = buildServiceMenus(latest.current.home.configData);
    if (built) menus.setMenus(built);
  };

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) setMenuData();
  };

  useEachUpdate(() => {
    const home = latest.current.home;
    const config = rule.takeConfigData(home);
    if (config?.ok && config.record) setMenuData();

    const game = takeResult(home, homeSlice.results.GameVerifiedForServiceForTabBar, {
      signsOutOnExpiry: false,
    });
    followGameCheck(game, user().f_admin_id, () => Actions.push('checkCanGameKey'));
  });

  // Every entry, the first included, applies the configuration rule.
  const seenEntry = useRef<string | undefined>(undefined);
  useEachUpdate(() => {
    if (seenEntry.current === enterTime && seenEntry.current !== undefined) return;
    seenEntry.current = enterTime ?? '';
    checkConfigData();
  });

  const refresh = () => {
    checkConfigData();
    web.current?.reload();
  };

  return (
    <ScenePage
      header={<TopLayout title="zid" showBack={false} right={{ text: '刷新', onPress: refresh }} />}
      onHardwareBack={() => {
        // The menus go; the router's back rule then acts.
        menus.clear();
        return false;
      }}
    >
      <OnlineServiceView ref={web} userInfo={login.userInfo} />
      {(['earn', 'publish'] as const).map(
        (menu) =>
          menus.isOpen(menu) && (
            <MenuColumn
              key={menu}
              menu={menu}
              items={menus.menus[MENU_LIST[menu]]}
              width={width}
              onChoose={(item) => menus.choose(menu, serviceMenuAction(menu, item, context()))}
            />
          ),
      )}
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: '#999999A6' },
  column: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: 15,
  },
  item: { alignItems: 'center' },
  itemText: { marginTop: 5, fontSize: 15, color: '#000000' },
});
