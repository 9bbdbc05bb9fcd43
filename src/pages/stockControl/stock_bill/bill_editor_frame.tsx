import type { ReactNode } from 'react';
import type { JsonMap } from '../../../common/constant';
import { BlocBusyLayer, tapsBlockedWhile } from '../../../components/loading_hint_animation';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { type FormGroup, ReactiveForm } from '../../../utils/form';
import { type BillEditorScreenState, isWaitingEditorState } from './bill_editor';
import { PurBottomForm } from './widget/pur_cart_buttom';
import { PurGoodList } from './widget/pur_cart_goods';
import { AddGoodsOpeForm } from './widget/pur_cart_opeform';

/**
 * The spinner of an editor before its form is loaded, or the failure that kept it from loading.
 * `actions`: the purchase shows its app bar, with its draft action, over the spinner.
 */
export function BillEditorLoading({
  title,
  failed = '',
  actions,
}: {
  title: string;
  failed?: string;
  actions?: ReactNode[];
}) {
  if (!failed && !actions) {
    return (
      <div className="kv-screen kv-centred" style={{ background: Palette.bg_color }} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={title} actions={actions} />
      <div className="kv-fill kv-centred" role="status" aria-label={failed || '加载中'}>
        {failed || <SpinLoading />}
      </div>
    </div>
  );
}

/** A save button of the bottom form: its caption and what it does. */
export interface EditorSave {
  caption: string;
  onTap: () => void;
}

export interface BillEditorFrameProps {
  s: BillEditorScreenState;
  form: FormGroup;
  /** The header of pickers, drawn in the camera's place while the camera is closed. */
  header: ReactNode;
  /** The title over the goods ("调拨商品", "出入库商品", …). */
  goodsTitle: string;
  /** Whether the lines and the bottom form show prices and money. */
  showMoney: boolean;
  first: EditorSave;
  second?: EditorSave;
  /** The camera button of the goods entry (by default while there is no scan head). */
  showScan?: boolean;
  /** The clearing button of the goods entry. */
  showClear?: boolean;
  /** The goods entry's row of buttons (the purchase receipt of an order has none). */
  showActions?: boolean;
  /** The app bar's actions. */
  actions?: ReactNode[];
  /** "新增商品" is offered, and takes the rows of the new goods. */
  onNewGoods?: (rows: JsonMap[]) => void;
  /** What follows the lines (the purchase's average discount). */
  belowGoods?: ReactNode;
  /** While a request runs no tap reaches the page, before its busy layer shows too (the purchase). */
  blockTapsWhileBusy?: boolean;
}

/**
 * The frame of a bill editor: the app bar, the header under the camera, the goods entry with its
 * lines, the bottom form with the totals and the two saves, the busy layer.
 */
export function BillEditorFrame({
  s,
  form,
  header,
  goodsTitle,
  showMoney,
  first,
  second,
  showScan = !s.hasScanHead,
  showClear = true,
  showActions = true,
  actions,
  onNewGoods,
  belowGoods,
  blockTapsWhileBusy = false,
}: BillEditorFrameProps) {
  s.cameraScanner.setReplaceWidget(header);
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color, position: 'relative' }}
      onClickCapture={blockTapsWhileBusy ? tapsBlockedWhile(() => isWaitingEditorState(s.bloc.state)) : undefined}
    >
      <PubAppBar title={s.title} actions={actions} />
      <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>{s.cameraScanner.render()}</ReactiveForm>
        <AddGoodsOpeForm
          title={goodsTitle}
          goodsCount={s.goodList.length}
          showActions={showActions}
          showScan={showScan}
          isShowClear={showClear}
          pickCaption={s.addCaption}
          onPick={() => void s._addGoods(1)}
          onScan={() => void s._addGoods(2)}
          onClear={() => s.clearGoods()}
          isShowAdd={onNewGoods !== undefined}
          addCallBack={onNewGoods}
        />
        {s.goodList.length > 0 ? (
          <PurGoodList
            goods={s.goodList}
            showPrice={showMoney}
            onChange={(k, q, m, y, g) => s.goodsChanged(k, q, m, y, g)}
            onRedraw={() => s.redraw()}
          />
        ) : null}
        {belowGoods}
      </div>
      <PurBottomForm
        cameraScanner={s.cameraScanner}
        height={50}
        isShowMoney={showMoney}
        goodsCount={s.goodList.length}
        totalMoney={s.totalMoney}
        totalQty={String(s.totalQty)}
        firstCaption={first.caption}
        onFirst={first.onTap}
        secondCaption={second?.caption}
        onSecond={second?.onTap}
        onRedraw={() => s.redraw()}
      />
      <BlocBusyLayer bloc={s.bloc} busy={isWaitingEditorState} />
    </div>
  );
}
