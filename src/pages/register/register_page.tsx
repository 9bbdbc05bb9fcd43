import { useState } from 'react';
import { Palette } from '../../res/colors';
import { BI } from '../../utils/bi';
import { usePage } from '../../utils/screen_kit';
import { LSRegisterScreen } from './ls_register_screen';
import { RegisterBloc } from './register_bloc';
import { LoadRegisterEvent } from './register_event';
import { RegisterScreen } from './register_screen';

/**
 * Registration of a new user: the LS screen on the LS back end (and a fresh installation), else the
 * cloud one; `phone` fills the phone field (a sign-in that found no account for it).
 */
export function RegisterPage({ phone = '' }: { phone?: string }) {
  const bloc = usePage(
    () => new RegisterBloc(),
    () => new LoadRegisterEvent(),
  );
  const [isLS] = useState(() => BI.isLS());
  return (
    <div className="kv-col" style={{ flex: 1, height: '100%', background: Palette.white }}>
      {isLS ? <LSRegisterScreen bloc={bloc} phone={phone} /> : <RegisterScreen bloc={bloc} phone={phone} />}
    </div>
  );
}

export default RegisterPage;
