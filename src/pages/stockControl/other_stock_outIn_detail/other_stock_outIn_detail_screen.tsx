/*
 * Draws one bill's detail page from the fields of its screen state. The bloc's own state is read
 * here only for the starting flag; header, goods, menu and loading hint come from the screen
 * state, which copies them out of the bloc's states and asks for a redraw. The header rows are
 * built by a plain function of the header map and the family code, so the families differ by the
 * rows it keeps or drops.
 */
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { OrderTag2 } from '../../../components/bill_list';
import { Palette } from '../../../res/colors';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { BillDetailFrame, type DetailRow, detailActions } from '../stock_bill/bill_detail_frame';
import type { OtherStockOutInDetailBloc } from './other_stock_outIn_detail_bloc';
import {
  type OtherStockOutInDetailProps,
  OtherStockOutInDetailScreenState,
} from './other_stock_outIn_detail_screen_state';
import { UnOtherStockOutInDetailState } from './other_stock_outIn_detail_state';

const CLOUD_STATUS = ['草稿', '已审核'];

/** The status row: a label for other stock in/out, a coloured tag for the LS families. */
function StatusValue({ head, modelType }: { head: JsonMap; modelType: string }) {
  // An empty text turns into 0 here, the same number as a draft, so both branches below test a
  // text for emptiness before they show a status.
  const active = Number(textOf(head.Active));
  // Active 0 gives 草稿 and 1 gives 已审核; a number outside the table, such as 2, falls to 作废.
  if (modelType === '0') return <>{textOf(head.Active) === '' ? '--' : (CLOUD_STATUS[active] ?? '作废')}</>;
  const white = Palette.white;
  // The same number is coloured differently per family: 0 is green for stock change but grey for
  // requisition, 1 is orange with red text for stock change but green for requisition.
  const tone =
    modelType === '1'
      ? active === 0
        ? { bg: Palette.bill_tag_green, fg: white }
        : active === 1
          ? { bg: Palette.bill_tag_orange, fg: Palette.red_cart }
          : { bg: Palette.bill_tag_grey, fg: white }
      : active === 0
        ? { bg: Palette.bill_tag_grey, fg: white }
        : { bg: Palette.bill_tag_green, fg: white };
  if (textOf(head.ActiveName) === '') return <>--</>;
  return <OrderTag2 bgColor={tone.bg} text={textOf(head.ActiveName)} textColor={tone.fg} />;
}

/** The head rows of one other-stock bill of family `m`. */
export function otherStockRows(head: JsonMap, m: string): DetailRow[] {
  // A row that does not belong to the family leaves false in the array, so a reader of this list
  // must skip such entries. Kind "2" swaps the single store row for two, the requesting store and
  // the sending one.
  return [
    { label: '单号', value: textOf(head.DocNum) },
    { label: '单据时间', value: textOf(head.OrderDate) },
    m !== '2' && { label: '单据性质', value: textOf(head.TransactionTypeName) },
    { label: '建单时间', value: textOf(head.CreatTime) },
    { label: '单据状态', trailing: <StatusValue head={head} modelType={m} /> },
    m === '2' && { label: '要货仓库', value: textOf(head.StoreName) },
    m === '2' && { label: '发货仓库', value: textOf(head.getStoreName) },
    m !== '2' && { label: '仓库/门店', value: textOf(head.StoreName) },
    m === '0' && { label: '经手人', value: textOf(head.HandleByName) },
    m !== '2' && { label: '是否锁定', value: textOf(head.LockDown) === '1' ? '是' : '否' },
    { label: '备注', value: textOf(head.Remark) },
  ];
}

/** One bill's detail: header rows, status, goods, and the operations menu. */
export function OtherStockOutInDetailScreen({
  bloc,
  props,
}: {
  bloc: OtherStockOutInDetailBloc;
  props: OtherStockOutInDetailProps;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new OtherStockOutInDetailScreenState(props, bloc, redraw));
  // Set on every render, so the operation event sent by opeChosen carries the current context.
  s.context = context;
  const state = useBloc(bloc);
  return (
    <BillDetailFrame
      title={s.title}
      noBill={s.noBill}
      starting={state instanceof UnOtherStockOutInDetailState}
      actions={detailActions([s.showMore && { key: 'more', more: true, onTap: () => s.toggleMore() }])}
      rows={otherStockRows(s.orderHead, props.modelType)}
      goodsTitle="商品列表"
      goodsList={s.goodsList}
      listType="2"
      menu={{ visible: s.isShowMore, entries: s.opeList, onSelect: (ope) => s.opeChosen(ope) }}
      hint={{ isLoading: s.loading, title: '请稍后...' }}
    />
  );
}
