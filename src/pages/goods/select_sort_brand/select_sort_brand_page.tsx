/*
 * Opens the brand page with its own bloc and load event, and turns the two selection texts into
 * lists for the screen.
 */
import { usePage } from '../../../utils/screen_kit';
import { SelectSortBrandBloc } from './select_sort_brand_bloc';
import { LoadSelectSortBrandEvent } from './select_sort_brand_event';
import { SelectSortBrandScreen } from './select_sort_brand_screen';

/**
 * Broken JSON and a value that is not a list both give [], so "", "{}" and "null" read as an empty
 * list, while "[1,2]" gives its two entries.
 */
function jsonList(text: string): unknown[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** "/selectSortBrand": the brand page; it lists no rows yet and hands nothing back. */
export function SelectSortBrandPage({
  pageType = 'singleSelect',
  selNameList = '[]',
  selList = '[]',
}: {
  pageType?: string;
  selNameList?: string;
  selList?: string;
}) {
  const bloc = usePage(
    () => new SelectSortBrandBloc(),
    () => new LoadSelectSortBrandEvent(),
  );
  return (
    <SelectSortBrandScreen
      bloc={bloc}
      pageType={pageType}
      selNameList={jsonList(selNameList)}
      selList={jsonList(selList)}
    />
  );
}
