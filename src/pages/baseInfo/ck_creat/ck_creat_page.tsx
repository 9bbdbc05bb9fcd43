import { useEffect, useState } from 'react';
import { CkCreatBloc } from './ck_creat_bloc';
import { CkCreatScreen } from './ck_creat_screen';

/** The store form ("/ckCreat"): "type" "creat", "edit" or "detail", and the store's "id". */
export function CkCreatPage({ type, id }: { type?: string; id?: string }) {
  const [bloc] = useState(() => new CkCreatBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <CkCreatScreen bloc={bloc} type={type} id={id} />;
}

export default CkCreatPage;
