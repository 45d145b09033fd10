// The community subsystem's public surface: the `chat` and `event` slices, the paid step the
// paying pages share, the activity-point queries and the chat's time text.
export { chatActions, chatSlice, initialChatState } from './chatSlice';
export type { ChatState } from './chatSlice';
export { eventActions, eventSlice, initialEventState } from './eventSlice';
export type { EventState } from './eventSlice';
export {
  COST_CONFIG_ERROR,
  COST_KEYS,
  COST_READS,
  costOf,
  deductAfter,
  startPaidStep,
  wholePoints,
} from './paidStep';
export type { CostKey, PaidStep } from './paidStep';
export { batchHydQuery, hydQuery } from './queries';
export type { HydForm } from './queries';
export { avatarSource, serverDate, showTime } from './chatUtils';
