/**
 * The event slice of the community area. Sign-out leaves it as it is.
 */
import { defineSlice } from '@/foundation/store/slice';

export const eventSlice = defineSlice({
  name: 'event',
  // Grows key by key as the operations of this slice land.
  initialState: {} as Record<string, unknown>,
});

export const eventActions = eventSlice.creators;
