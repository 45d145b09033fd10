// The login subsystem's scenes, for the composition root's scene table.
import { ChangePwdContainer } from './containers/ChangePwdContainer';
import { CheckCanGameContainer } from './containers/CheckCanGameContainer';
import { FindPasswordContainer } from './containers/FindPasswordContainer';
import { LoginContainer } from './containers/LoginContainer';
import { RegisterContainer } from './containers/RegisterContainer';

/**
 * The test app's scene rows pair these same keys with the same containers, so a renamed key has to
 * change there too. `as const` makes the entries read-only to the type checker.
 */
export const loginScenes = {
  loginKey: LoginContainer,
  registerKey: RegisterContainer,
  findPasswordKey: FindPasswordContainer,
  changePwdKey: ChangePwdContainer,
  checkCanGameKey: CheckCanGameContainer,
} as const;
