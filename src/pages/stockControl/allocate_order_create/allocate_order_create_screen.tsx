import { SpinLoading } from 'antd-mobile';
import { textOf } from '../../../common/format_goods_fun_read';
import { CustomFormItem } from '../../../components/formItem';
import { BlocBusyLayer } from '../../../components/loading_hint_animation';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { UnfoldFold } from '../../../components/unfold_fold';
import { Palette } from '../../../res/colors';
import { FormCard } from '../../../res/layout';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBlocPassing } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form';
import { useLeavePrompt, useScreenState } from '../../../utils/screen_kit';
import { PurBottomForm } from '../pur_order_create/widget/pur_cart_buttom';
import { PurGoodList } from '../pur_order_create/widget/pur_cart_goods';
import { AddGoodsOpeForm } from '../pur_order_create/widget/pur_cart_opeform';
import { isBusyEditorState, isWaitingEditorState } from '../stock_bill/bill_editor';
import type { AllocateOrderCreateBloc } from './allocate_order_create_bloc';
import { AllocateOrderCreateScreenState } from './allocate_order_create_screen_state';
import { ErrorAllocateOrderCreateState, UnAllocateOrderCreateState } from './allocate_order_create_state';

/** The create, edit and copy screen of a transfer bill. */
export function AllocateOrderCreateScreen({ bloc, pageType }: { bloc: AllocateOrderCreateBloc; pageType: string }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new AllocateOrderCreateScreenState(pageType, bloc, redraw));
  s.context = context;
  // The busy layer draws itself: a scan looked up leaves the long list of lines as drawn.
  const state = useBlocPassing(bloc, isBusyEditorState);
  useBackGuard(() => s.mayLeave());
  useLeavePrompt(() => s.goodList.length > 0);

  const form = s.form;
  if (!form) {
    // A bill that cannot be loaded (an unreadable stored date) says why instead of spinning on.
    const failed = state instanceof ErrorAllocateOrderCreateState ? state.message : '';
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        {failed ? <PubAppBar title={s.title} /> : null}
        <div className="kv-fill kv-centred" role="status" aria-label={failed || '加载中'}>
          {failed || <SpinLoading />}
        </div>
      </div>
    );
  }
  if (state instanceof UnAllocateOrderCreateState) {
    return (
      <div className="kv-screen kv-centred" style={{ background: Palette.bg_color }} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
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
            <CustomFormItem controlName="note" label="备注" />
          </>
        ) : null}
      </FormCard>
      <UnfoldFold unfolded={s.isUnfold} onTap={() => s.toggleUnfold()} />
    </div>
  );
  s.cameraScanner.setReplaceWidget(header);
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar title={s.title} />
      <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>{s.cameraScanner.render()}</ReactiveForm>
        <AddGoodsOpeForm
          title="调拨商品"
          goodsCount={s.goodList.length}
          showActions
          showScan={!s.hasScanHead}
          pickCaption={s.addCaption}
          onPick={() => void s._addGoods(1)}
          onScan={() => void s._addGoods(2)}
          onClear={() => s.clearGoods()}
        />
        {s.goodList.length > 0 ? (
          <PurGoodList
            goods={s.goodList}
            showPrice={false}
            onChange={(k, q, m) => s.goodsChanged(k, q, m)}
            onRedraw={() => s.redraw()}
          />
        ) : null}
      </div>
      <PurBottomForm
        cameraScanner={s.cameraScanner}
        height={50}
        isShowMoney={false}
        goodsCount={s.goodList.length}
        totalMoney={s.totalMoney}
        totalQty={String(s.totalQty)}
        firstCaption="存草稿"
        onFirst={() => s._saveOrder(0)}
        secondCaption={BI._cv === 0 ? undefined : '调出'}
        onSecond={() => s._saveOrder(1)}
        onRedraw={() => s.redraw()}
      />
      <BlocBusyLayer bloc={bloc} busy={isWaitingEditorState} />
    </div>
  );
}
