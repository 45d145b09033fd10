/**
 * The scrolling body of a management screen whose form holds a list from the server (options,
 * records): the list is what scrolls, the form's lines above it its header and what follows its
 * footer, so that only the rows near the screen are drawn. It keeps `PullScroll`'s ways: taps
 * reach their buttons while the keyboard is up, a drag closes it, a pull reloads where the screen
 * loads anything.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, View } from 'react-native';
import { managementPull } from './PullScroll';

export interface FormRows<T> {
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly keyExtractor: (row: T, index: number) => string;
  /** Each row's height, where every row has the same. */
  readonly rowHeight?: number;
}

export interface FormListProps<T> extends FormRows<T> {
  readonly refreshing?: boolean;
  /** What a pull runs; without it the body does not reload. */
  readonly onRefresh?: () => void;
  readonly header: ReactNode;
  readonly footer: ReactNode;
  readonly testID?: string;
}

/** What a form's list shares with `PullScroll`: the keyboard's ways and the pull. */
export function formScrollProps(refreshing: boolean | undefined, onRefresh: (() => void) | undefined) {
  return {
    keyboardDismissMode: 'on-drag',
    keyboardShouldPersistTaps: 'always',
    refreshControl: managementPull(refreshing, onRefresh),
  } as const;
}

export function FormList<T>({ refreshing, onRefresh, header, footer, rowHeight, ...rows }: FormListProps<T>) {
  // Where the first row stands: under the header, as drawn.
  const [lead, setLead] = useState(0);
  return (
    <FlatList
      {...rows}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_rows, index) => ({ length: rowHeight, offset: lead + rowHeight * index, index })
      }
      {...formScrollProps(refreshing, onRefresh)}
      ListFooterComponent={<>{footer}</>}
      ListHeaderComponent={
        <View onLayout={(event) => setLead(event.nativeEvent.layout.height)}>{header}</View>
      }
    />
  );
}
