/**
 * The platform services the shell uses, in one place: the app runs on the real adapters, and tests
 * swap in the in-memory doubles of `platform/<name>/memory.ts` with `setShellPlatform`.
 */
import type { CacheCleaner } from '@platform/cache_cleaner/types';
import { cacheCleaner } from '@platform/cache_cleaner';
import type { HardwareBack } from '@platform/hardware_back/types';
import { hardwareBack } from '@platform/hardware_back';
import type { KeyValueStore } from '@platform/key_value_store/types';
import { keyValueStore } from '@platform/key_value_store';
import type { LaunchScreen } from '@platform/launch_screen/types';
import { launchScreen } from '@platform/launch_screen';
import type { ProtectedStorage } from '@platform/protected_storage/types';
import { protectedStorage } from '@platform/protected_storage';

export interface ShellPlatform {
  readonly keyValueStore: KeyValueStore;
  readonly protectedStorage: ProtectedStorage;
  readonly hardwareBack: HardwareBack;
  readonly cacheCleaner: CacheCleaner;
  readonly launchScreen: LaunchScreen;
}

const real: ShellPlatform = { keyValueStore, protectedStorage, hardwareBack, cacheCleaner, launchScreen };

let current: ShellPlatform = real;

export const shellPlatform = (): ShellPlatform => current;

/** Replaces some services (tests); with nothing given, goes back to the real ones. */
export function setShellPlatform(services?: Partial<ShellPlatform>): void {
  current = services ? { ...current, ...services } : real;
}
