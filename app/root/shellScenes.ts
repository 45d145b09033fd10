/**
 * The shell's own scenes bound to the slices they are handed: the splash restores into four, the
 * shared screens read the home and login slices. The shell knows no slice, so the binding is here.
 */
import { connect } from 'react-redux';
import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '@/login';
import { ExplainPage, PhotoBrowserPage, WebPageForBackPage, WebPagePage, WelcomePage } from '@/shell/screens';
import { SplashPage } from '@/shell/startup/pages/SplashPage';
import { TabContainer } from '@/shell/tabbar/TabContainer';
import type { RootState } from './store';

export const shellScenes = {
  splashKey: connect((state: RootState) => ({
    login: state.login,
    home: state.home,
    task: state.task,
    me: state.me,
  }))(SplashPage),
  welcomeKey: connectSlices(homeSlice, loginSlice)(WelcomePage),
  tabBarKey: TabContainer,
  webPageKey: connectSlices(homeSlice, loginSlice)(WebPagePage),
  webPageForBackKey: connectSlices(homeSlice, loginSlice)(WebPageForBackPage),
  photoBrowserKey: connectSlices(homeSlice)(PhotoBrowserPage),
  explainKey: connectSlices(loginSlice)(ExplainPage),
} as const;
