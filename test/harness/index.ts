/**
 * The one test harness: the platform's in-memory doubles, a transport canned from the stand-in
 * server, the app's router and root store for scenes, the root store and worker for operations, and
 * the fake clock under all of them; after each test, what it opened is taken back (`./lifecycle`).
 */
export { replayChain } from './chains';
export { advance, flush, installFakeClock, settle } from './clock';
export type { OperationStore } from './operation';
export { linesLogged, ok, operationStore, refusal, runOperation } from './operation';
export { APPEAL_OPENING } from './openings';
export { pictureAt, picturesIn } from './pictures';
export type { RenderedScene, SceneOptions } from './scene';
export { pull, reachEnd, renderScene, scenesWith } from './scene';
export type { MemoryServices } from './services';
export { installMemoryPlatform, memoryServices } from './services';
export type { SliceStates } from './state';
export { SIGNED_IN_FRESH, stateWith } from './state';
export type {
  Answer,
  Answers,
  Call,
  CannedOptions,
  CannedTransport,
  Params,
  ReceivedQuery,
} from './transport';
export { cannedTransport, heldAnswer } from './transport';
