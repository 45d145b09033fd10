import * as Keychain from 'react-native-keychain';
import type { ProtectedStorage } from './types';

/**
 * The phone build keeps secrets in the platform's credential store (Keychain on iOS, the Keystore on
 * Android) through react-native-keychain: one generic credential per key, named by a service of its
 * own, with the text as its password.
 */
const service = (key: string) => ({ service: `ridadere.${key}` });

export const protectedStorage = {
  async getItem(key: string) {
    const found = await Keychain.getGenericPassword(service(key));
    return found === false ? null : found.password;
  },
  async setItem(key: string, text: string) {
    // The library answers false where the platform would not store it.
    if ((await Keychain.setGenericPassword(key, text, service(key))) === false)
      throw new Error(`The credential store kept nothing under ${key}`);
  },
  async removeItem(key: string) {
    if (!(await Keychain.resetGenericPassword(service(key))))
      throw new Error(`The credential store kept what was under ${key}`);
  },
} satisfies ProtectedStorage;
