/**
 * The task slice: every member, publisher and ad-task operation, declared here as they land.
 */
import { defineSlice } from '@/foundation/store/slice';

export const taskSlice = defineSlice({
  name: 'task',
  // Grows key by key as the operations of this slice land.
  initialState: {} as Record<string, unknown>,
  // Sign-out puts the slice back to its initial record.
  cleanUp: 'CLEAN_TASK',
});

export const taskActions = taskSlice.creators;
