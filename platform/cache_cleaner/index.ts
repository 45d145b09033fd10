import { NativeModules } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import type { CacheCleaner } from './types';

interface Modules {
  /** The app's native cache cleaner: calls back once it has cleared. */
  ClearCacheModule?: { runClearCache(done: () => void): void };
  /** The HTTP cache manager. */
  RCTHttpCache?: { clearCache(): Promise<void> };
}

const modules = NativeModules as Modules;

const notLinked = (name: string) => Promise.reject(new Error(`${name} is not linked`));

export const cacheCleaner = {
  clearHttpCache: () => modules.RCTHttpCache?.clearCache() ?? notLinked('RCTHttpCache'),
  // The picker's temporary files, removed by the picker library itself.
  clearImagePickerCache: () => ImageCropPicker.clean(),
  runClearCache: () => {
    const cleaner = modules.ClearCacheModule;
    if (!cleaner) return notLinked('ClearCacheModule');
    return new Promise<void>((resolve) => cleaner.runClearCache(() => resolve()));
  },
} satisfies CacheCleaner;
