import { useState } from 'react';
import { BI } from '../../utils/bi';
import { LSRegisterScreen } from './ls_register_screen';
import { RegisterBloc } from './register_bloc';
import { RegisterScreen } from './register_screen';
import { LoadRegisterEvent } from './register_event';
import { usePage } from '../../utils/screen_kit';

/** Registration of a new user: the LS screen on the LS back end (and a fresh installation), else the cloud one. */
export function RegisterPage() {
  const bloc = usePage(() => new RegisterBloc(), () => new LoadRegisterEvent());
  const [isLS] = useState(() => BI.isLS());
  return (
    <div style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {isLS ? <LSRegisterScreen bloc={bloc} /> : <RegisterScreen bloc={bloc} />}
    </div>
  );
}

export default RegisterPage;
