/**
 * The login slice: the signed-in record `userInfo`, the public address and the SMS state. It keeps
 * its message in `errorMsg`.
 */
import { defineSlice } from '@/foundation/store/slice';

export const loginSlice = defineSlice({
  name: 'login',
  messageKey: 'errorMsg',
  // Grows key by key as the operations of this slice land.
  initialState: {} as Record<string, unknown>,
  // Sign-out puts the slice back to its initial record.
  cleanUp: 'CLEAN_LOGIN',
});

export const loginActions = loginSlice.creators;
