/*
 * Draws one style's picture, name and price above its colour × size grid, with a bar of totals and
 * the confirm button below. Nothing is computed here: presses go to an XzGoodsDetailScreenState,
 * which changes its own fields and adds events to the bloc. The bloc's state only decides between
 * the spinner and the body; the figures shown come from the screen state's fields.
 */
import { BottomBarButton } from '../../../components/buttons';
import { ImageNetworkWidget } from '../../../components/image_network';
import { LoadAssetImage } from '../../../components/load_image';
import { PromotionTextField } from '../../../components/promotion_text_field';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { XzGoodsYsCm } from './widget/xz_goods_yscm';
import type { XzGoodsDetailBloc } from './xz_goods_detail_bloc';
import { XzGoodsDetailScreenState } from './xz_goods_detail_screen_state';
import { UnXzGoodsDetailState } from './xz_goods_detail_state';

/**
 * Strips the browser's button look. It is spread first, so a later key wins: the rows of the price
 * history replace its zero padding with their own.
 */
const link = { border: 0, background: 'none', padding: 0, cursor: 'pointer' } as const;

/**
 * Plain text, input or button, by priceEditable and then isEdit. The price starts as the list
 * price, or as the one kept in "selectedGoods" when the style was chosen before.
 */
function PriceArea({ s }: { s: XzGoodsDetailScreenState }) {
  if (!s.priceEditable) return <span style={TextStyles.sp14_ff4242}>￥{s.goods.price}</span>;
  // typePrice stores the text without a redraw; it reaches the style's price only through
  // finishEdit, which turns down an empty text and otherwise rounds it and recalculates. With 4
  // pieces in the grid, a typed 12.5 gives a total of 50.00.
  if (s.isEdit) {
    return (
      <span className="kv-row kv-items-centre" style={{ gap: w(8) }}>
        <PromotionTextField
          valueKind="2"
          initValue=""
          label="价格"
          autoFocus
          width={w(80)}
          onValueChanged={(t) => s.typePrice(t)}
        />
        <button type="button" style={{ ...link, ...TextStyles.sp14_407cff }} onClick={() => s.finishEdit()}>
          完成
        </button>
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-label="修改价格"
      className="kv-row kv-items-centre"
      style={{ ...link, gap: w(4), ...TextStyles.sp14_ff4242 }}
      onClick={() => s.startEdit()}
    >
      ￥{s.goods.price}
      <LoadAssetImage name="edit" width={sp(13)} height={sp(13)} />
    </button>
  );
}

/** The last purchase prices over the body, between the app bar and the bottom bar. */
function PriceHistoryLayer({ s }: { s: XzGoodsDetailScreenState }) {
  // A press on the backdrop closes the layer; the panel stops its own clicks from bubbling up, or
  // a press on its heading would close it too. A row calls pickHistory, which makes that price the
  // style's and recalculates the money with the quantities kept. The h(50) left free must equal
  // the height of the bottom bar, which is drawn only for a non-empty list.
  return (
    <div
      role="dialog"
      aria-label="上次价格"
      onClick={() => s.toggleHistory(false)}
      // Stops above the bottom bar: the bar and its totals stay visible under the dialog.
      style={{
        position: 'absolute',
        inset: `0 0 ${s.list.length > 0 ? h(50) : '0px'} 0`,
        background: Palette.black_40,
        zIndex: 5,
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: h(90),
          right: w(12),
          width: w(220),
          background: Palette.white,
          borderRadius: r(8),
          overflow: 'hidden',
        }}
      >
        <div className="kv-row" style={{ justifyContent: 'space-between', padding: `${h(8)} ${w(10)}` }}>
          <span style={TextStyles.sp14_333333}>参考采购价</span>
          <span style={TextStyles.sp14_ff4242}>￥{s.goods.price}</span>
        </div>
        <div style={{ background: Palette.grey_f5, padding: `${h(4)} ${w(10)}`, ...TextStyles.sp12_999999 }}>
          {s.purPriceHisList.length > 0 ? ' XX供应商 上次采购价' : '从未在 XX供应商 采购'}
        </div>
        <div style={{ maxHeight: h(200), overflowY: 'auto' }}>
          {s.purPriceHisList.map((e) => (
            <button
              key={`${e.color}-${e.size}`}
              type="button"
              className="kv-row"
              onClick={() => s.pickHistory(e)}
              style={{ ...link, width: '100%', justifyContent: 'space-between', padding: `${h(8)} ${w(10)}` }}
            >
              <span style={TextStyles.sp14_333333}>{e.color}</span>
              <span style={TextStyles.sp14_ff4242}>￥{e.price}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The colour × size quantity and price grid of one style. */
export function XzGoodsDetailScreen({
  bloc,
  modelType,
  storeID,
}: {
  bloc: XzGoodsDetailBloc;
  /**
   * "0" and "1" let the price be changed; the history link needs "0" and a BI._cv of -1.
   */
  modelType: string;
  storeID: string;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new XzGoodsDetailScreenState(modelType, storeID, bloc, redraw));
  // Set on every render, because confirm reads it after waiting for the bloc: it tells whether the
  // page is still on top, and its navigator closes the page with true.
  s.context = context;
  const state = useBloc(bloc);
  // The UpdateGoodsDetailState before each recalculation is no UnXzGoodsDetailState, so the grid
  // stays in place while the totals are worked out.
  if (state instanceof UnXzGoodsDetailState) {
    return (
      <div className="kv-fill kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const g = s.goods;
  // The relative position anchors the history layer. Grid and bar hang on the same non-empty list,
  // so a style without SKUs has no confirm button. A quantity shows before its totals: raising a
  // colour's unified quantity from 0 to 3 turns sizes 0, 0, 2 into 3, 3, 5 at once, and the bar
  // follows with 11 pieces, or 110.00 at a price of 10.
  return (
    <div className="kv-fill kv-col" style={{ minHeight: 0, position: 'relative' }}>
      <div className="kv-row" style={{ background: Palette.white, padding: `${h(10)} ${w(12)}`, gap: w(10) }}>
        <ImageNetworkWidget url={g.image} width={w(70)} height={w(70)} clipCorners />
        <div className="kv-col kv-fill" style={{ minWidth: 0, gap: h(4) }}>
          <span
            style={{ ...TextStyles.sp14_333333, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {g.name}
          </span>
          <span style={TextStyles.sp12_999999}>{g.codeNum}</span>
          <div className="kv-row kv-items-centre" style={{ justifyContent: 'space-between' }}>
            <PriceArea s={s} />
            {s.showHistoryLink ? (
              <button
                type="button"
                className="kv-row kv-items-centre"
                style={{ ...link, gap: w(3), ...TextStyles.sp12_666666 }}
                onClick={() => s.toggleHistory(true)}
              >
                <LoadAssetImage name="stockControl/history" width={sp(13)} height={sp(13)} />
                上次价格
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: Palette.line }} />
      {s.list.length > 0 ? (
        <XzGoodsYsCm
          list={s.list}
          colour={s.chosenColour}
          onColour={(c) => s.chooseColour(c)}
          onUnify={(i, v) => s.setUnify(i, v)}
          onSize={(i, c, v) => s.setSize(i, c, v)}
        />
      ) : (
        <div className="kv-fill kv-centred" style={{ ...TextStyles.sp14_999999, padding: w(20) }}>
          当前商品无任何款式,请选择其他商品！
        </div>
      )}
      {s.list.length > 0 ? (
        <div
          className="kv-row kv-items-centre"
          style={{
            height: h(50),
            background: Palette.white,
            borderTop: `1px solid ${Palette.line}`,
            paddingLeft: w(15),
            flexShrink: 0,
          }}
        >
          <span data-testid="grid-total" className="kv-fill" style={TextStyles.sp14_333333}>
            共{s.totalQty}件 <span style={TextStyles.sp14_ff4242}>￥{s.totalMoney}</span>
          </span>
          <BottomBarButton text="确认" onTap={() => void s.confirm()} />
        </div>
      ) : null}
      {s.showHistory ? <PriceHistoryLayer s={s} /> : null}
    </div>
  );
}
