import { NativeModules } from 'react-native';
import type { ProtectedStorage } from './types';

/**
 * The phone build keeps secrets in the platform's credential store (Keychain on iOS, the Keystore on
 * Android) through the react-native-keychain native module: one generic credential per key, named
 * by a service of its own, with the text as its password.
 */
interface KeychainModule {
  getGenericPasswordForOptions(options: { service: string }): Promise<false | { password: string }>;
  setGenericPasswordForOptions(
    options: { service: string },
    username: string,
    password: string,
  ): Promise<unknown>;
  resetGenericPasswordForOptions(options: { service: string }): Promise<unknown>;
}

function keychain(): KeychainModule {
  const module = (NativeModules as { RNKeychainManager?: KeychainModule }).RNKeychainManager;
  if (!module) throw new Error('The keychain native module is not linked');
  return module;
}

const service = (key: string) => ({ service: `ridadere.${key}` });

export const protectedStorage = {
  async getItem(key: string) {
    const found = await keychain().getGenericPasswordForOptions(service(key));
    return found === false ? null : found.password;
  },
  async setItem(key: string, text: string) {
    await keychain().setGenericPasswordForOptions(service(key), key, text);
  },
  async removeItem(key: string) {
    await keychain().resetGenericPasswordForOptions(service(key));
  },
} satisfies ProtectedStorage;
