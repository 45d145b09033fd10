import type { ComponentType } from 'react';
import type { SceneKey, SceneKind } from './sceneKeys';

export type { SceneKind };

/** The properties a scene was opened or refreshed with; its page receives them as its props. */
export type SceneProps = Readonly<Record<string, unknown>>;

/** A scene's page component (as a rule its container). Its props are the scene's properties. */
export type SceneComponent = ComponentType<never>;

export interface SceneRow {
  readonly key: SceneKey;
  readonly page: SceneComponent;
  readonly kind: SceneKind;
  /** Tab scenes only: runs each time the tab becomes the current scene. */
  readonly enter?: () => void;
}
