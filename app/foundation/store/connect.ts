/**
 * The one way a page container reaches the store: `connectSlices(homeSlice, loginSlice)` hands its
 * page the named slices under their names (`home`, `login`) and each slice's action-creator set,
 * bound to the store's dispatch, as `homeActions`, `loginActions` …
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { bindActionCreators } from 'redux';

/** What a container needs of a slice: its key in the root state, its record and its creators. */
export interface ConnectableSlice {
  readonly name: string;
  readonly initialState: object;
  readonly creators: object;
}

/** The properties `connectSlices(...slices)` gives a page; name the slices as a union of their types. */
export type SliceProps<T extends ConnectableSlice> = {
  readonly [K in T as K['name']]: K['initialState'];
} & {
  readonly [K in T as `${K['name']}Actions`]: K['creators'];
};

export function connectSlices<const T extends readonly ConnectableSlice[]>(...slices: T) {
  return connect(
    (state: Readonly<Record<string, unknown>>) =>
      Object.fromEntries(slices.map((slice) => [slice.name, state[slice.name]])) as {
        [K in T[number] as K['name']]: K['initialState'];
      },
    (dispatch: Dispatch) =>
      Object.fromEntries(
        slices.map((slice) => [
          `${slice.name}Actions`,
          bindActionCreators(slice.creators as never, dispatch),
        ]),
      ) as unknown as { [K in T[number] as `${K['name']}Actions`]: K['creators'] },
  );
}
