/** The rows, the footer and the paged-list wiring of the team and member lists. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageSize } from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import { ListFooter } from '@/shell/widgets';
import { avatarSource } from '../chatUtils';
import { COMMUNITY_PAGING } from '../pages/parts';
import type { ListPaging } from './paging';
import type { Row, ShownTeam } from './rows';
import { figureText } from '@/foundation/utils';

/** The plain end of a list: "没有更多数据...", whatever paging still does. */
function NoMoreDataFooter() {
  return <ListFooter noMore />;
}

/**
 * The footer of a community list of `rows` rows: under fewer than a page (`pageSize`, `PageSize` by
 * default) the plain end, else the paging footer; nothing under no rows. It only shows the state:
 * paging goes on whatever it says.
 */
export function CommunityListFooter({
  rows,
  pageSize = PageSize,
  loadingMore,
  noMore,
}: {
  rows: number;
  pageSize?: number;
  loadingMore: boolean;
  noMore: boolean;
}) {
  if (rows === 0) return null;
  if (rows < pageSize) return <NoMoreDataFooter />;
  return <ListFooter isLoading={loadingMore} noMore={noMore} />;
}

/**
 * What the team and member lists hand their `PagedList`: the community's paging and pull, and the
 * footer of the rows the list's own answers gave it.
 */
export function pagedRowsProps(paging: ListPaging) {
  return {
    ...COMMUNITY_PAGING,
    paged: paging.paged,
    ListFooterComponent: (
      <CommunityListFooter
        rows={paging.rows.length}
        loadingMore={paging.loadingMore}
        noMore={paging.noMore}
      />
    ),
  };
}

export function RowButton({
  label,
  onPress,
  enabled,
}: {
  label: string;
  onPress: () => void;
  enabled: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? null : styles.off]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const BUTTON_LABEL = { joinTeam: '申请', quitTeam: '退出', deleteTeam: '删除' } as const;

export function TeamRow({
  team,
  onPress,
  onAction,
  enabled,
}: {
  team: ShownTeam;
  onPress: () => void;
  onAction: () => void;
  enabled: boolean;
}) {
  const { row, badge, action } = team;
  return (
    <TouchableOpacity onPress={onPress} style={styles.row} testID={`team-${textOf(row.id)}`}>
      <View style={[styles.badge, badge === '已满' || badge === '已申请' ? styles.greyBadge : null]}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {textOf(row.teamname)}
      </Text>
      <Text style={styles.count}>{`${figureText(row.yjnumber)}/${figureText(row.number)}`}</Text>
      <View style={styles.side}>
        {action && <RowButton label={BUTTON_LABEL[action]} onPress={onAction} enabled={enabled} />}
      </View>
    </TouchableOpacity>
  );
}

export function MemberRow({ row, children }: { row: Row; children: ReactNode }) {
  return (
    <View style={styles.row} testID={`member-${textOf(row.id)}`}>
      <Image source={avatarSource(row.portrait)} style={styles.portrait} />
      <Text numberOfLines={1} style={styles.name}>
        {textOf(row.nickname)}
      </Text>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

export function CreatorLabel() {
  return <Text style={styles.creator}>创建人</Text>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
  },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#1A9BFC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyBadge: { backgroundColor: '#999999' },
  badgeText: { color: '#ffffff', fontSize: 13 },
  portrait: { width: 50, height: 50, borderRadius: 4 },
  name: { flex: 1, marginLeft: 10, fontSize: 16, color: '#1a1a1a' },
  count: { marginHorizontal: 8, fontSize: 14, color: '#666666' },
  side: { minWidth: 56, alignItems: 'flex-end' },
  gap: { width: 10 },
  button: {
    marginLeft: 6,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#1A9BFC',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  buttonText: { color: '#ffffff', fontSize: 14 },
  creator: { fontSize: 14, color: '#666666', marginRight: 6 },
});
