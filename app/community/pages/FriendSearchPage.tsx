/** The search for a user by phone number (`friendSearchKey`, "添加朋友"). */
import { memo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { keepDigits } from '@/foundation/query';
import { useEachUpdate, useLatest, useOwnAnswer, sendQuery } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { CompactLoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { chatSlice, searchFriendQuery } from '@/stores/community';
import { loginSlice } from '@/stores/login';
import { avatarSource, listOf } from '../chatUtils';
import { CommunityScene, PERSON_ROW_HEIGHT, PersonRow, CommunityRefresh, rowLayout } from './parts';
import { keyOfRow } from '@/shell/paging';

/**
 * `SearchFriendList` is named in `takes` because the update hook below takes that result itself.
 */
export const FRIEND_SEARCH_READS = [
  reading(chatSlice, ['searchFriendList', 'isLoading'], { takes: ['SearchFriendList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FriendSearchPageProps = PropsOf<typeof FRIEND_SEARCH_READS>;

type Row = Readonly<Record<string, unknown>>;

/** One user found; a press opens the user, to be added. */
const FoundRow = memo(function FoundRow({ row }: { row: Row }) {
  return (
    <PersonRow
      avatar={avatarSource(row.portrait)}
      name={textOf(row.nickname)}
      onPress={() => Actions.push('friendDetailKey', { isWorldChat: false, isAddFriend: true, message: row })}
    />
  );
});

// The server may list one user twice: the place tells the two apart.
const keyOf = keyOfRow((row: Row) => row.id);

/**
 * Typing changes `typed` alone. A submit or a press on the button hands it to `search`, which
 * sends the query; the answer comes back through the slice, is taken in the update hook and is
 * drawn from `own`. The spinner follows the slice's `isLoading` instead.
 */
export function FriendSearchPage(props: FriendSearchPageProps) {
  const latestRef = useLatest(props);
  const [typed, setTyped] = useState('');
  // The text last submitted, kept apart from `typed` so that a pull repeats the search already
  // made and not a half-typed number: after searching 138 and typing on to 1389, a pull searches
  // 138 again. Before the first search it is empty, so a pull just shows the prompt.
  const [phoneNum, setPhoneNum] = useState('');
  // The people found by this page's own searches: another search page above it empties the slice's.
  const own = useOwnAnswer(chatSlice, ['searchFriendList']);

  const search = (text: string) => {
    // Stored before the empty check, so an empty submit also resets what a pull repeats.
    setPhoneNum(text);
    if (text === '') {
      rootToastShort('请输入手机号');
      return;
    }
    sendQuery(
      () => searchFriendQuery(text),
      (enCode) => latestRef.current.chatActions.requestSearchFriendList(true, enCode),
    );
  };

  // Takes the answer of a search. A failure is shown as a toast; a success needs no branch here,
  // since the rows are drawn from `own.drawn`.
  useEachUpdate(() => {
    const found = own.take(latestRef.current.chat, chatSlice.results.SearchFriendList, undefined, {
      signsOutOnExpiry: false,
    });
    if (found?.kind === 'failed') rootToastShort(found.message);
  });

  // Leaving empties the list in the shared slice as well as the page's own number, so the people
  // found do not stay behind in the store.
  const leave = () => {
    setPhoneNum('');
    latestRef.current.chatActions.writeKeys({ searchFriendList: [] });
  };
  const rows = listOf(own.drawn.searchFriendList);

  return (
    <CommunityScene onBack={leave} title="添加朋友">
      <View style={styles.bar}>
        <TextInput
          style={styles.input}
          value={typed}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          returnKeyType="search"
          maxLength={11}
          onChangeText={(text) => setTyped(keepDigits(text))}
          onSubmitEditing={() => search(typed)}
        />
        <Text accessibilityRole="button" style={styles.go} onPress={() => search(typed)}>
          搜索
        </Text>
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FoundRow row={item} />}
        getItemLayout={rowLayout(PERSON_ROW_HEIGHT)}
        ListEmptyComponent={<Text style={styles.empty}>没有相关数据</Text>}
        refreshControl={<CommunityRefresh refreshing={false} onRefresh={() => search(phoneNum)} />}
      />
      <CompactLoadingSpinner visible={props.chat.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: '#f2f2f2' },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    fontSize: 16,
  },
  go: { marginLeft: 10, fontSize: 16, color: '#1A9BFC' },
  list: { flex: 1 },
  empty: { marginTop: 150, textAlign: 'center', color: '#999999', fontSize: 14 },
});
