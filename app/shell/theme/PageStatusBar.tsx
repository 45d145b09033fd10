import { memo } from 'react';
import { StatusBar } from 'react-native';

/**
 * The transparent status bar with light content that the pages with the gradient header set. It
 * takes nothing, so a page drawn again leaves it as it is.
 */
export const PageStatusBar = memo(function PageStatusBar() {
  return <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />;
});
