import { connect } from 'react-redux';
import { bindActionCreators } from 'redux';
import type { Dispatch } from 'redux';
import type { RootState } from '@/foundation/store';
import { homeActions } from '@/home/slice';
import { loginActions } from '@/login/slice';

/** Hands a page the `home` and `login` slices and both creator sets, bound to the store. */
export const withHomeAndLogin = connect(
  (state: RootState) => ({ home: state.home, login: state.login }),
  (dispatch: Dispatch) => ({
    homeActions: bindActionCreators(homeActions, dispatch),
    loginActions: bindActionCreators(loginActions, dispatch),
  }),
);

/** Hands a page the `home` slice and its creator set. */
export const withHome = connect(
  (state: RootState) => ({ home: state.home }),
  (dispatch: Dispatch) => ({ homeActions: bindActionCreators(homeActions, dispatch) }),
);

/** Hands a page the `login` slice and its creator set. */
export const withLogin = connect(
  (state: RootState) => ({ login: state.login }),
  (dispatch: Dispatch) => ({ loginActions: bindActionCreators(loginActions, dispatch) }),
);
