import { SwipeAction } from 'antd-mobile';
import { Pencil, Trash2 } from 'lucide-react';
import { memo, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Constant } from '../../../../common/constant';
import { calculateGoods, totalsFailed } from '../../../../common/format_goods_fun';
import { decimalOf, textOf } from '../../../../common/format_goods_fun_read';
import type { GoodsStyleRow, GoodsTree } from '../../../../common/format_goods_fun_types';
import { cutFixed, dec, div, roundFixed } from '../../../../common/money';
import { showMsgCenter } from '../../../../common/toast_fun';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { MyToast } from '../../../../components/my_toast';
import { NumberChangeWidget } from '../../../../components/num_change';
import { SwipeActionIcon } from '../../../../components/swipe_action_icon';
import { ZDYDialogPublic } from '../../../../components/zdy_dialog';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import { BI } from '../../../../utils/bi';

export type PurGoodsChange = (
  totalKind: number,
  totalQty: number,
  totalMoney: string,
  yhTotalMoney: string,
  newGoods: GoodsTree,
) => void;

/**
 * A discount rate entered for a style: the rate rounded, the price the tag price times it, cut. A
 * tag price that cannot be read fails (its message, as the totals tell it) and changes nothing.
 */
export function applyDiscount(style: GoodsStyleRow, rate: number): void {
  const mp = decimalOf(style.mpPrice, '吊牌价');
  const zkl = roundFixed(dec(String(rate)));
  style.zkl = zkl;
  style.zkPrice = cutFixed(mp.times(zkl));
}

/** A purchase price entered for a style: the price cut, the rate price over tag price, cut (0 without a tag price). */
export function applyPrice(style: GoodsStyleRow, price: number): void {
  const p = dec(String(price));
  style.zkPrice = cutFixed(p);
  const mp = dec(style.mpPrice);
  style.zkl = mp.greaterThan(0) ? String(Number(cutFixed(div(p, mp)))) : '0';
}

/**
 * Recomputes the totals of the goods and reports them. Goods that could not be recomputed (the
 * failure told by `calculateGoods`) report the totals of the failure with the goods as they are:
 * the lines stay for the user to mend, none is dropped from the bill.
 */
export async function recalculate(goods: GoodsTree, onChange: PurGoodsChange): Promise<void> {
  const r = await calculateGoods(goods);
  onChange(r.totalKind, r.totalQty, r.totalMoney, r.yhTotalMoney, totalsFailed(r) ? goods : r.newGoods);
}

const framed = {
  border: `1px solid ${Palette.grey_cc}`,
  borderRadius: 4,
  padding: `${h(2)} ${w(8)}`,
  minWidth: w(60),
  background: Palette.white,
  fontSize: sp(13),
} as const;

/** What a style row shows: rows redraw only when this changes (the goods are edited in place). */
function styleSignature(style: GoodsStyleRow): string {
  const skus = style.children.map((sku) => [sku.skuID, sku.skuCode, sku.color, sku.size, sku.qty]);
  return JSON.stringify([
    style.id,
    style.goodNumber,
    style.name,
    style.img,
    style.mpPrice,
    style.zkl,
    style.zkPrice,
    style.isEdit,
    style.kuanTotal,
    style.kuanQty,
    skus,
  ]);
}

/** What a row can do, by its style's key: the goods may have been rebuilt since the row last drew. */
interface StyleActions {
  open: (id: string) => void;
  removeStyle: (id: string) => void;
  removeSku: (id: string, k: number) => void;
  setQty: (id: string, k: number, n: number) => void;
  editQty: (id: string, k: number, n: number) => void;
  editPrice: (id: string, kind: '1' | '2') => void;
  toggleEdit: (id: string) => void;
}

/** The editable goods of a stock bill, style by style with their SKU rows. */
export function PurGoodList({
  goods,
  onChange,
  showPrice,
  onRedraw,
}: {
  goods: GoodsTree;
  onChange: PurGoodsChange;
  showPrice: boolean;
  /** The edit toggle changed a style in place: draw again, nothing to recompute. */
  onRedraw: () => void;
}) {
  const context = useBuildContext();
  const cost = Constant.lsLimitModel.var_viewcost.fun === 1;
  const priced = showPrice && cost;
  const redo = () => void recalculate(goods, onChange);
  const removeSku = async (style: GoodsStyleRow, k: number) => {
    if (!(await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要删除该条商品吗？' }))) return;
    style.children.splice(k, 1);
    redo();
  };
  // Rows keep one handle on the actions; its content is this draw's, so a row that did not
  // redraw still edits the goods the screen holds now.
  const actions = useRef<StyleActions | null>(null);
  const styleOf = (id: string) => goods.find((style) => style.id === id);
  actions.current = {
    open: (id) => {
      if (BI._cv === 0) void Routes.navigateTo(context, '/goodsDetail', { params: { kuanID: id } });
    },
    removeStyle: async (id) => {
      if (!(await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要删除该款号的所有商品吗？' }))) return;
      const i = goods.findIndex((style) => style.id === id);
      if (i < 0) return;
      goods.splice(i, 1);
      redo();
    },
    removeSku: (id, k) => {
      const style = styleOf(id);
      if (style) void removeSku(style, k);
    },
    setQty: async (id, k, n) => {
      const style = styleOf(id);
      const sku = style?.children[k];
      if (!style || !sku) return;
      if (n < sku.qty && n === 0) {
        await removeSku(style, k);
        return;
      }
      sku.qty = Math.max(0, Math.trunc(n));
      redo();
    },
    editQty: (id, k, n) => {
      const sku = styleOf(id)?.children[k];
      if (!sku) return;
      sku.qty = Math.max(0, Math.trunc(n));
      redo();
    },
    editPrice: async (id, kind) => {
      const style = styleOf(id);
      if (!style) return;
      const v = await ZDYDialogPublic.changeDisOrMoney(context, kind, kind === '1' ? '请输入折扣' : '请输入采购价');
      if (v === undefined) return;
      try {
        if (kind === '1') applyDiscount(style, v);
        else applyPrice(style, v);
      } catch (err) {
        showMsgCenter(err);
        return;
      }
      redo();
    },
    toggleEdit: (id) => {
      const style = styleOf(id);
      if (!style) return;
      (document.activeElement as HTMLElement | null)?.blur?.();
      style.isEdit = !style.isEdit;
      onRedraw();
    },
  };
  const feedRef = useRef<StyleRowFeed | null>(null);
  feedRef.current ??= new StyleRowFeed();
  const feed = feedRef.current;
  feed.begin();
  for (const style of goods) {
    if (style.children.length > 0) feed.put({ style, signature: styleSignature(style), priced, cost });
  }
  // After the list drew: the bodies whose rows did not draw again learn their new view.
  useLayoutEffect(() => feed.flush());
  return (
    <div>
      <div style={{ ...TextStyles.sp12_666666, padding: `${h(6)} ${w(12)}` }}>共{goods.length}款商品</div>
      {goods.map((style) =>
        style.children.length === 0 ? null : <PurStyleRow key={style.id} id={style.id} feed={feed} actions={actions} />,
      )}
    </div>
  );
}

/** What a style row shows: drawn again only when its signature, or whether prices show, changes. */
interface StyleRowView {
  style: GoodsStyleRow;
  signature: string;
  priced: boolean;
  cost: boolean;
}

/**
 * The latest view of each style row. A row's swipe frame only names its style, so it draws once; the
 * body inside it follows its view here, and only the bodies whose view changed draw again.
 */
class StyleRowFeed {
  private views = new Map<string, StyleRowView>();
  private next = new Map<string, StyleRowView>();
  private changed: string[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  /** The list starts drawing: views not put again before `flush` are dropped. */
  begin(): void {
    this.next = new Map();
  }

  /** The view of a row in this draw; an unchanged one keeps its last object (its body does not draw). */
  put(view: StyleRowView): void {
    const id = view.style.id;
    const last = this.views.get(id) ?? this.next.get(id);
    const same =
      last !== undefined && last.signature === view.signature && last.priced === view.priced && last.cost === view.cost;
    this.next.set(id, same ? last : view);
    if (!same) this.changed.push(id);
    // A body mounted in this very draw reads it at once.
    if (!same) this.views.set(id, view);
  }

  /** The draw is on the screen: the drawn views become current and the changed bodies are told. */
  flush(): void {
    this.views = this.next;
    const changed = this.changed;
    this.changed = [];
    for (const id of changed) for (const l of this.listeners.get(id) ?? []) l();
  }

  view(id: string): StyleRowView | undefined {
    return this.views.get(id);
  }

  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(id);
    };
  }
}

const OFFSCREEN_SKIPPED = { contentVisibility: 'auto', containIntrinsicSize: 'auto 150px' } as const;

interface PurStyleRowProps {
  id: string;
  feed: StyleRowFeed;
  actions: { current: StyleActions | null };
}

/** The swipe frame of a style row: it draws once per style, its body follows the style's view. */
const PurStyleRow = memo(function PurStyleRow({ id, feed, actions }: PurStyleRowProps) {
  return (
    <SwipeAction
      // A long bill: the rows out of view skip style, layout and paint while another row changes.
      style={OFFSCREEN_SKIPPED}
      closeOnAction={false}
      rightActions={[
        {
          key: 'delete',
          text: <SwipeActionIcon label="删除款号" picture="stockControl/my_delete" share={20} />,
          color: Palette.red,
          onClick: () => (actions.current as StyleActions).removeStyle(id),
        },
      ]}
    >
      <PurStyleBody id={id} feed={feed} actions={actions} />
    </SwipeAction>
  );
});

function PurStyleBody({ id, feed, actions }: PurStyleRowProps) {
  const subscribe = useCallback((l: () => void) => feed.subscribe(id, l), [feed, id]);
  const view = useSyncExternalStore(subscribe, () => feed.view(id));
  return view ? <PurStyleBodyView view={view} actions={actions} /> : null;
}

const PurStyleBodyView = memo(function PurStyleBodyView({
  view,
  actions,
}: {
  view: StyleRowView;
  actions: { current: StyleActions | null };
}) {
  const { style, priced, cost } = view;
  const act = () => actions.current as StyleActions;
  return (
    <div
      role="listitem"
      aria-label={textOf(style.goodNumber)}
      style={{ background: Palette.white, padding: `${h(10)} ${w(12)}`, marginBottom: h(8) }}
    >
      <div className="kv-row" style={{ gap: w(10) }}>
        <button
          type="button"
          style={{ border: 0, padding: 0, background: 'none' }}
          onClick={() => act().open(style.id)}
        >
          <ImageNetworkWidget url={style.img} width={w(60)} height={w(60)} clipCorners />
        </button>
        <div className="kv-col kv-fill" style={{ gap: h(4), minWidth: 0 }}>
          <div className="kv-row kv-items-centre">
            <span className="kv-fill" style={TextStyles.sp14_333333}>
              {textOf(style.goodNumber)} {textOf(style.name)}
            </span>
            <button
              type="button"
              aria-label={style.isEdit ? '完成' : '编辑'}
              style={{ border: 0, background: 'none', color: Palette.red, fontSize: sp(14) }}
              onClick={() => act().toggleEdit(style.id)}
            >
              {style.isEdit ? '完成' : <Pencil size={sp(16)} />}
            </button>
          </div>
          <span style={{ ...TextStyles.sp12_666666, whiteSpace: 'pre' }}>
            铭牌价:￥{style.mpPrice}
            {priced && !style.isEdit ? `    折扣:￥${style.zkl}` : ''}
          </span>
          {priced && style.isEdit ? (
            <div className="kv-row kv-items-centre" style={{ gap: w(6), ...TextStyles.sp12_666666, whiteSpace: 'pre' }}>
              采购价:{' '}
              <button type="button" style={framed} onClick={() => act().editPrice(style.id, '2')}>
                {style.zkPrice}
              </button>
              折扣:{' '}
              <button type="button" style={framed} onClick={() => act().editPrice(style.id, '1')}>
                {style.zkl}
              </button>
            </div>
          ) : null}
          {priced && !style.isEdit ? (
            <span style={{ color: Palette.red, fontSize: sp(14) }}>￥{style.zkPrice}</span>
          ) : null}
        </div>
      </div>
      <div className="kv-row" style={{ ...TextStyles.sp12_999999, paddingTop: h(8) }}>
        <span style={{ width: w(120) }}>条码</span>
        <span className="kv-fill">色/码</span>
        <span>数量</span>
      </div>
      {style.children.map((sku, k) => (
        <div
          key={`${sku.skuID}-${k}`}
          role="group"
          aria-label={`${textOf(sku.color)}/${textOf(sku.size)}`}
          className="kv-row kv-items-centre"
          style={{ gap: w(6), paddingTop: h(6) }}
        >
          {style.isEdit ? (
            <button
              type="button"
              aria-label="删除"
              onClick={() => act().removeSku(style.id, k)}
              style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
            >
              <Trash2 size={sp(16)} color={Palette.text_gray} />
            </button>
          ) : null}
          <span style={{ ...TextStyles.sp12_666666, width: w(110) }}>
            {textOf(sku.skuCode) === '' ? '--' : textOf(sku.skuCode)}
          </span>
          <span className="kv-fill" style={TextStyles.sp12_333333}>
            {textOf(sku.color)}/{textOf(sku.size)}
          </span>
          {style.isEdit ? (
            <NumberChangeWidget
              number={String(sku.qty)}
              buttonWidth={w(28)}
              width={w(40)}
              height={h(26)}
              isMinusDisable={sku.qty < 1}
              onMinus={(n) => void act().setQty(style.id, k, n)}
              onAdd={(n) => void act().setQty(style.id, k, n)}
              onEdit={(n) => act().editQty(style.id, k, n)}
            />
          ) : (
            <span style={TextStyles.sp12_333333}>x{sku.qty}</span>
          )}
        </div>
      ))}
      {BI._cv === 0 ? (
        <div className="kv-row" style={{ ...TextStyles.sp12_666666, paddingTop: h(6), gap: w(12) }}>
          <span className="kv-fill" />
          {cost ? <span>合计：￥{textOf(style.kuanTotal)}</span> : null}
          <span>数量：x{textOf(style.kuanQty)}</span>
        </div>
      ) : null}
    </div>
  );
});
