import { type RefObject, useState } from 'react';
import { Constant } from '../common/constant';
import { formatTime, getDaysAgoTime } from '../common/format_fun';
import { textOf } from '../common/format_goods_fun_read';
import { LoginModel } from '../pages/login/model/login_model';
import { Palette } from '../res/colors';
import { h } from '../res/screen_util';
import {
  BuildDropDownMenu,
  CustomDropDownHeader,
  GZXDropDownMenu,
  type GZXDropDownMenuController,
} from './dropdown_menu';
import { SearchBox } from './search_box';
import { SortCondition } from './sort_condition';
import { SearchModeButton } from './sort_filter_search_bar';
import { TextEditingController } from './text_editing_controller';

/**
 * The head of an LS bill list: drop-down headers "门店" and "状态" and a "搜索" button that turns the
 * bar into a bill-number search box; and the layer with the store and status menus they open.
 */
export function ListHeadBox({
  stackKey,
  hintText = '按单号模糊搜索',
  searchCallBack,
  dropdownMenuController,
}: {
  stackKey: RefObject<HTMLElement | null>;
  hintText?: string;
  searchCallBack: (text: string) => void;
  dropdownMenuController: GZXDropDownMenuController;
}) {
  const [isSearch, setSearch] = useState(false);
  const controller = ListHeadBox.searchController;
  if (isSearch) {
    return (
      <div className="kv-col" style={{ height: h(40), background: Palette.white, justifyContent: 'center' }}>
        <SearchBox
          onSearch={searchCallBack}
          controller={controller}
          hintText={hintText}
          isShowClose
          isShowScan={false}
          closeCallBack={() => {
            setSearch(false);
            if (controller.text.length > 0) {
              controller.clear();
              searchCallBack('');
            }
          }}
        />
      </div>
    );
  }
  return (
    <div className="kv-row kv-items-centre" style={{ height: h(40), background: Palette.white }}>
      <CustomDropDownHeader
        controller={dropdownMenuController}
        stackKey={stackKey}
        items={['门店', '状态']}
        height={40}
      />
      <SearchModeButton
        onTap={() => {
          dropdownMenuController.hide();
          setSearch(true);
        }}
      />
    </div>
  );
}

/** The search text of every list head; it outlives the screens. */
ListHeadBox.searchController = new TextEditingController();

/**
 * The conditions an LS bill list opens with: the last 30 days by bill date, no search, and all
 * stores for an administrator, else the signed-in store.
 */
export function lsListSiftData(): Record<string, unknown> {
  const admin = Constant.isLSAdmin;
  return {
    sdate: getDaysAgoTime(-30),
    edate: formatTime(new Date()),
    dateType: '单据时间',
    searchType: 0,
    searchValue: '',
    searchValueID: '',
    storeID: admin ? '-1' : textOf(Constant.loginCKID),
    storeName: admin ? '所有门店' : textOf(Constant.loginCKName),
  };
}

/** The store choices of the signed-in user: "所有门店" first for an administrator. */
export function headStoreChoices(storeID: string): SortCondition[] {
  const admin = Constant.isLSAdmin;
  const list: SortCondition[] = admin ? [new SortCondition({ id: '-1', name: '所有门店', isSelected: true })] : [];
  for (const ck of LoginModel.oLM().result?.LoginCK ?? []) {
    const id = textOf(ck.id);
    list.push(new SortCondition({ id, name: textOf(ck.name), isSelected: !admin && id === storeID }));
  }
  return list;
}

export function ListHeadSiftLayer({
  dropdownMenuController,
  storeID,
  statusList,
  storeCallBack,
  statusCallBack,
}: {
  dropdownMenuController: GZXDropDownMenuController;
  storeID: string;
  statusList: SortCondition[];
  storeCallBack: (item: SortCondition) => void;
  statusCallBack: (item: SortCondition) => void;
}) {
  // Built once, when the layer first shows.
  const [stores] = useState(() => headStoreChoices(storeID));
  return (
    <GZXDropDownMenu
      controller={dropdownMenuController}
      menus={[
        {
          dropDownHeight: 300,
          dropDownWidget: BuildDropDownMenu.buildConditionListWidget(stores, (item) => {
            dropdownMenuController.hide();
            storeCallBack(item);
          }),
        },
        {
          dropDownHeight: 50 * statusList.length,
          dropDownWidget: BuildDropDownMenu.buildConditionListWidget(statusList, (item) => {
            dropdownMenuController.hide();
            statusCallBack(item);
          }),
        },
      ]}
    />
  );
}
