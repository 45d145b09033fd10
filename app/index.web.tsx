import { Suspense, lazy, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { appName } from './foundation/appName';
import { SplashPicture } from './shell/startup/SplashPicture';

// The app's code is a chunk of its own, fetched once the splash picture has been drawn: the first
// paint waits for nothing but React and the picture, and the splash scene then draws the same one.
const App = lazy(() => import('./root/App').then((m) => ({ default: m.App })));

function Boot() {
  const [started, setStarted] = useState(false);
  const splash = (
    <View style={{ flex: 1 }}>
      <SplashPicture onShown={started ? undefined : () => setStarted(true)} />
    </View>
  );
  if (!started) return splash;
  return (
    <Suspense fallback={splash}>
      <App />
    </Suspense>
  );
}

AppRegistry.registerComponent(appName.name, () => Boot);
AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
