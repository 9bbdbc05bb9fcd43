/*
 * Shows the purchase return editor inside the shared bill frame. A screen state object holds the
 * form, supplier, store and lines; the fields here display it and send taps and typing back to it.
 * The cloud version adds a switch for returning against a linked receipt and a supplier box that
 * can be typed in, while the other back ends pick the supplier from a page. Switching to a linked
 * return hides the supplier, store, date and remark.
 */
import { textOf } from '../../../common/format_goods_fun_read';
import { CustomFormItem } from '../../../components/formItem';
import { MatchingPopover } from '../../../components/matching_pop';
import { CustomPageSelect } from '../../../components/page_select';
import { UnfoldFold } from '../../../components/unfold_fold';
import { Palette } from '../../../res/colors';
import { h } from '../../../res/screen_util';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBlocPassing } from '../../../utils/bloc';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { isBusyEditorState } from '../stock_bill/bill_editor';
import { BillEditorFrame, BillEditorLoading } from '../stock_bill/bill_editor_frame';
import { CloudSupplierField } from '../stock_bill/widget/supplier_input_row';
import type { PurReturnCreateBloc } from './pur_return_create_bloc';
import { PurReturnCreateScreenState } from './pur_return_create_screen_state';
import { UnPurReturnCreateState } from './pur_return_create_state';

/**
 * pageType is "1" for new, "2" for edit and "3" for copy, and goes straight to the screen state.
 */
export interface PurReturnCreateScreenProps {
  bloc: PurReturnCreateBloc;
  pageType: string;
}

/** The create, edit and copy screen of a purchase return. */
export function PurReturnCreateScreen({ bloc, pageType }: PurReturnCreateScreenProps) {
  const context = useBuildContext();
  // Redraws go through the callback given to the state object, since it changes its own fields
  // outside React state.
  const s = useScreenState((redraw) => new PurReturnCreateScreenState(pageType, bloc, redraw));
  // Assigned on every render, so handlers that run later work with the current context.
  s.context = context;
  const state = useBlocPassing(bloc, isBusyEditorState);
  // Going back is decided by the state object, while the leave prompt below depends only on
  // whether the bill has lines.
  useBackGuard(() => s.mayLeave());
  useLeavePrompt(() => s.goodList.length > 0);

  // The form does not exist until loading has finished. Every use of a form control must stay
  // below the next check, because the supplier control is read from the form without a further
  // null test.
  const form = s.form;
  if (state instanceof UnPurReturnCreateState || !form) return <BillEditorLoading title={s.title} />;
  // Decides between the typed supplier box and the picker, and also keeps the matching pop-up and
  // the link switch off the other back ends.
  const cloud = BI._cv === -1;
  const supplierControl = form.control<string>('supplier');
  // Built ahead of the frame and handed over as a prop. The matching pop-up is placed by its top
  // offset, which the relative position of this container lets it measure from the header.
  const header = (
    <div style={{ background: Palette.white, position: 'relative' }}>
      {cloud ? (
        <CustomFormItem
          controlName="gldjReturn"
          label="关联单据退货"
          controlType="ReactiveSwitch"
          onSWChanged={() => s.linkSwitched()}
        />
      ) : null}
      {s.isGlReturn ? null : (
        <>
          {cloud ? (
            <CloudSupplierField
              control={supplierControl}
              placeholder="输入/选择供应商..."
              mark=" *"
              showRequired={supplierControl.touched && textOf(supplierControl.value) === ''}
              arrears={s.isShowArrears ? s.arrears : null}
              onTap={() => s.supplierTapped()}
              onTyped={(text) => s.supplierTyped(text)}
              onPick={() => void s.pickSupplier()}
            />
          ) : (
            <CustomPageSelect
              label="供应商"
              isRequired
              value={textOf(s.supplier.name)}
              onTap={() => void s.pickSupplier()}
            />
          )}
          <CustomPageSelect
            label="出库仓库"
            isRequired
            value={textOf(s.store.name)}
            onTap={() => void s.chooseStore()}
          />
          {s.isUnfold ? (
            <>
              <CustomFormItem controlName="date" label="单据日期" controlType="ReactiveDatePicker" />
              <CustomFormItem controlName="note" label="备注" isInputBorder={false} />
            </>
          ) : null}
          <UnfoldFold unfolded={s.isUnfold} onTap={() => s.toggleUnfold()} />
          <MatchingPopover
            visible={s.isShowMatching && cloud}
            top={h(cloud ? 90 : 50)}
            maxHeight={h(240)}
            showAdd={s.isShowMatchingAdd}
            text={s.supplierText}
            items={[...s.matchingList]}
            onAction={(kind, row) => (kind === 'add' ? s.quickCreate() : s.matchChosen(row))}
          />
        </>
      )}
    </div>
  );
  // Scan and clear buttons are left out when the device has a scan head, and also for a linked
  // return, whose lines come from the chosen receipt.
  const cameraTools = !s.hasScanHead && !s.isGlReturn;
  // The form goes to the frame along with the header, whose fields name their controls ("date",
  // "note") instead of receiving them. The two buttons lead to different ends: saving a draft, or
  // going on to the return itself.
  return (
    <BillEditorFrame
      s={s}
      form={form}
      header={header}
      goodsTitle="退货商品"
      showMoney
      showScan={cameraTools}
      showClear={cameraTools}
      first={{ caption: '存草稿', onTap: () => s.saveDraft() }}
      second={{ caption: '去退货', onTap: () => void s.goReturn() }}
    />
  );
}
