import { useState } from 'react';
import { Palette } from '../../res/colors';
import { BI } from '../../utils/bi';
import { usePage } from '../../utils/screen_kit';
import { LoginBloc } from './login_bloc';
import { LoadLoginEvent } from './login_event';
import { LoginScreen } from './login_screen';
import { LsLoginScreen } from './ls_login_screen';
import { LoginMethods } from './model/login_model';

/**
 * The routed login page: the LS screen while the back-end kind is LS (also a fresh
 * installation), the ERP and cloud screen otherwise. One controller for the page's lifetime.
 * `loginMethod` "account" opens the LS screen on its address-and-password tab (the ERP and cloud
 * screen has no other form).
 */
export function LoginPage({ loginMethod = '' }: { loginMethod?: string }) {
  const bloc = usePage(
    () => new LoginBloc(),
    () => new LoadLoginEvent(),
  );
  const [isLS] = useState(() => BI._cv === 0);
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
      {isLS ? (
        <LsLoginScreen bloc={bloc} method={loginMethod === LoginMethods.account ? LoginMethods.account : undefined} />
      ) : (
        <LoginScreen bloc={bloc} />
      )}
    </div>
  );
}

export default LoginPage;
