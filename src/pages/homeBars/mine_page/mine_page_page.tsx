import { usePage } from '../../../utils/screen_kit';
import { HOME_BACKGROUND } from '../wdigets/home_page_frame';
import { MinePageBloc } from './mine_page_bloc';
import { LoadMinePageEvent } from './mine_page_event';
import { MinePageScreen } from './mine_page_screen';

/** The mine tab: who is signed in, banners and the personal actions. */
export function MinePagePage() {
  const bloc = usePage(
    () => new MinePageBloc(),
    () => new LoadMinePageEvent(),
  );
  return (
    <div className="kv-col" style={{ flex: 1, minHeight: 0, background: HOME_BACKGROUND }}>
      <MinePageScreen bloc={bloc} />
    </div>
  );
}
