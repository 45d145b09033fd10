/**
 * For the task store's tests: the app's reducers and the task watchers in a real store and saga
 * runner, with a stand-in for `request` that answers each post at once.
 */
import { all, fork } from 'redux-saga/effects';
import { configureStore, rootReducer } from '@/foundation/store/index';
import type { FieldsAction } from '@/foundation/store/operations';
import type { RequestOptions, Transport } from '@/foundation/transport';
import { taskSlice } from './slice';

/** What the stand-in answers a post with: an answer, or an error to fail with. */
export type Answer = (address: string, options?: RequestOptions) => unknown;

export interface Post {
  readonly address: string;
  readonly method: string;
  readonly options?: RequestOptions;
}

/** A successful envelope around `data`, with further answer parts where given. */
export const ok = (data: unknown, parts: object = {}) => ({ success: true, msg: '', data, ...parts });
export const refusal = (msg: string) => ({ success: false, msg, data: null });

export function taskStore(answer: Answer) {
  const posts: Post[] = [];
  const transport: Transport = (address, method, ...rest) => {
    const [options] = rest;
    posts.push(rest.length === 0 ? { address, method } : { address, method, options });
    try {
      const value = answer(address, options);
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const seen: FieldsAction[] = [];
  const reducer = (state: never, action: FieldsAction) => {
    seen.push(action);
    return rootReducer(state, action);
  };
  const store = configureStore(undefined, { transport, reducer: reducer as never });
  store.runWorker(function* () {
    yield all(taskSlice.watchers.map((watcher) => fork(watcher)));
  });
  return {
    store,
    posts,
    task: () => store.getState().task as Record<string, unknown>,
    /** Dispatches a request and waits until its worker has ended. */
    send: async (action: FieldsAction) => {
      store.dispatch(action);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    /** The actions the store handled, its own set-up left out. */
    actions: () => seen.filter((action) => !action.type.startsWith('@@')),
    /** The last result action. */
    lastResult: () => seen.filter((action) => action.type.startsWith('RECEIVE_')).at(-1),
  };
}
