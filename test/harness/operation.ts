/** Operations driven through the real root store and worker, their calls answered by a canned transport. */
import { setLogSink } from '@/foundation/log';
import type { FieldsAction } from '@/foundation/store/operations';
import type { Transport } from '@/foundation/transport';
import type { RootState } from '@/root/store';
import { configureStore, rootReducer, rootWorker } from '@/root/store';
import { flush, installFakeClock } from './clock';
import { atEnd } from './lifecycle';
import type { SliceStates } from './state';
import { slicesOf, stateWith } from './state';
import type { Call, CannedOptions } from './transport';
import { cannedTransport } from './transport';

/** A successful envelope around `data`, with further answer parts where given. */
export const ok = (data: unknown, parts: object = {}) => ({ success: true, msg: '', data, ...parts });
export const refusal = (msg: string) => ({ success: false, msg, data: null });

/** A store over canned answers: the options, or one function that answers every call. */
export function operationStore(answers: CannedOptions | ((call: Call) => unknown) = {}, state?: SliceStates) {
  installFakeClock();
  const calls = cannedTransport(typeof answers === 'function' ? { fallback: answers } : answers);
  const seen: FieldsAction[] = [];
  const reducer = (current: RootState | undefined, action: FieldsAction) => {
    seen.push(action);
    return rootReducer(current, action);
  };
  const store = configureStore(stateWith(state), { transport: calls.transport, reducer: reducer as never });
  const worker = store.runWorker(rootWorker);
  atEnd(() => worker.cancel());
  return {
    ...calls,
    ...slicesOf(store),
    store,
    /** Dispatches a request and lets its worker run to its end. */
    send: async (action: FieldsAction) => {
      store.dispatch(action);
      await flush();
    },
    /** The actions the store handled, its own set-up left out. */
    actions: () => seen.filter((action) => !action.type.startsWith('@@')),
    /** The last result action. */
    lastResult: () => seen.filter((action) => action.type.startsWith('RECEIVE_')).at(-1),
  };
}

export type OperationStore = ReturnType<typeof operationStore>;

/** Drives one request through a fresh store; the store is handed back once its worker has ended. */
export async function runOperation(
  request: FieldsAction,
  answers?: CannedOptions | ((call: Call) => unknown),
  state?: SliceStates,
): Promise<OperationStore> {
  const run = operationStore(answers, state);
  await run.send(request);
  return run;
}

/**
 * The log lines one request writes through the root store, its post answered with `answer` as the
 * transport would hand it back (an error fails the post).
 */
export async function linesLogged(request: FieldsAction, answer: unknown): Promise<string[]> {
  const transport: Transport = () =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  const store = configureStore(undefined, { transport });
  store.runWorker(rootWorker);
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  try {
    store.dispatch(request);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return lines;
  } finally {
    setLogSink(() => undefined);
    store.close();
  }
}
