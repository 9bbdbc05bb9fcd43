import { useEffect, useState } from 'react';
import { loginApi } from '../../data/api/loginApi';
import { BI } from '../../utils/bi';
import { LsSignIn } from '../register/ls_sign_in_calls';
import { LoginBloc } from './login_bloc';
import { LoginScreen } from './login_screen';
import { UnLoginState } from './login_state';
import { LsLoginScreen } from './ls_login_screen';

// The LS registration, reached from this page, signs the new user in with the same calls.
LsSignIn.calls ??= loginApi;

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
        background: '#fff',
        overflowY: 'auto',
      }}
    >
      {isLS ? <LsLoginScreen bloc={bloc} /> : <LoginScreen bloc={bloc} />}
    </div>
  );
}

export default LoginPage;
