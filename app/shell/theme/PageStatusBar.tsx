import { StatusBar } from 'react-native';

/** The transparent status bar with light content that the pages with the gradient header set. */
export function PageStatusBar() {
  return <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />;
}
