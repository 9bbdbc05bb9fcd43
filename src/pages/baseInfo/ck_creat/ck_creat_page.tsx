import { usePage } from '../../../utils/screen_kit';
import { CkCreatBloc } from './ck_creat_bloc';
import { LoadCkCreatEvent } from './ck_creat_event';
import { CkCreatScreen } from './ck_creat_screen';

/** The store form ("/ckCreat"): "type" "creat", "edit" or "detail", and the store's "id". */
export function CkCreatPage({ type, id }: { type?: string; id?: string }) {
  const bloc = usePage(
    () => new CkCreatBloc(),
    () => new LoadCkCreatEvent(type ?? '', id),
  );
  return <CkCreatScreen bloc={bloc} type={type} id={id} />;
}
