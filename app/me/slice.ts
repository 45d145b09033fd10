/**
 * The me slice: the user's account figures, WeChat binding, withdrawal and refund data, notices.
 */
import { defineSlice } from '@/foundation/store/slice';

export const meSlice = defineSlice({
  name: 'me',
  // Grows key by key as the operations of this slice land.
  initialState: {} as Record<string, unknown>,
  // Sign-out puts the slice back to its initial record.
  cleanUp: 'CLEAN_ME',
});

export const meActions = meSlice.creators;
