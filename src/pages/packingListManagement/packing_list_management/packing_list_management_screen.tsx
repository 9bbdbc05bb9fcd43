/*
 * Draws the full list with its filter bar, scan button, drop-down menus and add button. The query,
 * the groups and the menu options live in the screen state; controls here call its methods, which
 * edit the query and ask the bloc for a refresh. Answers reach that state, which triggers a
 * redraw. Opening a box skips the screen state and goes straight to the bloc as an event.
 */
import { useRef } from 'react';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { BRQRCodeScanView } from '../../../components/br_qr_code_scan_widget';
import { ListRightTopAddBtn } from '../../../components/buttons';
import {
  BuildDropDownMenu,
  CustomDropDownHeader,
  GZXDropDownMenu,
  useDropDownController,
} from '../../../components/dropdown_menu';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SearchBox } from '../../../components/search_box';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useScreenState } from '../../../utils/screen_kit';
import type { PackingListManagementBloc } from './packing_list_management_bloc';
import { ContinuePackingListManagementEvent } from './packing_list_management_event';
import { PackingListManagementScreenState } from './packing_list_management_screen_state';
import { PackingListBillItemWidget } from './widget/packing_list_items';

/** "装箱单管理": the store's boxes by source bill, filtered by bill type and box number. */
export function PackingListManagementScreen({
  bloc,
  onScreenState,
}: {
  bloc: PackingListManagementBloc;
  onScreenState: (s: PackingListManagementScreenState) => void;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PackingListManagementScreenState(bloc, redraw));
  // Renewed on every render, since the screen state uses it for the scan head, the action dialog
  // and the check made after a page closes. Left null, `pageClosed` would do nothing.
  s.context = context;
  // Lets the page call `pageClosed` on this object. It runs during render, so the receiver should
  // just store the value, as the page does with a ref; setting React state there would start
  // another render.
  onScreenState(s);
  useDropDownController(s.menu);
  // The area that holds both the list and the open menu. The header receives it as `stackKey`, and
  // its relative position makes it the reference for absolutely positioned children.
  const stack = useRef<HTMLDivElement>(null);
  // Rebuilt on each render because it captures the current bill type heading and box-number
  // filter; set once, it would go on showing the old ones. It is handed over before the scan view
  // below renders from the same scanner object. The filter text comes from the query rather than
  // the search box, so a scanned code shows up here although the search text is unchanged.
  s.cameraScanner.setReplaceWidget(
    <div style={{ background: Palette.white }}>
      <CustomDropDownHeader controller={s.menu} stackKey={stack} items={['排序', s.billTypeHeading]} height={44} />
      <div className="kv-row kv-items-centre" style={{ paddingRight: w(12) }}>
        <div style={{ flex: 1 }}>
          <SearchBox onSearch={(t) => s.onSearch(t)} controller={s.search} hintText="请输入单号" />
        </div>
        <button
          type="button"
          aria-label="扫描单号"
          style={{ border: 0, background: 'transparent', display: 'flex' }}
          onClick={() => s.showCamera()}
        >
          <LoadAssetImage name="scan_gray_icon" width={w(20)} height={w(20)} />
        </button>
      </div>
      <SiftTextDisplay text={s.req?.boxNo ?? ''} clearCallBack={() => s.clearFilter()} />
    </div>,
  );
  // Blank until the load state has delivered a query. Every group heading shows this one name, as
  // the query asks for a single bill type at a time.
  const boxTypeName = s.req?.boxTypeName ?? '';
  // The menu heights follow the number of options at 50 apiece: one sort option gives 50, the
  // seven bill types give 350. Group keys include the index, so two groups with the same bill
  // number stay distinct.
  return (
    <div
      className="kv-screen"
      style={{ height: '100%', background: Palette.bg_color, display: 'flex', flexDirection: 'column' }}
    >
      <PubAppBar
        title="装箱单管理"
        isBoxShadow={false}
        actions={[<ListRightTopAddBtn key="add" onTap={() => void s.add()} />]}
      />
      <BRQRCodeScanView widget={s.cameraScanner} />
      <div ref={stack} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div role="list" aria-label="装箱单列表" style={{ height: '100%', overflowY: 'auto', paddingTop: h(8) }}>
          {s.groups.map((g, i) => (
            <PackingListBillItemWidget
              key={`${g.billNo}:${i}`}
              group={g}
              boxTypeName={boxTypeName}
              onBox={(box) => bloc.add(new ContinuePackingListManagementEvent(box))}
            />
          ))}
        </div>
        <GZXDropDownMenu
          controller={s.menu}
          menus={[
            {
              dropDownWidget: BuildDropDownMenu.buildConditionListWidget(
                s.sortOptions,
                (o) => s.chooseSort(o),
                s.isDown ? 'stockControl/downward' : 'stockControl/upward',
              ),
              dropDownHeight: 50,
            },
            {
              dropDownWidget: BuildDropDownMenu.buildConditionListWidget(s.billTypeOptions, (o) => s.chooseBillType(o)),
              dropDownHeight: 50 * s.billTypeOptions.length,
            },
          ]}
        />
      </div>
    </div>
  );
}
