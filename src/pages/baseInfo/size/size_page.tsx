import { usePage } from '../../../utils/screen_kit';
import { SizeBloc } from './size_bloc';
import { LoadSizeEvent } from './size_event';
import { SizeScreen } from './size_screen';

/**
 * The sizes in their groups ("/sizeList"): "pageType" "1" manage, "2" choose several of one
 * group ("sizeListID" preselects), "3" choose one; "确认" pops the chosen size records.
 */
export function SizePage({ pageType = '1', sizeListID = '[]' }: { pageType?: string; sizeListID?: string }) {
  const bloc = usePage(
    () => new SizeBloc(),
    () => new LoadSizeEvent(),
  );
  return <SizeScreen bloc={bloc} pageType={pageType} sizeListID={sizeListID} />;
}
