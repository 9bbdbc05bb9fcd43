import { SpinLoading } from 'antd-mobile';
import { textOf } from '../../../common/format_goods_fun_read';
import { CustomFormItem } from '../../../components/formItem';
import { BlocBusyLayer } from '../../../components/loading_hint_animation';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { UnfoldFold } from '../../../components/unfold_fold';
import { Palette } from '../../../res/colors';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBlocPassing } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { PurBottomForm } from '../pur_order_create/widget/pur_cart_buttom';
import { PurGoodList } from '../pur_order_create/widget/pur_cart_goods';
import { AddGoodsOpeForm } from '../pur_order_create/widget/pur_cart_opeform';
import type { OtherStockOutInCreateBloc } from './other_stock_outIn_create_bloc';
import {
  isBusyState,
  OtherStockOutInCreateScreenState,
  STOCK_CHANGE_TYPES,
} from './other_stock_outIn_create_screen_state';
import { UnOtherStockOutInCreateState, WaitApiBackState } from './other_stock_outIn_create_state';

const NATURE_ITEMS = [
  { label: '出库', value: '21' },
  { label: '入库', value: '20' },
];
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
  s.context = context;
  // The busy layer draws itself: a scan looked up leaves the long list of lines as drawn.
  const state = useBlocPassing(bloc, isBusyState);
  useBackGuard(() => s.mayLeave());
  useLeavePrompt(() => s.goodList.length > 0);

  const form = s.form;
  if (state instanceof UnOtherStockOutInCreateState || !form) {
    return (
      <div className="kv-screen kv-centred" style={{ background: Palette.bg_color }} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const requisition = modelType === '2';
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
  s.scanView.setReplaceWidget(header);
  const hasGoods = s.goodList.length > 0;
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar title={s.title} />
      <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>{s.scanView.render()}</ReactiveForm>
        <AddGoodsOpeForm
          title="出入库商品"
          goodsCount={s.goodList.length}
          showActions
          showScan={!s.isHaveScanHead}
          pickCaption={s.addCaption}
          onPick={() => void s._addGoods(1)}
          onScan={() => void s._addGoods(2)}
          onClear={() => s.clearGoods()}
        />
        {hasGoods ? (
          <PurGoodList
            goods={s.goodList}
            showPrice={false}
            onChange={(k, q, m) => s.goodsChanged(k, q, m)}
            onRedraw={() => s.redraw()}
          />
        ) : null}
      </div>
      <PurBottomForm
        cameraScanner={s.scanView}
        height={50}
        goodsCount={s.goodList.length}
        totalMoney={s.totalMoney}
        totalQty={String(s.totalQty)}
        isShowMoney={false}
        firstCaption={modelType === '0' ? '存草稿' : '保存'}
        onFirst={() => s._saveOrder(0)}
        secondCaption={modelType === '0' ? '保存并审核' : undefined}
        onSecond={() => s._saveOrder(1)}
        onRedraw={() => s.redraw()}
      />
      <BlocBusyLayer bloc={bloc} busy={isWaiting} />
    </div>
  );
}

const isWaiting = (state: unknown) => state instanceof WaitApiBackState;
