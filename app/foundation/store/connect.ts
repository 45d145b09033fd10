/**
 * The one way a page container reaches the store: `connectSlices('home', 'login')` hands its page
 * the named slices under their names and each slice's action-creator set, bound to the store's
 * dispatch, as `homeActions`, `loginActions` …
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { bindActionCreators } from 'redux';
import { chatActions } from '@/community/chatSlice';
import { eventActions } from '@/community/eventSlice';
import { financialActions } from '@/finance/slice';
import { homeActions } from '@/home/slice';
import { loginActions } from '@/login/slice';
import { meActions } from '@/me/slice';
import { taskActions } from '@/task_store/slice';
import type { RootState } from './index';

const actionSets = {
  home: homeActions,
  login: loginActions,
  task: taskActions,
  me: meActions,
  financial: financialActions,
  chat: chatActions,
  event: eventActions,
};

export type SliceName = keyof typeof actionSets;

/** The properties `connectSlices(...names)` gives a page. */
export type SliceProps<N extends SliceName> = { readonly [K in N]: RootState[K] } & {
  readonly [K in N as `${K}Actions`]: (typeof actionSets)[K];
};

export function connectSlices<const N extends SliceName>(...names: readonly N[]) {
  return connect(
    (state: RootState) =>
      Object.fromEntries(names.map((name) => [name, state[name]])) as { [K in N]: RootState[K] },
    (dispatch: Dispatch) =>
      Object.fromEntries(
        names.map((name) => [`${name}Actions`, bindActionCreators(actionSets[name] as never, dispatch)]),
      ) as unknown as { [K in N as `${K}Actions`]: (typeof actionSets)[K] },
  );
}
