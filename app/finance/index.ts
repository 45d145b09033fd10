// The finance subsystem's public surface: the `financial` slice.
export { financialActions, financialSlice } from './slice';
