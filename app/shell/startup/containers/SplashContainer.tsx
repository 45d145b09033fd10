import { connect } from 'react-redux';
import type { RootState } from '@/foundation/store';
import { SplashPage } from '../pages/SplashPage';

/** Hands the splash the slices it restores into; it uses no action-creator set. */
export const SplashContainer = connect((state: RootState) => ({
  login: state.login,
  home: state.home,
  task: state.task,
  me: state.me,
}))(SplashPage);
