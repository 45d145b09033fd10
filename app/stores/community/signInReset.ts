/**
 * The community slices start over whenever a member signs in, so that nobody sees the chat lists
 * or the activity-point balance of the member before them. Sign-out leaves them as they are.
 */
import type { Reducer } from 'redux';
import type { FieldsAction, OperationDef, Slice } from '@/foundation/store/operations';
import { defineSlice, freshCopy } from '@/foundation/store/slice';
import { loginSlice } from '@/stores/login';

const signIn = loginSlice.operations
  .find((operation) => operation.def.name === 'LoginSystem')
  ?.families.find((family) => family.def.name === 'LoginSystem');

/** A successful sign-in's result action. */
export const isSignedIn = (action: FieldsAction): boolean =>
  signIn !== undefined && action.type === signIn.receiveType && action[signIn.statusKey] === true;

/** The slice's reducer, back to its initial record on a successful sign-in. */
export function resetOnSignIn<S>(reducer: Reducer<S, FieldsAction, S | undefined>, initial: S) {
  const reset: Reducer<S, FieldsAction, S | undefined> = (state, action) =>
    isSignedIn(action) ? freshCopy(initial) : reducer(state, action);
  return reset;
}

/** A community slice from its initial record and its operations, started over on a successful sign-in. */
export function signInFreshSlice<
  S extends Slice,
  const O extends readonly OperationDef[],
  const N extends string,
>(name: N, initialState: S, operations: O) {
  const defined = defineSlice({ name, initialState, operations });
  return { ...defined, reducer: resetOnSignIn(defined.reducer, initialState) };
}
