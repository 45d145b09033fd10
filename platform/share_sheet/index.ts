/*
 * Opens React Native's share sheet and reports a dismissal as such, any other action as shared; a
 * failure rejects.
 */
import { Share } from 'react-native';
import type { ShareRequest, ShareSheet } from './types';

export const shareSheet = {
  share: async ({ title, url }: ShareRequest) => {
    const result = await Share.share({ title, url, message: title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
