/**
 * React Native's `Platform.OS` as a phone reports it, for the tests of the phone forms in
 * `platform/`: importing this puts it in place of react-native-web's "web"; a test sets
 * `phoneOs.current` (Android at first).
 */
import { vi } from 'vitest';

export const phoneOs = { current: 'android' as 'android' | 'ios' };

vi.mock('react-native', async (original) => ({
  ...(await original<object>()),
  Platform: {
    get OS() {
      return phoneOs.current;
    },
  },
}));
