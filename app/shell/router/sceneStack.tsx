/**
 * The scene stack on a phone: the native stack, each scene in the system's own screen with its
 * transition. The browser's form, which draws its scenes as plain views, is `sceneStack.web.tsx`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export const createSceneStack = createNativeStackNavigator;
