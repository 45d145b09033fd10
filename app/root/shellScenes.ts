/**
 * The splash, bound to the writes of the four slices it restores into. It comes with the first
 * chunk; the shell's other scenes are in `sharedScenes.ts`, a chunk of their own. The shell knows no
 * slice, so the binding is here.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { taskSlice } from '@/stores/task';
import { SplashPage } from '@/shell/startup/pages/SplashPage';
import type { SplashPageProps } from '@/shell/startup/pages/SplashPage';

const RESTORED = { login: loginSlice, home: homeSlice, task: taskSlice, me: meSlice } as const;

export const shellScenes = {
  splashKey: connect(null, (dispatch: Dispatch): SplashPageProps => ({
    restore: (slice, values) => dispatch(RESTORED[slice].writeKeys(values)),
  }))(SplashPage),
} as const;
