/**
 * The shell's own scenes bound to the slices they are handed: the splash restores into four, the
 * shared screens read the home and login slices. The shell knows no slice, so the binding is here.
 */
import { connect } from 'react-redux';
import { connectSlices, reading } from '@/foundation/store/connect';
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
  // Each shared screen follows only what it reads: the welcome pages write the fresh sign-in mark,
  // the web pages read the signed-in user, the photo browser and the help text read nothing.
  welcomeKey: connectSlices(reading(homeSlice, []), reading(loginSlice, []))(WelcomePage),
  tabBarKey: TabContainer,
  webPageKey: connectSlices(reading(homeSlice, []), reading(loginSlice, ['userInfo']))(WebPagePage),
  webPageForBackKey: connectSlices(
    reading(homeSlice, []),
    reading(loginSlice, ['userInfo']),
  )(WebPageForBackPage),
  photoBrowserKey: connectSlices(reading(homeSlice, []))(PhotoBrowserPage),
  explainKey: connectSlices(reading(loginSlice, []))(ExplainPage),
} as const;
