import { useEffect, useState } from 'react';
import { BI } from '../../utils/bi';
import { LSRegisterScreen } from './ls_register_screen';
import { RegisterBloc } from './register_bloc';
import { RegisterScreen } from './register_screen';
import { UnRegisterState } from './register_state';
import { Palette } from '../../res/colors';

/** Registration of a new user: the LS screen on the LS back end (and a fresh installation), else the cloud one. */
export function RegisterPage() {
  const [bloc] = useState(() => new RegisterBloc(new UnRegisterState()));
  const [isLS] = useState(() => BI.isLS());
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <div className="kv-col" style={{ flex: 1, height: '100%', background: Palette.white }}>
      {isLS ? <LSRegisterScreen bloc={bloc} /> : <RegisterScreen bloc={bloc} />}
    </div>
  );
}

export default RegisterPage;
