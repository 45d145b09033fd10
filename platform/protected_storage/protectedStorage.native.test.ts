/*
 * Checks how the phone's protected storage translates its calls to react-native-keychain, whose
 * three functions are mocked. Each test sets the library's answer, calls `protectedStorage`, and
 * checks the result or the service name passed on. The mocks are shared, and their calls are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('react-native-keychain', () => ({
  getGenericPassword: vi.fn(),
  setGenericPassword: vi.fn(),
  resetGenericPassword: vi.fn(),
}));

const Keychain = await import('react-native-keychain');
const { protectedStorage } = await import('./index.ts');
const get = vi.mocked(Keychain.getGenericPassword);
const set = vi.mocked(Keychain.setGenericPassword);
const reset = vi.mocked(Keychain.resetGenericPassword);

// This clears recorded calls, not the answers set by `mockResolvedValue`, so each test has to set
// the answer it depends on.
beforeEach(() => {
  vi.clearAllMocks();
});

describe('the phone protected storage', () => {
  // The library's `false` for a missing credential must come out as null, while a found one yields
  // its password alone.
  it.each([
    [
      'a stored secret',
      { service: 'ridadere.login', username: 'login', password: 'secret', storage: 'KC' },
      'secret',
    ],
    ['nothing stored', false, null],
  ] as const)('reads %s from its own service', async (_, found, read) => {
    get.mockResolvedValue(found as Awaited<ReturnType<typeof Keychain.getGenericPassword>>);
    await expect(protectedStorage.getItem('login')).resolves.toBe(read);
    expect(get).toHaveBeenCalledWith({ service: 'ridadere.login' });
  });

  it('stores the text as the password of a credential of its own', async () => {
    // `setItem` compares the answer with `false` and ignores the rest, so the cast record merely
    // has to be something else.
    set.mockResolvedValue({ service: 'ridadere.login', storage: 'KC' } as never);
    await protectedStorage.setItem('login', 'secret');
    expect(set).toHaveBeenCalledWith('login', 'secret', { service: 'ridadere.login' });
  });

  it('removes the credential of the key', async () => {
    reset.mockResolvedValue(true);
    await protectedStorage.removeItem('login');
    expect(reset).toHaveBeenCalledWith({ service: 'ridadere.login' });
  });

  // Two kinds of failure meet here: in the first two rows the library resolves with `false` and
  // the storage itself must throw; in the last two the library rejects and the rejection must pass
  // through. The rows hold functions, so nothing is arranged or called until the row's own test
  // runs.
  it.each([
    [
      'a store that kept nothing',
      () => set.mockResolvedValue(false),
      () => protectedStorage.setItem('k', 'v'),
    ],
    [
      'a removal that kept the secret',
      () => reset.mockResolvedValue(false),
      () => protectedStorage.removeItem('k'),
    ],
    [
      'a failed read',
      () => get.mockRejectedValue(new Error('E_CRYPTO_FAILED')),
      () => protectedStorage.getItem('k'),
    ],
    [
      'a failed write',
      () => set.mockRejectedValue(new Error('E_CRYPTO_FAILED')),
      () => protectedStorage.setItem('k', 'v'),
    ],
  ])('reports %s as a failure', async (_, arrange, call) => {
    arrange();
    await expect(call()).rejects.toThrow();
  });
});
