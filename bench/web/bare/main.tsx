/**
 * The anchor of the start-up benchmark: one react-native-web screen on the app's stack (a redux
 * store with the saga runner as its middleware, under react-redux's Provider), registered and
 * started the way the app starts its root. `npm run bench:web` builds it; nothing else imports it.
 */
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { take } from 'redux-saga/effects';

interface ScreenState {
  readonly title: string;
}

const sagas = createSagaMiddleware();
const store = createStore((state: ScreenState = { title: '欢迎使用' }) => state, applyMiddleware(sagas));
sagas.run(function* watchStart() {
  yield take('START');
});

function Screen() {
  const title = useSelector((state: ScreenState) => state.title);
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333' },
});

AppRegistry.registerComponent('bare', () => Root);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
