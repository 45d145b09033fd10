// Which platform the app runs on: asked in one place, the foundation's, and offered here beside the adapters.
export { isAndroid, isIOS, isWeb } from '@/foundation/detection';
