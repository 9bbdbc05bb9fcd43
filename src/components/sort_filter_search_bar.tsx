import { type RefObject, useState } from 'react';
import { Palette } from '../res/colors';
import { h, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { CustomDropDownHeader, type GZXDropDownMenuController } from './dropdown_menu';
import { CheckIcon, SearchIcon } from './list_icons';
import { SearchBox } from './search_box';
import { type SortCondition, selectOnly } from './sort_condition';
import { TextEditingController } from './text_editing_controller';

export { CustomDropDownHeader } from './dropdown_menu';

export interface XLSortSiftSearchProps {
  /** true: the search box always shows under the header; false: "搜索" swaps the header for it. */
  isShowSearch: boolean;
  dropdownMenuController: GZXDropDownMenuController;
  hintText: string;
  isShowScan: boolean;
  searchCallBack: (text: string) => void;
  /** The screen's stack holding the header and the menu bodies. */
  stackKey: RefObject<HTMLElement | null>;
  statusText: string | null | undefined;
  isShowSort?: boolean;
  stockOutStatusText?: string | null;
  stockInStatusText?: string | null;
}

/** Header item titles of the bar, in order. */
export function headerItemsOf({
  isShowSort = true,
  statusText,
  stockOutStatusText,
  stockInStatusText,
}: Pick<XLSortSiftSearchProps, 'isShowSort' | 'statusText' | 'stockOutStatusText' | 'stockInStatusText'>): string[] {
  const items = isShowSort ? ['排序', '筛选'] : ['筛选'];
  for (const t of [statusText, stockOutStatusText, stockInStatusText]) {
    if (t !== null && t !== undefined) items.push(t);
  }
  return items;
}

/**
 * The strip at the top of the bill lists: drop-down header items (sort, filter, statuses) and a
 * search box. The search text is one process-wide holder, so it follows the user from list to list.
 */
export function XLSortSiftSearch(props: XLSortSiftSearchProps) {
  const { isShowSearch, dropdownMenuController, hintText, isShowScan, searchCallBack, stackKey } = props;
  // Fixed when the strip is first shown.
  const [headerItems] = useState(() => headerItemsOf(props));
  const [isSearching, setSearching] = useState(false);
  const controller = XLSortSiftSearch.searchController;

  const header = (
    <div className="kv-row kv-items-centre" style={{ height: h(40), background: Palette.white }}>
      <CustomDropDownHeader
        controller={dropdownMenuController}
        stackKey={stackKey}
        items={headerItems}
        borderColor="transparent"
        borderWidth={0}
        dividerHeight={0}
        dividerColor="transparent"
        iconColor={Palette.text_gray}
        iconDropDownColor={Palette.text_gray}
        height={40}
      />
      {isShowSearch ? null : (
        <SearchModeButton
          onTap={() => {
            dropdownMenuController.hide();
            setSearching(true);
          }}
        />
      )}
    </div>
  );

  const searchRow = (
    <div className="kv-col" style={{ height: h(40), background: Palette.white, justifyContent: 'center' }}>
      <SearchBox
        onSearch={searchCallBack}
        controller={controller}
        hintText={hintText}
        isShowClose={!isShowSearch}
        isShowScan={isShowScan}
        closeCallBack={() => {
          setSearching(false);
          if (controller.text.length > 0) {
            controller.clear();
            searchCallBack('');
          }
        }}
      />
    </div>
  );

  if (isShowSearch) {
    return (
      <div className="kv-sort-sift-search">
        {header}
        {searchRow}
      </div>
    );
  }
  return <div className="kv-sort-sift-search">{isSearching ? searchRow : header}</div>;
}

/** "搜索" after a thin divider at the right of a header strip: turns the strip into its search box. */
export function SearchModeButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(80),
        height: h(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        background: 'transparent',
        padding: 0,
        flexShrink: 0,
      }}
    >
      <span style={{ width: 1, height: h(20), background: Palette.grey_a4, marginRight: 'auto' }} />
      <SearchIcon size={w(15)} asset="searchBox" />
      <span style={{ width: w(5) }} />
      <span style={{ ...TextStyles.sp14_666666, marginRight: 'auto' }}>搜索</span>
    </button>
  );
}

/** The search text every bill list's strip shows and edits. */
XLSortSiftSearch.searchController = new TextEditingController();

/** A single-choice list of conditions shown as a menu body; the caller closes the menu. */
export function GzxDropdownListView({
  items,
  itemOnTap,
  currentItem,
}: {
  items: SortCondition[];
  itemOnTap: (item: SortCondition) => void;
  currentItem: SortCondition | null | undefined;
}) {
  return (
    <div role="listbox" className="kv-col">
      {items.map((item, i) => {
        const current = currentItem !== null && currentItem !== undefined && item.id === currentItem.id;
        return (
          <div key={`${i}-${item.id}`}>
            {i > 0 ? <div style={{ height: 1, background: Palette.grey_ee }} /> : null}
            <div
              role="option"
              aria-selected={current}
              tabIndex={0}
              onClick={() => {
                selectOnly(items, item);
                itemOnTap(item);
              }}
              className="kv-row kv-items-centre"
              style={{ height: 40, padding: '0 16px', cursor: 'pointer' }}
            >
              <span style={{ flex: 1, color: current ? Palette.app_main : Palette.black }}>{item.name}</span>
              {current ? <CheckIcon size="16px" color={Palette.app_main} label="当前选择" /> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}
