/*
 * Passes React Native's `Linking` through as the app's link service, for the starting link, later
 * ones and opening.
 */
import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export const urlOpener = {
  initialLink: () => Linking.getInitialURL(),
  addLinkListener: (listener: (url: string) => void) => {
    // Unwraps the event, so listeners get the bare address.
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
