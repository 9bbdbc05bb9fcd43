import { memo, useCallback, useMemo } from 'react';
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { OrderTag } from '../../../components/bill_list';
import { BottomBarButton } from '../../../components/buttons';
import { ImageNetworkWidget } from '../../../components/image_network';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { VirtualRowList } from '../../../components/refresh_list';
import { RetailDetailHeadRow } from '../../../components/retail_detail_head_row';
import { SpinLoading } from '../../../components/spin_loading';
import { TopRightEditBtn } from '../../../components/top_right_edit_btn';
import { Palette } from '../../../res/colors';
import { h, hn, w, wn } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { WholesalePickingBloc } from './wholesale_picking_bloc';
import { lineShown, WholesalePickingScreenState } from './wholesale_picking_screen_state';
import { UnWholesalePickingState, WaitLoadingState } from './wholesale_picking_state';
import { HDragWidget } from './widget/HDragWidget';

/**
 * Height of a pick line in CSS px (its margins and padding, the picture and the foot's line):
 * rows drawn at their estimate are not measured into a second layout as they come into view.
 */
const pickLineHeight = (): number => hn(30) + wn(70);

/** One pick line: picture, name, style, colour/size, ratio, tag, area, box and the counts. */
export const PickLineCard = memo(function PickLineCard({
  line,
  isDone,
}: {
  line: JsonMap;
  isDone: boolean;
  /** Changes with each count, so that the card redraws. */
  pickQty: unknown;
}) {
  const picking = !isDone && Number(line.pickQty) > 0;
  const img = textOf(line.img);
  return (
    <div className="pick-line">
      <div className="pick-line-head">
        {img === '' ? (
          // Most lines have no picture: the shared placeholder as the box's background costs no
          // picture element, request or redraw per line.
          <div className="pick-line-noimg" />
        ) : (
          <ImageNetworkWidget url={img} width={w(50)} height={w(50)} />
        )}
        <div className="pick-line-main">
          <div className="pick-line-title-row">
            <span className="pick-line-title">
              {`${textOf(line.name)}  ${textOf(line.kuanCode)}  ${textOf(line.color)}/${textOf(line.size)}`}
            </span>
            {picking ? <OrderTag bgColor={Palette.bill_tag_orange} text="拣货中" textColor={Palette.red_cart} /> : null}
          </div>
          <div className="pick-line-facts">
            <span>配比: {textOf(line.zsname)}</span>
            <span>吊牌: {textOf(line.batchno)}</span>
          </div>
        </div>
      </div>
      <div className="pick-line-facts pick-line-foot">
        <span>区域: {textOf(line.area)}</span>
        <span>箱号: {textOf(line.boxname)}</span>
        <span className="pick-line-counts">
          总数/已拣: <span className="pick-count">{`${textOf(line.qty)}/${textOf(line.pickQty)}`}</span>
        </span>
      </div>
    </div>
  );
});

/** One line, countable by swiping unless the bill is read-only; redrawn only when its count changes. */
const PickRow = memo(function PickRow({
  s,
  line,
  pickQty,
  isReadOnly,
  isDone,
}: {
  s: WholesalePickingScreenState;
  line: JsonMap;
  pickQty: unknown;
  isReadOnly: boolean;
  isDone: boolean;
}) {
  const card = <PickLineCard line={line} isDone={isDone} pickQty={pickQty} />;
  if (isReadOnly) return <div className="pick-line-still">{card}</div>;
  return <HDragWidget child={card} onDragLeft={() => s.count(line, false)} onDragRight={() => s.count(line, true)} />;
});

/** "批发拣货": the bill head, its lines counted by swiping, "保存" and "拣货完成". */
export function WholesalePickingScreen({ bloc, billInfo }: { bloc: WholesalePickingBloc; billInfo: string }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new WholesalePickingScreenState(billInfo, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  const { lineList, filterText, isReadOnly, isDone, version } = s;
  // Counts change the lines in place (and bump the version): a count can move a line out of a filter.
  const shown = useMemo(() => lineList.filter((l) => lineShown(filterText, l)), [lineList, filterText, version]);
  // Stable between two redraws of the screen, so that a scroll frame builds only the lines coming into view.
  const renderRow = useCallback(
    (i: number) => {
      const line = shown[i];
      return <PickRow s={s} line={line} pickQty={line.pickQty} isReadOnly={isReadOnly} isDone={isDone} />;
    },
    [s, shown, isReadOnly, isDone],
  );
  const rowKey = useCallback((i: number) => `${textOf(shown[i].spxxid)}-${i}`, [shown]);
  if (state instanceof UnWholesalePickingState) {
    return (
      <div className="kv-screen">
        <PubAppBar title="批发拣货" />
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  const head = s.billHead;
  const filterBtn = (text: string) => (
    <button
      type="button"
      aria-pressed={s.filterText === text}
      onClick={() => s.toggleFilter(text)}
      style={{
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        color: s.filterText === text ? Palette.app_main : Palette.text_gray,
      }}
    >
      {text}
    </button>
  );
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onClick={dropFocusOutsideFields}>
      <PubAppBar
        title="批发拣货"
        actions={s.isDone ? [] : [<TopRightEditBtn key="done" caption="拣货完成" onTap={() => void s.complete()} />]}
      />
      <div className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <RetailDetailHeadRow label="批发单号：" value={textOf(head.orderNum)} />
        <RetailDetailHeadRow label="建立人：" value={textOf(head.zduserName)} />
        <RetailDetailHeadRow label="操作人：" value={textOf(head.pickUser)} />
        <RetailDetailHeadRow label="拣货状态：" value={textOf(head.statusName)} />
        <RetailDetailHeadRow label="客户：" value={textOf(head.khName)} />
        <RetailDetailHeadRow label="备注：" value={textOf(head.note)} />
        <div
          className="kv-row kv-items-centre"
          style={{ justifyContent: 'space-between', padding: `${h(6)} ${w(15)}` }}
        >
          <span style={TextStyles.sp15_333333}>拣货列表</span>
          {s.isDone ? null : (
            <span className="kv-row" style={{ gap: w(8) }}>
              {filterBtn('未拣')}
              {filterBtn('已拣')}
            </span>
          )}
        </div>
        <VirtualRowList
          className="pick-lines"
          style={{ flex: 1, minHeight: 0 }}
          rowCount={shown.length}
          renderRow={renderRow}
          rowKey={rowKey}
          estimateSize={pickLineHeight()}
        />
        {s.isReadOnly ? null : (
          <div style={{ height: h(45), flexShrink: 0 }}>
            <BottomBarButton text="保存" onTap={() => s.save()} />
          </div>
        )}
        <LoadingHintAnimation
          isLoading={state instanceof WaitLoadingState}
          title="处理中..."
          width={w(100)}
          height={w(100)}
        />
      </div>
    </div>
  );
}
