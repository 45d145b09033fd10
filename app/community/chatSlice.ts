/**
 * The chat slice of the community area. Sign-out leaves it as it is.
 */
import { defineSlice } from '@/foundation/store/slice';

export const chatSlice = defineSlice({
  name: 'chat',
  // Grows key by key as the operations of this slice land.
  initialState: {} as Record<string, unknown>,
});

export const chatActions = chatSlice.creators;
