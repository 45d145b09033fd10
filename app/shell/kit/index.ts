// The screen kit: the frame every scene's page is drawn in, and the hooks pages share.
export {
  later,
  useEachUpdate,
  useHandler,
  useLatest,
  useMountOnce,
  usePageLife,
  usePageTimers,
} from './hooks';
export type { PageLife, PageTimers, TimerHandle } from './hooks';
export { usePressLock } from './pressLock';
export type { PressLock } from './pressLock';
export { ScenePage, popAfter } from './ScenePage';
export type { ScenePageProps } from './ScenePage';
export { useCloseSelf } from './closeSelf';
export { enCodeOrToast, sendQuery, sendRefreshing } from './queries';
export { useRefreshingLoad } from './refreshingLoad';
export { useOwnAnswer } from './ownAnswer';
export { usePagePlatform } from './platform';
export type { OwnAnswer } from './ownAnswer';
