// The app's scene router. Scenes and pages touch only this module, never the navigation library.
export { Actions, enterWithTime, isSceneInStack, isSceneOnTop } from './actions';
export { AndroidBackButton } from './AndroidBackButton';
export type { AndroidBackButtonProps } from './AndroidBackButton';
export { backAndroidHandler } from './back';
export { useSceneFocus, useSceneInFront, useWhileInFront } from './focus';
export { useSceneKey, useSceneRouteKey } from './sceneView';
export { SCENE_KINDS, isSceneKey } from './sceneKeys';
export type { SceneKey, SceneParamList, ScenePropsOf, TabSceneProps } from './sceneKeys';
export { ScenePlaceholder } from './ScenePlaceholder';
export { SCENE_BACK, SCENE_FAILED } from './SceneErrorBoundary';
export type { SceneComponent, SceneKind, SceneProps, SceneRow } from './types';
