import { AppRegistry } from 'react-native';
import { App } from './foundation/App';
import { appName } from './foundation/appName';

AppRegistry.registerComponent(appName.name, () => App);
AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
