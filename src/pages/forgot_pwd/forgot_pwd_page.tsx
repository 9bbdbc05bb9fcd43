import { useEffect, useState } from 'react';
import { ForgotPwdBloc } from './forgot_pwd_bloc';
import { ForgotPwdScreen } from './forgot_pwd_screen';
import { UnForgotPwdState } from './forgot_pwd_state';
import { Palette } from '../../res/colors';

/** The password reset of a cloud account. */
export function ForgotPwdPage() {
  const [bloc] = useState(() => new ForgotPwdBloc(new UnForgotPwdState()));
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <div className="kv-col" style={{ flex: 1, height: '100%', background: Palette.white }}>
      <ForgotPwdScreen bloc={bloc} />
    </div>
  );
}

export default ForgotPwdPage;
