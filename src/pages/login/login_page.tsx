import { useEffect, useState } from 'react';
import { BI } from '../../utils/bi';
import { LoginBloc } from './login_bloc';
import { LoginScreen } from './login_screen';
import { UnLoginState } from './login_state';
import { LsLoginScreen } from './ls_login_screen';
import { Palette } from '../../res/colors';

/**
 * The routed login page: the LS screen while the back-end kind is LS (also a fresh
 * installation), the ERP and cloud screen otherwise. One controller for the page's lifetime.
 */
export function LoginPage() {
  const [bloc] = useState(() => new LoginBloc(new UnLoginState()));
  const [isLS] = useState(() => BI._cv === 0);
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <div
      className="login-page"
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Palette.white,
        overflowY: 'auto',
      }}
    >
      {isLS ? <LsLoginScreen bloc={bloc} /> : <LoginScreen bloc={bloc} />}
    </div>
  );
}

export default LoginPage;
