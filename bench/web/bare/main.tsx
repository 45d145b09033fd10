/**
 * The anchor of the web benchmark: one react-native-web screen on the app's stack (a redux store
 * with the saga runner as its middleware, under react-redux's Provider), registered and started the
 * way the app starts its root. `npm run bench:web` builds it; nothing else imports it.
 *
 * For the speed table the bench drives it through `window.__bare` (`BareControl`): a bare FlatList
 * of the rows the app's lists show, which appends a page each time its end is reached, and a bare
 * list of chat messages that follows its end as it is placed.
 */
import { useRef, useSyncExternalStore } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { take } from 'redux-saga/effects';
import { md5 } from 'js-md5/build/md5.mjs';
import type { BareControl, BareRow } from './control';

interface ScreenState {
  readonly title: string;
}

const sagas = createSagaMiddleware();
const store = createStore((state: ScreenState = { title: '欢迎使用' }) => state, applyMiddleware(sagas));
sagas.run(function* watchStart() {
  yield take('START');
});

type Shown =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'list';
      readonly rows: readonly BareRow[];
      readonly pages: readonly (readonly BareRow[])[];
    }
  | { readonly kind: 'chat'; readonly messages: readonly string[] }
  | { readonly kind: 'texts'; readonly texts: readonly string[] };

let shown: Shown = { kind: 'none' };
let answeredAt: number | null = null;
/** The proof picture held: its Base64 text and its file's address. */
let held: { readonly data: string; readonly file: string } | undefined;
const listeners = new Set<() => void>();
const show = (next: Shown) => {
  shown = next;
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const control: BareControl = {
  list: (rows, pages) => {
    answeredAt = null;
    show({ kind: 'list', rows, pages });
  },
  chat: (messages) => show({ kind: 'chat', messages }),
  holdProof: (data) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    held = { data, file: URL.createObjectURL(new Blob([bytes], { type: 'image/png' })) };
  },
  trips: async (trips, texts, upload) => {
    if (upload !== undefined && held) {
      const picture = await (await fetch(held.file)).blob();
      await fetch(upload, { method: 'POST', headers: { 'Content-Type': picture.type }, body: picture });
      // Kept where the bench can read it, so that no step of the work can be left out.
      (window as unknown as { __bareDigest?: string }).__bareDigest = md5(held.data);
    }
    for (const trip of trips) {
      const answer = (await (await fetch(trip.address, { method: 'POST' })).json()) as { success?: unknown };
      if (answer.success !== true) throw new Error(`refused: ${trip.address}`);
    }
    show({ kind: 'texts', texts });
  },
  clear: () => show({ kind: 'none' }),
  answeredAt: () => answeredAt,
};
(window as unknown as { __bare: BareControl }).__bare = control;

function Row({ row }: { row: BareRow }) {
  return (
    <View style={styles.row}>
      {row.lines.map((line, index) => (
        <Text key={index} style={index === 0 ? styles.rowTitle : styles.rowLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function BareList({ rows, pages }: { rows: readonly BareRow[]; pages: readonly (readonly BareRow[])[] }) {
  // The length the end was last reached at: a page is appended once for each end.
  const appendedAt = useRef(-1);
  const onEndReached = () => {
    const [next, ...rest] = pages;
    if (!next || appendedAt.current === rows.length) return;
    appendedAt.current = rows.length;
    answeredAt = performance.now();
    show({ kind: 'list', rows: [...rows, ...next], pages: rest });
  };
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <Row row={item} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      style={styles.fill}
    />
  );
}

function BareChat({ messages }: { messages: readonly string[] }) {
  const list = useRef<FlatList<string>>(null);
  return (
    <FlatList
      ref={list}
      data={messages}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <View style={styles.message}>
          <View style={styles.avatar} />
          <Text style={styles.bubble}>{item}</Text>
        </View>
      )}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      style={styles.fill}
    />
  );
}

function Screen() {
  const title = useSelector((state: ScreenState) => state.title);
  const now = useSyncExternalStore(subscribe, () => shown);
  return (
    <View style={styles.screen}>
      {now.kind === 'none' && <Text style={styles.title}>{title}</Text>}
      {now.kind === 'list' && <BareList rows={now.rows} pages={now.pages} />}
      {now.kind === 'chat' && <BareChat messages={now.messages} />}
      {now.kind === 'texts' &&
        now.texts.map((text) => (
          <Text key={text} style={styles.rowTitle}>
            {text}
          </Text>
        ))}
    </View>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <Screen />
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'stretch', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333', textAlign: 'center' },
  fill: { flex: 1 },
  row: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
  rowTitle: { fontSize: 15, color: '#333' },
  rowLine: { fontSize: 12, color: '#999', marginTop: 4 },
  message: { flexDirection: 'row', padding: 10 },
  avatar: { width: 40, height: 40, borderRadius: 4, backgroundColor: '#ddd' },
  bubble: { marginLeft: 10, padding: 10, backgroundColor: '#fff', borderRadius: 4, fontSize: 15 },
});

AppRegistry.registerComponent('bare', () => Root);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
