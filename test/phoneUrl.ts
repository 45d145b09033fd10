/**
 * Set-up of the phone runs (`vitest.phone.config.ts`): the address checks' tests run on the URL the
 * phone has, the one its entry (`app/index.ts`) installs, in place of Node's. (The library's own
 * installer loads its classes through `require`, which under the tests skips the toolkit's alias,
 * so they are put in place here as it does it.)
 */
// eslint-disable-next-line no-restricted-imports -- no native SDK: the URL the phone entry installs
import { URL as PhoneURL, URLSearchParams as PhoneURLSearchParams } from 'react-native-url-polyfill';

globalThis.URL = PhoneURL as unknown as typeof URL;
globalThis.URLSearchParams = PhoneURLSearchParams as unknown as typeof URLSearchParams;
