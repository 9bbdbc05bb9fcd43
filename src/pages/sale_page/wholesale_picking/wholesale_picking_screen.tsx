import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import { memo, useRef } from 'react';
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { OrderTag } from '../../../components/bill_list';
import { BottomBarButton } from '../../../components/buttons';
import { ImageNetworkWidget } from '../../../components/image_network';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { observeRectWithFallback } from '../../../components/refresh_list';
import { TopRightEditBtn } from '../../../components/top_right_edit_btn';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { RetailDetailHeadRow } from '../retail_order_detail/widget/retail_detail_sections';
import type { WholesalePickingBloc } from './wholesale_picking_bloc';
import { lineShown, WholesalePickingScreenState } from './wholesale_picking_screen_state';
import { UnWholesalePickingState, WaitLoadingState } from './wholesale_picking_state';
import { HDragWidget } from './widget/HDragWidget';

const cut = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** One pick line: picture, name, style, colour/size, ratio, tag, area, box and the counts. */
const PickLineCard = memo(function PickLineCard({
  line,
  isDone,
}: {
  line: JsonMap;
  isDone: boolean;
  /** Changes with each count, so that the card redraws. */
  pickQty: unknown;
}) {
  const picking = !isDone && Number(line.pickQty) > 0;
  const small = TextStyles.sp14_999999;
  return (
    <div
      className="pick-line"
      style={{
        width: `calc(100vw - ${w(40)})`,
        background: Palette.white,
        borderRadius: 6,
        padding: `${h(8)} ${w(10)}`,
        margin: `${h(4)} 0`,
        boxSizing: 'border-box',
      }}
    >
      <div className="kv-row" style={{ gap: w(8) }}>
        <ImageNetworkWidget url={textOf(line.img)} width={w(50)} height={w(50)} />
        <div className="kv-col kv-fill" style={{ minWidth: 0, gap: h(4) }}>
          <div className="kv-row kv-items-centre">
            <span style={{ ...TextStyles.sp15_333333, ...cut, flex: 1 }}>
              {`${textOf(line.name)}  ${textOf(line.kuanCode)}  ${textOf(line.color)}/${textOf(line.size)}`}
            </span>
            {picking ? <OrderTag bgColor={Palette.bill_tag_orange} text="拣货中" textColor={Palette.red_cart} /> : null}
          </div>
          <div className="kv-row" style={{ gap: w(12) }}>
            <span style={small}>配比: {textOf(line.zsname)}</span>
            <span style={small}>吊牌: {textOf(line.batchno)}</span>
          </div>
        </div>
      </div>
      <div className="kv-row" style={{ marginTop: h(6), gap: w(12) }}>
        <span style={small}>区域: {textOf(line.area)}</span>
        <span style={small}>箱号: {textOf(line.boxname)}</span>
        <span className="kv-fill" style={{ ...small, textAlign: 'right' }}>
          总数/已拣:{' '}
          <span
            className="pick-count"
            style={TextStyles.sp14_333333}
          >{`${textOf(line.qty)}/${textOf(line.pickQty)}`}</span>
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
  if (isReadOnly) return <div style={{ padding: `0 ${w(20)}` }}>{card}</div>;
  return <HDragWidget child={card} onDragLeft={() => s.count(line, false)} onDragRight={() => s.count(line, true)} />;
});

/** "批发拣货": the bill head, its lines counted by swiping, "保存" and "拣货完成". */
export function WholesalePickingScreen({ bloc, billInfo }: { bloc: WholesalePickingBloc; billInfo: string }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new WholesalePickingScreenState(billInfo, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const shown = s.lineList.filter((l) => lineShown(s.filterText, l));
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 110,
    overscan: 4,
    observeElementRect: observeRectWithFallback,
  });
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
        color: s.filterText === text ? Palette.blue : Palette.text_gray,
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
        <div ref={scroller} className="pick-lines" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => {
              const line = shown[item.index];
              return (
                <div
                  key={`${textOf(line.spxxid)}-${item.index}`}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
                >
                  <PickRow s={s} line={line} pickQty={line.pickQty} isReadOnly={s.isReadOnly} isDone={s.isDone} />
                </div>
              );
            })}
          </div>
        </div>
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
