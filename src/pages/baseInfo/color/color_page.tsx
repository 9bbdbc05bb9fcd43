import { usePage } from '../../../utils/screen_kit';
import { ColorBloc } from './color_bloc';
import { LoadColorEvent } from './color_event';
import { ColorScreen } from './color_screen';

/**
 * The colours in their groups ("/selectColor"): "pageType" "1" manage, "2" choose several
 * ("colorListID" preselects), "3" choose one; "确认" pops the chosen colour records.
 */
export function ColorPage({ pageType = '1', colorListID = '[]' }: { pageType?: string; colorListID?: string }) {
  const bloc = usePage(
    () => new ColorBloc(),
    () => new LoadColorEvent(),
  );
  return <ColorScreen bloc={bloc} pageType={pageType} colorListID={colorListID} />;
}
