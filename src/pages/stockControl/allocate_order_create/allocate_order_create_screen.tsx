/*
 * Draws the transfer editor from a screen state object that holds the warehouses, handler, nature
 * and goods, while the bloc supplies loading and error states. Until a form exists it shows the
 * loading view, or the reason the load failed; afterwards it gives the header and the two save
 * actions to the shared bill frame. Taps call methods on the screen state, which changes its
 * fields and asks for a redraw.
 */
import { textOf } from '../../../common/format_goods_fun_read';
import { CustomFormItem } from '../../../components/formItem';
import { CustomPageSelect } from '../../../components/page_select';
import { UnfoldFold } from '../../../components/unfold_fold';
import { FormCard } from '../../../res/layout';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBlocPassing } from '../../../utils/bloc';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { isBusyEditorState } from '../stock_bill/bill_editor';
import { BillEditorFrame, BillEditorLoading } from '../stock_bill/bill_editor_frame';
import type { AllocateOrderCreateBloc } from './allocate_order_create_bloc';
import { AllocateOrderCreateScreenState } from './allocate_order_create_screen_state';
import { ErrorAllocateOrderCreateState, UnAllocateOrderCreateState } from './allocate_order_create_state';

/** The create, edit and copy screen of a transfer bill. */
export function AllocateOrderCreateScreen({ bloc, pageType }: { bloc: AllocateOrderCreateBloc; pageType: string }) {
  const context = useBuildContext();
  // The screen state keeps the redraw callback, because its fields are plain properties and
  // changing one does not make React render.
  const s = useScreenState((redraw) => new AllocateOrderCreateScreenState(pageType, bloc, redraw));
  // Assigned at each render, before any tap can use it for navigation.
  s.context = context;
  // The busy layer draws itself: a scan looked up leaves the long list of lines as drawn.
  const state = useBlocPassing(bloc, isBusyEditorState);
  useBackGuard(() => s.mayLeave());
  // The prompt applies as soon as one style is on the bill; header changes alone do not raise it.
  useLeavePrompt(() => s.goodList.length > 0);

  const form = s.form;
  // A bill that cannot be loaded (an unreadable stored date) says why instead of spinning on.
  if (!form || state instanceof UnAllocateOrderCreateState) {
    // The error text is used only while there is no form, so a later error state does not replace
    // a bill already on screen.
    const failed = !form && state instanceof ErrorAllocateOrderCreateState ? state.message : '';
    return <BillEditorLoading title={s.title} failed={failed} />;
  }
  // Which rows appear depends on the back end: the handler only at _cv -1, the nature only at 0,
  // neither at 1. Hidden rows still have values in the screen state, and the save sends them.
  const header = (
    <div>
      <FormCard gapBelow={false}>
        <CustomPageSelect
          label="调出仓库"
          isRequired
          value={textOf(s.outStore.name)}
          onTap={() => void s.chooseStore(false)}
        />
        <CustomPageSelect
          label="调入仓库"
          isRequired
          value={textOf(s.inStore.name)}
          onTap={() => void s.chooseStore(true)}
        />
        {s.isUnfold ? (
          <>
            {BI._cv === -1 ? (
              <CustomPageSelect
                label="经手人"
                isRequired
                value={textOf(s.handler.Name)}
                onTap={() => void s.pickHandler()}
              />
            ) : null}
            {BI._cv === 0 ? (
              <CustomPageSelect label="调拨性质" value={textOf(s.dbStyle.name)} onTap={() => void s.pickStyle()} />
            ) : null}
            <CustomFormItem controlName="date" label="单据日期" controlType="ReactiveDatePicker" />
            <CustomFormItem controlName="note" label="备注" isInputBorder={false} />
          </>
        ) : null}
      </FormCard>
      <UnfoldFold unfolded={s.isUnfold} onTap={() => s.toggleUnfold()} />
    </div>
  );
  // The captions map to the saved state: draft sends 0 and stock-out sends 1. With _cv 0 there is
  // no second button, so that back end only gets drafts from here.
  return (
    <BillEditorFrame
      s={s}
      form={form}
      header={header}
      goodsTitle="调拨商品"
      showMoney={false}
      first={{ caption: '存草稿', onTap: () => s._saveOrder(0) }}
      second={BI._cv === 0 ? undefined : { caption: '调出', onTap: () => s._saveOrder(1) }}
    />
  );
}
