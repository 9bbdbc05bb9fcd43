/*
 * Creates one HighSiftBloc through usePage and hands it, with the filter map as JSON text, to the
 * screen under the app bar. Without searchInfo the text is '{}', a map with no keys.
 */
import { HighSearchAppBar } from '../../../components/high_search_app_bar';
import { Palette } from '../../../res/colors';
import { usePage } from '../../../utils/screen_kit';
import { HighSiftBloc } from './high_sift_bloc';
import { HighSiftScreen } from './high_sift_screen';

/** "/highSift": the goods picker's advanced filter; "确定" hands the filter map back. */
export function HighSiftPage({ searchInfo = '{}' }: { searchInfo?: string }) {
  const bloc = usePage(() => new HighSiftBloc());
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <HighSearchAppBar closeIcon="statistics/close" />
      <HighSiftScreen bloc={bloc} searchInfo={searchInfo} />
    </div>
  );
}
