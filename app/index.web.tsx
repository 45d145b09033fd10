import { AppRegistry } from 'react-native';
import { appName } from './foundation/appName';
import { App } from './root/App';

AppRegistry.registerComponent(appName.name, () => App);
AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
