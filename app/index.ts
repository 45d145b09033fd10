// The web standard's URL before anything else runs: React Native's own does not follow it, and the
// address checks (links, settings, the web view's origins) parse addresses as a browser does.
import 'react-native-url-polyfill/auto';
import { createElement, Fragment } from 'react';
import { AppRegistry } from 'react-native';
import { DateTimePickerHost } from '@platform/date_time_picker/PickerHost';
import { appName } from './foundation/appName';
import { App } from './root/App';

/** The app, with the phone's date picker sheet beside it (iOS shows its wheels there). */
function PhoneApp() {
  return createElement(Fragment, null, createElement(App), createElement(DateTimePickerHost));
}

AppRegistry.registerComponent(appName.name, () => PhoneApp);
