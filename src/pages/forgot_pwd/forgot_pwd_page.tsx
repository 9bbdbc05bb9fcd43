import { Palette } from '../../res/colors';
import { usePage } from '../../utils/screen_kit';
import { ForgotPwdBloc } from './forgot_pwd_bloc';
import { LoadForgotPwdEvent } from './forgot_pwd_event';
import { ForgotPwdScreen } from './forgot_pwd_screen';

/** The password reset of a cloud account. */
export function ForgotPwdPage() {
  const bloc = usePage(
    () => new ForgotPwdBloc(),
    () => new LoadForgotPwdEvent(true),
  );
  return (
    <div className="kv-col" style={{ flex: 1, height: '100%', background: Palette.white }}>
      <ForgotPwdScreen bloc={bloc} />
    </div>
  );
}

export default ForgotPwdPage;
