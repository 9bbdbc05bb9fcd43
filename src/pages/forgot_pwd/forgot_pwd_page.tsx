import { usePage } from '../../utils/screen_kit';
import { ForgotPwdBloc } from './forgot_pwd_bloc';
import { ForgotPwdScreen } from './forgot_pwd_screen';
import { LoadForgotPwdEvent } from './forgot_pwd_event';

/** The password reset of a cloud account. */
export function ForgotPwdPage() {
  const bloc = usePage(() => new ForgotPwdBloc(), () => new LoadForgotPwdEvent(true));
  return (
    <div style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <ForgotPwdScreen bloc={bloc} />
    </div>
  );
}

export default ForgotPwdPage;
