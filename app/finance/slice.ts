/**
 * The finance slice: purchase and income records, statistics and recharge, declared here as they land.
 */
import { defineSlice } from '@/foundation/store/slice';

export const financialSlice = defineSlice({
  name: 'financial',
  // Grows key by key as the operations of this slice land.
  initialState: {} as Record<string, unknown>,
  // Sign-out puts the slice back to its initial record.
  cleanUp: 'CLEAN_FINANCIAL',
});

export const financialActions = financialSlice.creators;
