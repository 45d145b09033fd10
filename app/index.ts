// The web standard's URL before anything else runs: React Native's own does not follow it, and the
// address checks (links, settings, the web view's origins) parse addresses as a browser does.
import 'react-native-url-polyfill/auto';
import { AppRegistry } from 'react-native';
import { appName } from './foundation/appName';
import { App } from './root/App';

AppRegistry.registerComponent(appName.name, () => App);
