/**
 * The tabs of the member's task records, as the record list ("赚钱记录") and the ad tasks' return
 * visits ("回访记录") handle them: a press on another tab shows it, each tab's answer settles its
 * paging, a waiting return visit whose count-down ends reloads the list once, and under the rows
 * stands the empty text or the paging's footer.
 */
import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageSize } from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import type { TakenResult } from '@/foundation/store/results';
import type { PagedListState } from '@/shell/paging';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { EMPTY_LIST_TEXT, ListFooter } from '@/shell/widgets/ListFooter';
import { toastByLength } from '@/shell/widgets/toast';

const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

/** The tab handling of a page's paged lists, one a tab; `exit` signs out on an expired sign-in. */
export function useRecordTabs(paged: PagedListState, exit: () => void) {
  // The records whose count-down has reloaded the tab in this visit: each reloads once.
  const reloadedBy = useRef(new Set<string>());
  return {
    /** A press on a tab: another one than the shown shows. */
    select(index: number): void {
      if (index !== paged.shownList()) paged.show(index);
    },

    /**
     * A waiting record's count-down has ended: `reload` runs, once a record in this visit, since
     * a record whose back time has come on this phone but not yet on the server would reload again.
     */
    waitEnded(row: Readonly<Record<string, unknown>>, reload: () => void): void {
      const id = textOf(row.f_member_task_id);
      if (reloadedBy.current.has(id)) return;
      reloadedBy.current.add(id);
      reload();
    },

    /**
     * Tab `index`'s answer: its paging settles with the list the slice then holds (`list`); an
     * expired sign-in signs out, a failure shows its message.
     */
    settle(index: number, taken: TakenResult, list: unknown): void {
      paged.settled(index, taken.kind === 'ok', list);
      if (taken.kind === 'expired') exit();
      else if (taken.kind === 'failed') toastByLength(taken.message);
    },

    /** Leaving: the next visit reloads on each record's count-down again. */
    forgetReloads(): void {
      reloadedBy.current = new Set();
    },
  };
}

/** A tab's button: the gradient while selected (it takes no press then), grey otherwise. */
export function RecordTab({
  caption,
  selected,
  style,
  onPress,
}: {
  caption: string;
  selected: boolean;
  /** The button's size and margins. */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityState={{ selected }}
      disabled={selected}
      style={[style, selected ? gradient : styles.idle]}
      testID={`tab-${caption}`}
      onPress={onPress}
    >
      <Text style={selected ? styles.on : styles.off}>{caption}</Text>
    </TouchableOpacity>
  );
}

/**
 * Whether anything stands under the rows: the empty text, or the paging's footer under a full page.
 * A list hands no footer where none stands, so it has no empty box of its own to lay out and measure.
 */
export const showsRecordTabFooter = (rows: readonly unknown[]): boolean =>
  rows.length === 0 || rows.length >= PageSize;

/**
 * Under the shown tab's rows: "没有相关数据" for none (in a box of `emptyStyle`), nothing under a
 * short first page, else the footer of its paging.
 */
export function RecordTabFooter({
  rows,
  paged,
  emptyStyle,
}: {
  rows: readonly unknown[];
  paged: PagedListState;
  emptyStyle?: StyleProp<ViewStyle>;
}) {
  if (rows.length === 0) {
    return (
      <View style={emptyStyle}>
        <Text style={styles.empty}>{EMPTY_LIST_TEXT}</Text>
      </View>
    );
  }
  if (!showsRecordTabFooter(rows)) return null;
  const index = paged.shownIndex;
  return <ListFooter isLoading={paged.isLoadingMore(index)} noMore={paged.noMore(index)} />;
}

const styles = StyleSheet.create({
  empty: { marginTop: 150, textAlign: 'center', fontSize: 14, color: '#bbbbbb' },
  idle: { backgroundColor: '#e5e5e5' },
  on: { color: '#ffffff', fontSize: 14 },
  off: { color: AppColors.FontBlackColor, fontSize: 14 },
});
