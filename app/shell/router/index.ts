// The app's scene router. Scenes and pages touch only this module, never the navigation library.
export { Actions } from './actions';
export { AndroidBackButton } from './AndroidBackButton';
export type { AndroidBackButtonProps } from './AndroidBackButton';
export { backAndroidHandler } from './back';
export { useSceneFocus } from './focus';
export { useSceneKey } from './sceneView';
export type { SceneKind, SceneProps, SceneRow } from './types';
