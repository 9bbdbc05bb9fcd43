/*
 * Shows the result of a saved settlement and leads on from it. The bill is taken from
 * SpKeys.purOrderItem, and its DocType alone decides between receipt and return wording and
 * routes. Leaving by the back action or by an option that navigates first rebuilds the stack
 * through resetToBillList; a create or detail page is then opened above the list.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../../common/constant';
import { textOf } from '../../../../common/format_goods_fun_read';
import { SpKeys } from '../../../../common/sp_keys';
import { showMsgCenter } from '../../../../common/toast_fun';
import { LoadAssetImage } from '../../../../components/load_image';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { useBackGuard } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';

interface Ope {
  id: string;
  icon: string;
  text: string;
}

/** The stack after a settled bill: the home tabs (tab 1) with the bill list of its kind on top. */
export async function resetToBillList(receipt: boolean): Promise<void> {
  // The calls are started in order without waiting for each other: the reset to the home tabs must
  // come first so that the list lands on top of them.
  void Routes.resetToHomeTab(1);
  if (receipt) {
    void Routes.navigateTo(null, Routes.pagePurOrderList, { params: { pageType: '1', isSelect: '0' } });
  } else void Routes.navigateTo(null, Routes.pagePurReturnList);
}

/** Shown in place of the settlement form once the bill is saved: its number and what to do next. */
export function JsSuccessPage({ pageType }: { pageType: string }) {
  // Read once on mount, so the number and wording stay the same through redraws even if the stored
  // bill changes.
  const [bill] = useState(() => (SpKeys.purOrderItem.get() ?? {}) as JsonMap);
  // '0' matches no option, so no button is highlighted at first.
  const [selected, setSelected] = useState('0');
  const receipt = bill.DocType === '采购入库单';
  const word = receipt ? '入库' : '出库';
  const opes: Ope[] = [
    { id: '1', icon: 'stockControl/再来一单', text: '再来一单' },
    { id: '2', icon: 'stockControl/打印', text: '打印单据' },
    { id: '3', icon: 'stockControl/入库', text: `去${word}` },
    { id: '4', icon: 'stockControl/历史', text: `查看采购${word}单历史` },
    { id: '5', icon: 'stockControl/分享', text: '分享订单' },
  ];
  const kind = receipt ? '采购入库单' : '采购退货单';
  const title = `${pageType === '1' ? '新增' : '修改'}${kind}成功`;
  // The guard moves to the bill list itself and returns false, so the back action does not lead
  // into the settled form.
  useBackGuard(() => {
    void resetToBillList(receipt);
    return false;
  });
  const tap = (id: string) => {
    setSelected(id);
    // These two options only show a message; returning here keeps the view and its stack in place.
    if (id === '2' || id === '5') {
      showMsgCenter('功能开发中，敬请期待');
      return;
    }
    // Options 1, 3 and 4 all pass here. Option 4 needs nothing more, as the bill list is already
    // what it asks for.
    void resetToBillList(receipt);
    const saved = (SpKeys.purOrderItem.get() as JsonMap | null) ?? {};
    // The LS and ERP details find a bill by its number (the cloud's by its id): both go along.
    const opened = { orderID: textOf(saved.ID), orderNum: textOf(saved.DocNum) };
    if (id === '1') {
      void Routes.navigateTo(null, receipt ? Routes.pagePurOrderCreate : Routes.pagePurReturnCreate, {
        params: { pageType: '1' },
      });
    } else if (id === '3') {
      // A receipt with ID 10007 opens with orderID '10007' plus pageType '1' and readyStockIn '0';
      // a return gets only the ID and number.
      void Routes.navigateTo(null, receipt ? Routes.pagePurOrderDetail : Routes.pagePurReturnDetail, {
        params: receipt ? { pageType: '1', readyStockIn: '0', ...opened } : opened,
      });
    }
  };
  return (
    <div className="kv-fill kv-col" style={{ background: Palette.white, minHeight: 0 }}>
      <div className="kv-col kv-items-centre" style={{ flex: 2, justifyContent: 'center', gap: h(10) }}>
        <LoadAssetImage name="stockControl/结算成功" width={w(120)} height={w(120)} />
        <span style={{ ...TextStyles.sp16_333333, fontWeight: 'bold' }}>{title}</span>
        <span style={TextStyles.sp14_666666}>单号 {textOf(bill.DocNum)}</span>
      </div>
      <div className="kv-col" style={{ flex: 3, gap: h(10), padding: `0 ${w(40)}` }}>
        {opes.map((o) => (
          <button
            key={o.id}
            type="button"
            onClick={() => tap(o.id)}
            aria-pressed={selected === o.id}
            className="kv-row kv-centred"
            style={{
              border: 0,
              borderRadius: 8,
              height: h(44),
              gap: w(8),
              fontSize: sp(15),
              background: selected === o.id ? Palette.navy_dark : Palette.grey_f5,
              color: selected === o.id ? Palette.white : Palette.text_dark,
            }}
          >
            <LoadAssetImage
              name={o.icon}
              width={w(20)}
              height={w(20)}
              color={selected === o.id ? Palette.white : Palette.app_main}
            />
            {o.text}
          </button>
        ))}
      </div>
    </div>
  );
}
