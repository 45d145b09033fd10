// The community subsystem's public surface: the `chat` and `event` slices.
export { chatActions, chatSlice } from './chatSlice';
export { eventActions, eventSlice } from './eventSlice';
