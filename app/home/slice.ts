/**
 * The home tab's slice: its data, configuration and requests are declared here as they land.
 */
import { defineSlice } from '@/foundation/store/slice';

export const homeSlice = defineSlice({
  name: 'home',
  // Grows key by key as the operations of this slice land.
  initialState: {} as Record<string, unknown>,
  // Sign-out puts the slice back to its initial record.
  cleanUp: 'CLEAN_HOME',
});

export const homeActions = homeSlice.creators;
