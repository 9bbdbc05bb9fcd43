/*
 * Edits the goods of one promotion group and returns them when the page closes. The entries arrive
 * as JSON text, are held in a ref and then changed in place: rows edit a price or discount
 * directly and can be swiped away, while batch changes and the picker run as bloc events whose
 * states hand an array back. As the records are mutable, redraw counters make React show the
 * direct edits. isPrice decides which of the two figures can be typed.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { plainNumText } from '../../../common/format_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { BottomBarButton } from '../../../components/buttons';
import { SlidableController } from '../../../components/list_page_view';
import { LoadAssetImage } from '../../../components/load_image';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { MyToast } from '../../../components/my_toast';
import { NumberTextInputFormatter } from '../../../components/number_textInput_formatter';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { RowPicture } from '../../../components/row_picture';
import { FilteringTextInputFormatter, FormattedInput } from '../../../components/text_input';
import { ZDYDialogPublic } from '../../../components/zdy_dialog';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { basePrice, basePriceName, type GoodsEntry, parseJsonList, two } from '../promotion_record';
import type { PromotionGoodsBloc } from './promotion_goods_bloc';
import {
  AllChangeDisOrPriceEvent,
  editRowDiscount,
  editRowPrice,
  SelectPromotionGoodsEvent,
} from './promotion_goods_event';
import type { PromotionGoodsParams } from './promotion_goods_page';
import {
  AllChangeDisOrPriceState,
  SelectPromotionGoodsState,
  UnPromotionGoodsState,
  WaitUpdateState,
} from './promotion_goods_state';

/**
 * The first formatter lets through digits and points only, so a minus sign cannot be typed.
 */
const MONEY = [FilteringTextInputFormatter.allow(/[0-9.]/), new NumberTextInputFormatter(2)];
/**
 * Shared by the header and the rows so that their columns line up. Against the goods column's flex
 * of 5, the width splits 5:2:2:2 for special prices and 5:2 otherwise.
 */
const COL = { flex: 2, textAlign: 'center' as const, fontSize: sp(13) };

/**
 * Text that cannot be parsed gives an empty list, so a bad route parameter opens a page without
 * goods instead of throwing during render.
 */
function decodeEntries(text: string): GoodsEntry[] {
  try {
    return parseJsonList(text) as GoodsEntry[];
  } catch {
    return [];
  }
}

/**
 * One row of the list. It writes into the entry object it was given, which the parent also holds,
 * so the new figures are in the result without a callback; only a removal has to be reported
 * through onRemove.
 */
function PromotionGoodItem({
  entry,
  slidable,
  special,
  isPrice,
  disType,
  inputValue,
  onRemove,
}: {
  entry: GoodsEntry;
  slidable: SlidableController;
  special: boolean;
  isPrice: string;
  disType: string;
  inputValue: string;
  onRemove: () => void;
}) {
  const swipe = useRef<SwipeActionRef>(null);
  // The counter's value is not read. Changing it is what makes this row render again.
  const [, redraw] = useState(0);
  const context = useBuildContext();
  // '1' makes the price the typed figure; any other value selects the discount.
  const editing = isPrice === '1' ? entry.price : entry.discount;
  // Tells whether a figure differs from the group's value. Both sides go through two, so "80" and
  // "80.00" count as equal, while "75" against "80" is coloured. Blank or non-numeric text is not
  // marked, and an empty group value is compared as 0.
  const deviates = (t: string) => t !== '' && Number.isFinite(Number(t)) && two(t) !== two(inputValue || '0');
  const field = (
    <FormattedInput
      value={editing}
      aria-label={isPrice === '1' ? '特价' : '折扣'}
      keyboardType="number"
      inputFormatters={MONEY}
      onChange={(t) => {
        // Either call also recalculates the other figure, which the neighbouring column shows as
        // plain text.
        if (isPrice === '1') editRowPrice(entry, t);
        else editRowDiscount(entry, t);
        // The entry was changed in place, which React does not notice, so the row has to ask for a
        // render.
        redraw((n) => n + 1);
      }}
      className="kv-input"
      style={{
        width: '100%',
        textAlign: 'center',
        border: 0,
        borderBottom: `1px solid ${Palette.grey_cc}`,
        color: deviates(editing) ? Palette.app_main : Palette.text_dark,
        fontSize: sp(13),
      }}
    />
  );
  return (
    <SwipeAction
      ref={swipe}
      onActionsReveal={() => slidable.opened(swipe.current)}
      rightActions={[
        {
          key: 'delete',
          color: Palette.red,
          text: (
            <span aria-label="删除" style={{ display: 'flex', width: '18vw', justifyContent: 'center' }}>
              <LoadAssetImage name="stockControl/my_delete" width={w(18)} height={w(18)} />
            </span>
          ),
          onClick: async () => {
            // The removal waits for the dialog's answer; a refusal leaves the entry where it is.
            if (await MyToast.confirmDeleteDialog(context, null, { hintText: '您确认要删除该商品吗？' })) onRemove();
          },
        },
      ]}
    >
      <div
        role="listitem"
        className="kv-row kv-items-centre"
        style={{
          background: Palette.white,
          padding: `${h(10)} ${w(12)}`,
          borderBottom: `1px solid ${Palette.grey_f0}`,
        }}
      >
        <div className="kv-row kv-items-centre" style={{ flex: 5, minWidth: 0, gap: w(8) }}>
          <RowPicture url={entry.image} width={w(44)} height={w(44)} placeholder="noImg" placeholderFit="scale-down" />
          <div className="kv-col" style={{ minWidth: 0 }}>
            <span style={{ fontSize: sp(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {entry.name}
            </span>
            <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{entry.codeNum}</span>
          </div>
        </div>
        <span style={COL}>{basePrice(entry, disType)}</span>
        {special ? (
          <>
            <span style={COL}>{isPrice === '0' ? field : entry.discount}</span>
            <span style={COL}>{isPrice === '1' ? field : entry.price}</span>
          </>
        ) : null}
      </div>
    </SwipeAction>
  );
}

/** "已选择参与商品": the goods of a group; add through the picker, batch or per-row prices. */
export function PromotionGoodsScreen({
  bloc,
  typeName = '特价商品',
  isPrice = '1',
  inputValue = '1',
  disType = 'listPrice',
  goodsList = '[]',
}: { bloc: PromotionGoodsBloc } & PromotionGoodsParams) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // React keeps the object from the first render, so a later goodsList does not overwrite entries
  // already edited. The ref also outlives the loading view below, which is how the entries are
  // still there when the picker closes.
  const held = useRef({ entries: decodeEntries(goodsList), changed: false, batch: '', seen: null as unknown }).current;
  const slidable = useRef(new SlidableController()).current;
  const [, redraw] = useState(0);
  // Each state is taken over once, and during render, so the rows drawn below already use the new
  // array. A redraw with the same state object skips this block.
  if (held.seen !== state) {
    held.seen = state;
    if (state instanceof SelectPromotionGoodsState) held.entries = state.entries;
    if (state instanceof AllChangeDisOrPriceState) {
      held.entries = state.entries;
      // Marks that a batch change was applied; the closing button returns it together with
      // held.batch.
      held.changed = true;
    }
  }
  // This return stands below the hooks because React needs them called in the same order on each
  // render.
  if (state instanceof UnPromotionGoodsState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  const special = typeName === '特价商品';
  const batch = async (which: 'discount' | 'price') => {
    // A batch change is allowed only for the figure that can be typed. With isPrice '1',
    // 'discount' compares true with false and stops here, while 'price' compares false with false
    // and goes on; '0' reverses this.
    if ((which === 'discount') !== (isPrice === '0')) return;
    if (which === 'discount') {
      const d = await ZDYDialogPublic.changeDisOrMoney(context, '1', '批量折扣');
      // undefined means the dialog gave no value, so neither the entries nor held.batch change.
      if (d === undefined) return;
      // Only the latest batch value is remembered. A discount is kept as plain number text, a
      // price goes through two.
      held.batch = plainNumText(d);
      bloc.add(new AllChangeDisOrPriceEvent('批量折扣', d, held.entries, disType));
    } else {
      const p = await ZDYDialogPublic.changeDisOrMoney(context, '2', '批量改价');
      if (p === undefined) return;
      held.batch = two(p);
      bloc.add(new AllChangeDisOrPriceEvent('批量改价', p, held.entries, disType));
    }
  };
  const head = (text: string, which: 'discount' | 'price') => {
    // The same test as in batch, so the coloured title with the edit icon is the one that reacts
    // to a tap.
    const entered = (which === 'discount') === (isPrice === '0');
    return (
      <button
        type="button"
        onClick={() => void batch(which)}
        style={{ ...COL, border: 0, background: 'none', color: entered ? Palette.app_main : Palette.text_dark }}
      >
        {text}
        {entered ? (
          <span role="img" aria-label={which === 'discount' ? '批量折扣' : '批量改价'} className="kv-row">
            <LoadAssetImage name="edit" width={w(12)} height={w(12)} color={Palette.app_main} />
          </span>
        ) : null}
      </button>
    );
  };
  // Every state except the Un state draws the full page from held.entries, so the rows stay
  // visible after an error too. WaitUpdateState only adds its animation on top.
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color, position: 'relative' }}
      onPointerDown={dropFocusOutsideFields}
    >
      <PubAppBar
        title="已选择参与商品"
        isBoxShadow={false}
        actions={[
          <button
            key="scan"
            type="button"
            aria-label="扫码"
            onClick={() => showMsgCenter('功能开发中，敬请期待！')}
            style={{ border: 0, background: 'none', color: Palette.white, padding: `0 ${w(12)}` }}
          >
            <LoadAssetImage name="spCreat/scan" width={w(20)} height={w(20)} color={Palette.white} />
          </button>,
        ]}
      />
      <div
        className="kv-row kv-items-centre"
        style={{ background: Palette.white, padding: `${h(10)} ${w(12)}`, marginBottom: 1 }}
      >
        <span style={{ flex: 5, fontSize: sp(14) }}>参与商品</span>
        <span style={COL}>{basePriceName(disType)}</span>
        {special ? (
          <>
            {head('折扣', 'discount')}
            {head('特价', 'price')}
          </>
        ) : null}
      </div>
      <div role="list" className="kv-scroll" style={{ flex: 1 }}>
        {held.entries.map((e, i) => (
          <PromotionGoodItem
            key={`${e.id}:${i}`}
            entry={e}
            slidable={slidable}
            special={special}
            isPrice={isPrice}
            disType={disType}
            inputValue={inputValue}
            onRemove={() => {
              // Splicing changes the held array itself, so the redraw is needed to drop the row.
              // The keys contain the index, which keeps them distinct even when an id occurs
              // twice.
              held.entries.splice(i, 1);
              redraw((n) => n + 1);
            }}
          />
        ))}
      </div>
      <div className="kv-row" style={{ height: h(50), flexShrink: 0 }}>
        <button
          type="button"
          onClick={() =>
            bloc.add(new SelectPromotionGoodsEvent(context, typeName, isPrice, disType, inputValue, held.entries))
          }
          style={{ flex: 1, border: 0, background: Palette.white, color: Palette.app_main, fontSize: sp(16) }}
        >
          添加商品
        </button>
        <BottomBarButton
          fill
          text="选好了"
          onTap={() => context.navigator.removeRoute(context.route, [held.entries, held.changed, held.batch])}
        />
      </div>
      {state instanceof WaitUpdateState ? <WaitAnimationView /> : null}
    </div>
  );
}
