/*
 * Draws the editor for all three bill families with one header and one shared frame. The screen
 * state object holds the warehouses, handler, goods and form, while the bloc's state decides
 * between the loading view and the editor. `modelType` chooses the header fields and the buttons,
 * and every tap goes back to the screen state, which redraws or sends the save event.
 */
import { textOf } from '../../../common/format_goods_fun_read';
import { CustomFormItem } from '../../../components/formItem';
import { CustomPageSelect } from '../../../components/page_select';
import { UnfoldFold } from '../../../components/unfold_fold';
import { Palette } from '../../../res/colors';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBlocPassing } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { isBusyEditorState } from '../stock_bill/bill_editor';
import { BillEditorFrame, BillEditorLoading } from '../stock_bill/bill_editor_frame';
import type { OtherStockOutInCreateBloc } from './other_stock_outIn_create_bloc';
import { OtherStockOutInCreateScreenState, STOCK_CHANGE_TYPES } from './other_stock_outIn_create_screen_state';
import { UnOtherStockOutInCreateState } from './other_stock_outIn_create_state';

/**
 * The values are the two that the load event accepts for its "type" control, so a change here must
 * be made there too.
 */
const NATURE_ITEMS = [
  { label: '出库', value: '21' },
  { label: '入库', value: '20' },
];
/**
 * Built from the same table that the save searches, so each offered id has its direction there.
 */
const KIND_ITEMS = STOCK_CHANGE_TYPES.map((t) => ({ label: t.name, value: t.id }));

export interface OtherStockOutInCreateScreenProps {
  bloc: OtherStockOutInCreateBloc;
  modelType: string;
  pageType: string;
}

/** The editor of an other stock in/out, stock change or store requisition bill. */
export function OtherStockOutInCreateScreen({ bloc, modelType, pageType }: OtherStockOutInCreateScreenProps) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new OtherStockOutInCreateScreenState(modelType, pageType, bloc, redraw));
  // Renewed on each draw, because the pickers and the save event navigate with the context held by
  // the screen state.
  s.context = context;
  // The busy layer draws itself: a scan looked up leaves the long list of lines as drawn.
  const state = useBlocPassing(bloc, isBusyEditorState);
  useBackGuard(() => s.mayLeave());
  // Leaving is worth a question only once goods are on the bill; header changes alone do not ask.
  useLeavePrompt(() => s.goodList.length > 0);

  const form = s.form;
  // The form is tested as well as the state, since the header's items and the frame below cannot
  // be drawn without it.
  if (state instanceof UnOtherStockOutInCreateState || !form) return <BillEditorLoading title={s.title} />;
  const requisition = modelType === '2';
  // The stock-change kind sits in a `ReactiveForm` of its own because its control belongs to
  // `kindForm`; "type", "date" and "note" are controls of the bill's form. Folding the header only
  // hides the handler, date and note: their values stay in the state and the form and are still
  // saved.
  const header = (
    <div style={{ background: Palette.white, position: 'relative' }}>
      <CustomPageSelect
        label={requisition ? '要货仓库' : '仓库'}
        isRequired
        value={textOf(s.store.name)}
        onTap={() => void s.chooseStore()}
      />
      {requisition ? (
        <CustomPageSelect
          label="发货仓库"
          isRequired
          value={textOf(s.getStore.name)}
          onTap={() => void s.chooseGetStore()}
        />
      ) : null}
      {modelType === '0' ? (
        <CustomFormItem
          controlName="type"
          label="性质"
          isRequired
          controlType="ReactiveDropdownField"
          dropDownItems={NATURE_ITEMS}
        />
      ) : null}
      {modelType === '1' ? (
        <ReactiveForm formGroup={s.kindForm}>
          <CustomFormItem
            controlName="billTypeID"
            label="性质"
            controlType="ReactiveDropdownField"
            dropDownItems={KIND_ITEMS}
          />
        </ReactiveForm>
      ) : null}
      {s.isUnfold ? (
        <>
          {modelType === '0' ? (
            <CustomPageSelect
              label="经手人"
              isRequired
              value={textOf(s.handler.Name)}
              onTap={() => void s.chooseHandler()}
            />
          ) : null}
          <CustomFormItem controlName="date" label="日期" controlType="ReactiveDatePicker" />
          <CustomFormItem controlName="note" label="备注" isInputBorder={false} />
        </>
      ) : null}
      <UnfoldFold unfolded={s.isUnfold} onTap={() => s.toggleUnfold()} />
    </div>
  );
  // Only the cloud family can save and audit in one step. The LS families get a single save
  // button, which passes 0, and their requests do not read that flag.
  const cloud = modelType === '0';
  return (
    <BillEditorFrame
      s={s}
      form={form}
      header={header}
      goodsTitle="出入库商品"
      showMoney={false}
      first={{ caption: cloud ? '存草稿' : '保存', onTap: () => s._saveOrder(0) }}
      second={cloud ? { caption: '保存并审核', onTap: () => s._saveOrder(1) } : undefined}
    />
  );
}
