import { drawLaunchPicture } from '@platform/launch_screen/picture.web';
import type { ImageURISource } from 'react-native';
import { appName } from './foundation/appName';
import { LocalIcons } from '@/resource';
import { SPLASH_PICTURE_SIZE, launchShown, splashChoice } from './shell/startup/splashChoice';

// The launch screen first, from the page's own elements; the app's code (the UI toolkit with it) is
// fetched once its picture shows, and the splash scene then draws the same picture in its place and
// waits out what is left of its time.
const uriOf = (source: unknown) => (source as ImageURISource).uri ?? '';
const root = document.getElementById('root') as HTMLElement;
const { welcome } = LocalIcons;

void drawLaunchPicture(root, {
  background: uriOf(welcome.img_welcome_background),
  picture: uriOf(splashChoice() === 1 ? welcome.img_welcome1 : welcome.img_welcome2),
  pictureWidth: SPLASH_PICTURE_SIZE.width,
  pictureHeight: SPLASH_PICTURE_SIZE.height,
})
  .then(() => {
    // The splash's wait runs from here, while the code loads.
    launchShown();
    return Promise.all([import('react-native'), import('./root/App')]);
  })
  .then(([{ AppRegistry }, { App }]) => {
    AppRegistry.registerComponent(appName.name, () => App);
    AppRegistry.runApplication(appName.name, { rootTag: root });
  });
