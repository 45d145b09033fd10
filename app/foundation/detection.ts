import { Platform } from 'react-native';

/** The one place that asks which platform the app runs on. The web build counts as Android. */
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isWeb = (): boolean => Platform.OS === 'web';
