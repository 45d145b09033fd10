/**
 * The splash, bound to the four slices it restores into. It comes with the first chunk; the shell's
 * other scenes are in `sharedScenes.ts`, a chunk of their own. The shell knows no slice, so the
 * binding is here.
 */
import { connect } from 'react-redux';
import { SplashPage } from '@/shell/startup/pages/SplashPage';
import type { RootState } from './store';

export const shellScenes = {
  splashKey: connect((state: RootState) => ({
    login: state.login,
    home: state.home,
    task: state.task,
    me: state.me,
  }))(SplashPage),
} as const;
