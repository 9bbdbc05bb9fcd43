/*
 * Draws the purchase editor from a PurOrderCreateScreenState, which holds the header values and
 * the goods lines and turns taps into bloc events, dialogs or navigation. Until the bloc has
 * loaded and the form exists, only a loading page is shown. After that the header is put together
 * by back end and handed to the shared bill frame, which also gets the money display and the save
 * buttons. The header's fields are plain properties of the screen state, so a handler that changes
 * one has to call redraw for it to show.
 */
import { Constant } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { CustomFormItem } from '../../../components/formItem';
import { MatchingPopover } from '../../../components/matching_pop';
import { CustomPageSelect } from '../../../components/page_select';
import { TopRightEditBtn } from '../../../components/top_right_edit_btn';
import { UnfoldFold } from '../../../components/unfold_fold';
import { Palette } from '../../../res/colors';
import { FormCard } from '../../../res/layout';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBlocPassing } from '../../../utils/bloc';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { isBusyEditorState } from '../stock_bill/bill_editor';
import { BillEditorFrame, BillEditorLoading } from '../stock_bill/bill_editor_frame';
import { CloudSupplierField } from '../stock_bill/widget/supplier_input_row';
import type { PurOrderCreateBloc } from './pur_order_create_bloc';
import { PurOrderCreateScreenState } from './pur_order_create_screen_state';
import { UnPurOrderCreateState } from './pur_order_create_state';

/**
 * The flags travel as strings and are compared exactly: modelType "0" is an order and other values
 * a receipt, pageType "2" is an edit, and isGlPurDd "1" is a bill made from a linked order.
 */
export interface PurOrderCreateScreenProps {
  bloc: PurOrderCreateBloc;
  modelType: string;
  pageType: string;
  isGlPurDd: string;
}

/** The create and edit screen of a purchase order or receipt. */
export function PurOrderCreateScreen({ bloc, modelType, pageType, isGlPurDd }: PurOrderCreateScreenProps) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PurOrderCreateScreenState(modelType, pageType, isGlPurDd, bloc, redraw));
  // Set on each render, because the screen state opens pages and dialogs with this context from
  // its handlers, for example in chooseStore and pickSupplier.
  s.context = context;
  const state = useBlocPassing(bloc, isBusyEditorState);
  useBackGuard(() => s.mayLeave());
  // The condition looks at goods lines alone, so a header filled in without goods does not meet
  // it.
  useLeavePrompt(() => s.goodList.length > 0);

  // Null except for a cloud receipt with no linked order, so other bills get an empty action list.
  // The same tap deletes the draft on an edit and opens the list to choose one on a new bill.
  const draft = s.draftAction;
  const actions = draft ? [<TopRightEditBtn key="draft" caption={draft} onTap={() => void s.draftTapped()} />] : [];
  const form = s.form;
  // The form check also narrows its type for the supplier control below. The draft action is
  // passed to the loading page too, so it does not wait for the form.
  if (state instanceof UnPurOrderCreateState || !form) return <BillEditorLoading title={s.title} actions={actions} />;
  // BI._cv is -1 on the cloud, 0 on LS and 1 on ERP. ERP therefore gets the plain supplier picker
  // without the buyer row, the match list or the return switch.
  const cloud = BI._cv === -1;
  const header = (
    <div style={{ position: 'relative' }}>
      <FormCard gapBelow={false}>
        <CustomPageSelect label="入库仓库" isRequired value={textOf(s.store.name)} onTap={() => void s.chooseStore()} />
        {cloud ? (
          <CloudSupplierField
            control={form.control<string>('supplier')}
            placeholder="输入/选择供应商(必填)..."
            mark="*"
            arrears={s.showArrears ? s.arrearsText : null}
            onTap={() => s.supplierTapped()}
            onTyped={(text) => s.supplierTyped(text)}
            onPick={() => void s.pickSupplier()}
          />
        ) : (
          <CustomPageSelect label="供应商" value={textOf(s.supplier.name)} onTap={() => void s.pickSupplier()} />
        )}
        {BI._cv === 0 ? (
          <CustomFormItem
            controlName="isLSPurReturn"
            label="负数入库（退货）"
            controlType="ReactiveSwitch"
            switchActiveColor={Palette.red}
            onSWChanged={(on) => s.switchReturn(on)}
          />
        ) : null}
        {s.isUnfold ? (
          <>
            {cloud ? (
              <CustomPageSelect
                label="采购员"
                isRequired
                value={textOf(s.purUser.Name)}
                onTap={() => void s.pickBuyer()}
              />
            ) : null}
            <CustomFormItem controlName="date" label="单据日期" controlType="ReactiveDatePicker" />
            {isGlPurDd === '1' ? <CustomFormItem controlName="glOrderNum" label="关联订单号" /> : null}
            <CustomFormItem controlName="note" label="备注" textInputAction="done" />
          </>
        ) : null}
      </FormCard>
      <UnfoldFold unfolded={s.isUnfold} onTap={() => s.toggleUnfold()} />
      <MatchingPopover
        visible={s.showMatches && cloud}
        top={h(90)}
        maxHeight={h(240)}
        showAdd={cloud && s.canAddSupplier}
        text={s.supplierName}
        items={[...s.matchList]}
        onAction={(kind, row) => (kind === 'add' ? s.quickCreate() : s.matchChosen(row))}
      />
    </div>
  );
  // A bill from a linked order is drawn with showActions off. The average discount needs both
  // goods and the cost-viewing right; with 20.00 at purchase prices and 20.00 of discount it is 20
  // / 40, so half. On LS secondCaption is null and the second button is left out.
  return (
    <BillEditorFrame
      s={s}
      form={form}
      header={header}
      goodsTitle="采购商品"
      showMoney
      showActions={isGlPurDd !== '1'}
      actions={actions}
      onNewGoods={(rows) => s.newGoodsAdded(rows)}
      belowGoods={
        s.goodList.length > 0 && Constant.lsLimitModel.var_viewcost.fun === 1 ? (
          <div style={{ ...TextStyles.sp12_666666, padding: `${h(8)} ${w(12)}` }}>平均折扣：{s.avgDiscount}</div>
        ) : null
      }
      blockTapsWhileBusy
      first={{ caption: s.saveCaption, onTap: () => s.saveFirst() }}
      second={s.secondCaption ? { caption: s.secondCaption, onTap: () => void s.saveSecond() } : undefined}
    />
  );
}
