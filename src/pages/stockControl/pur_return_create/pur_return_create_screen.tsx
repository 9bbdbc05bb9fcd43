import { SpinLoading } from 'antd-mobile';
import { textOf } from '../../../common/format_goods_fun_read';
import { CustomFormItem } from '../../../components/formItem';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { MatchingPopover } from '../../../components/matching_pop';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { UnfoldFold } from '../../../components/unfold_fold';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { PurBottomForm } from '../pur_order_create/widget/pur_cart_buttom';
import { PurGoodList } from '../pur_order_create/widget/pur_cart_goods';
import { AddGoodsOpeForm } from '../pur_order_create/widget/pur_cart_opeform';
import { SupplierInputRow } from '../pur_order_create/widget/supplier_input_row';
import type { PurReturnCreateBloc } from './pur_return_create_bloc';
import { PurReturnCreateScreenState } from './pur_return_create_screen_state';
import { UnPurReturnCreateState, WaitApiBackState } from './pur_return_create_state';

export interface PurReturnCreateScreenProps {
  bloc: PurReturnCreateBloc;
  pageType: string;
}

/** The create, edit and copy screen of a purchase return. */
export function PurReturnCreateScreen({ bloc, pageType }: PurReturnCreateScreenProps) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PurReturnCreateScreenState(pageType, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  useBackGuard(() => s.mayLeave());
  useLeavePrompt(() => s.goodList.length > 0);

  const form = s.form;
  if (state instanceof UnPurReturnCreateState || !form) {
    return (
      <div className="kv-screen kv-centred" style={{ background: Palette.bg_color }} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const cloud = BI._cv === -1;
  const supplierControl = form.control<string>('supplier');
  const supplierError = cloud && supplierControl.touched && textOf(supplierControl.value) === '';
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
            <div>
              <SupplierInputRow
                value={textOf(supplierControl.value)}
                placeholder="输入/选择供应商..."
                mark=" *"
                onTap={() => s.supplierTapped()}
                onChanged={(text) => {
                  supplierControl.setValue(text);
                  s.supplierTyped(text);
                }}
                onPick={() => void s.pickSupplier()}
              />
              {supplierError ? (
                <div style={{ color: Palette.red, fontSize: sp(12), padding: `0 ${w(12)} ${h(6)}` }}>
                  供应商不能为空
                </div>
              ) : null}
              {s.isShowArrears && textOf(supplierControl.value) !== '' ? (
                <div style={{ color: Palette.orange, fontSize: sp(12), padding: `0 ${w(12)} ${h(6)}` }}>
                  欠款￥{s.arrears}
                </div>
              ) : null}
            </div>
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
              <CustomFormItem controlName="note" label="备注" />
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
  s.scanView.setReplaceWidget(header);
  const hasGoods = s.goodList.length > 0;
  const cameraTools = !s.isHaveScanHead && !s.isGlReturn;
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar title={s.title} />
      <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>{s.scanView.render()}</ReactiveForm>
        <AddGoodsOpeForm
          title="退货商品"
          goodsCount={s.goodList.length}
          showActions
          showScan={cameraTools}
          isShowClear={cameraTools}
          pickCaption={s.addCaption}
          onPick={() => void s._addGoods(1)}
          onScan={() => void s._addGoods(2)}
          onClear={() => s.clearGoods()}
        />
        {hasGoods ? (
          <PurGoodList
            goods={s.goodList}
            showPrice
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
        firstCaption="存草稿"
        onFirst={() => s.saveDraft()}
        secondCaption="去退货"
        onSecond={() => void s.goReturn()}
        onRedraw={() => s.redraw()}
      />
      {state instanceof WaitApiBackState ? <WaitAnimationView /> : null}
    </div>
  );
}
