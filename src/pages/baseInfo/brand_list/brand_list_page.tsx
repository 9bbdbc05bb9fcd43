import { useMemo } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { EasyRefreshController } from '../../../components/refresh_list';
import { asText } from '../../../data/protocol/json_read';
import { usePage } from '../../../utils/screen_kit';
import type { JsonObject } from '../../../utils/sp_util';
import { BrandListBloc } from './brand_list_bloc';
import { decodeSelection, LoadBrandListEvent } from './brand_list_event';
import { BrandListScreen } from './brand_list_screen';

/**
 * The brand list ("/brandList"): manage mode, or with "isSelect" the brand picker, single (a tap
 * pops the brand's map) or multiple ("确定" pops the ticked brands).
 */
export function BrandListPage({
  isSelect = false,
  selectType = 'single',
  selectedList = '[]',
}: {
  isSelect?: boolean;
  selectType?: string;
  selectedList?: string;
}) {
  const controller = useMemo(() => new EasyRefreshController(), []);
  // The picker's selection lives for the opening; the rows change these lists in place.
  const chosen = useMemo(() => {
    const list = decodeSelection(selectedList);
    return { list, ids: list.map((e) => asText(e.id)) };
  }, [selectedList]);
  const multiple = isSelect && selectType === 'multiple';
  const bloc = usePage(
    () => new BrandListBloc(),
    () => {
      if (multiple) SpKeys.selectedBrandList.put(chosen.list as JsonObject[]);
      return new LoadBrandListEvent(controller);
    },
  );
  return (
    <BrandListScreen bloc={bloc} controller={controller} isSelect={isSelect} selectType={selectType} chosen={chosen} />
  );
}
