/*
 * Lets the user pick quantities per colour and size of one style in a bottom sheet and hands them
 * over as cart lines. A tap on the trigger loads the stock into the model, fills in what the cart
 * already holds and then shows the sheet. Chips and steppers write to that one mutable model,
 * which raises a version number so that the subscribed sheet redraws. The load has to end before
 * the sheet opens, since the colours, the selection and the starting quantities come from it.
 */
import { type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';
import { Constant, type JsonMap } from '../../../../common/constant';
import { closeKeyboard, formatLSKCInfo } from '../../../../common/shared_fun';
import { LinearGradientButton } from '../../../../components/buttons';
import { CountStepper, CountStepperController } from '../../../../components/count_stepper';
import { BadgeShape, CustmonBadge } from '../../../../components/custmon_badge';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { CrossIcon } from '../../../../components/list_icons';
import { StateLayout, StateType } from '../../../../components/state_layout';
import { lsGoodsKCDetailAPI } from '../../../../data/api/goodsDetailApi';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { type BuildContext, isOnTop } from '../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Log } from '../../../../utils/log';
import { type GoodsRow, imageListOf, textOf } from '../model/goods_row';

/** A size of the sheet: the stock tree's entry plus the chosen quantity "sjQty". */
export interface SheetSize {
  sizeName: unknown;
  sizID: unknown;
  qty: unknown;
  currentSkuStock: unknown;
  goodid: unknown;
  sjQty: number;
  /**
   * Copied from the matching cart entry by `prefill`; `lines` sends null when the size has none.
   */
  ID?: unknown;
}

export interface SheetColour {
  colorID: unknown;
  colorName: unknown;
  quantityOfColor: unknown;
  skuDetail: SheetSize[];
  /**
   * Sum of sjQty over skuDetail, shown in the colour's badge. It is stored rather than computed on
   * read, so code that changes an sjQty has to bring it up to date, as `prefill` and `recount` do.
   */
  colorSelectedCount: number;
}

/**
 * Turns loosely typed cart data into a whole number: 3.7 and the text "3.7" both give 3, and text
 * without a leading number gives 0. A negative value keeps its sign.
 */
const qtyOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** The sheet's state for one style; it lives as long as the trigger. */
export class AddShopCarModel {
  colours: SheetColour[] = [];
  /**
   * One of the objects in `colours`, not a copy, so quantities edited through it also show up in
   * `lines`. Null while there is no colour to choose.
   */
  selected: SheetColour | null = null;
  /**
   * Part of each size row's key, so two colours that share a sizID still get separate rows and
   * steppers.
   */
  selectedColorID = '';
  /**
   * Drives the stepper in the heading row, which sets all sizes of the selected colour at once.
   */
  readonly unified = new CountStepperController(0);
  private readonly listeners = new Set<() => void>();
  /**
   * Colours and sizes are edited in place, so this number is what tells the sheet that something
   * differs.
   */
  private version = 0;

  constructor(readonly goods: GoodsRow) {}

  get snapshot(): number {
    return this.version;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  changed(): void {
    this.version++;
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    for (const l of [...this.listeners]) l();
  }

  /** Loads the style's stock and pre-fills each size from the cart; a failed load keeps what was there. */
  async load(): Promise<void> {
    const g = this.goods;
    const storeID = Constant.lsLimitModel.var_view_others.fun === 1 ? '-3' : textOf(g.storeID);
    const answer = await lsGoodsKCDetailAPI(textOf(g.ghs), storeID, textOf(g.CodeNum), textOf(g.lbid), 1, 1);
    // The caller does not see this as an error: `openAddShopCar` goes on to show the sheet with
    // the earlier colours, or with the empty state if there were none.
    if (answer.code !== 1) return;
    let tree: ReturnType<typeof formatLSKCInfo>;
    try {
      tree = formatLSKCInfo(answer.data);
    } catch (err) {
      Log.e(`getLsSkuInfo ${String(err)}`);
      return;
    }
    const first = tree.stockList[0] as { skuDetailStockInfo?: SheetColour[] } | undefined;
    // Without a first stock entry the earlier colours stay, whereas an entry that lacks
    // skuDetailStockInfo empties them.
    if (!first) return;
    this.colours = first.skuDetailStockInfo ?? [];
    // Has to come before the notification below, or the sheet could draw sizes whose sjQty is not
    // set yet. The quantities come from the cart alone, so choices from an earlier opening that
    // were not confirmed are gone after a successful load.
    this.prefill(Constant.goodsForCar);
    this.selected = this.colours[0] ?? null;
    this.selectedColorID = textOf(this.selected?.colorID);
    this.changed();
  }

  /** Each size starts at the quantity of the last cart entry of the same style, colour and size. */
  prefill(cart: readonly JsonMap[]): void {
    const code = textOf(this.goods.CodeNum);
    for (const colour of this.colours) {
      colour.colorSelectedCount = 0;
      for (const size of colour.skuDetail) {
        size.sjQty = 0;
        // The loop does not stop at a match: entries of 2 and then 3 for the same size leave sjQty
        // at 3, not 5.
        for (const line of cart) {
          if (
            textOf(line.kuanID) === code &&
            textOf(line.colorID) === textOf(colour.colorID) &&
            textOf(line.sizeID) === textOf(size.sizID)
          ) {
            size.sjQty = qtyOf(line.qty);
            size.ID = line.ID;
          }
        }
        colour.colorSelectedCount += size.sjQty;
      }
    }
  }

  select(colour: SheetColour): void {
    this.selected = colour;
    this.selectedColorID = textOf(colour.colorID);
    // Without this the heading stepper would still hold the number set for the previous colour.
    this.unified.number = 0;
    this.changed();
  }

  /**
   * Expects a size of the selected colour, because `recount` sums that colour only; a size of
   * another one would leave its badge stale.
   */
  setSize(size: SheetSize, qty: number): void {
    size.sjQty = qty;
    this.recount();
  }

  /**
   * Overwrites quantities chosen size by size: sizes at 1, 0 and 2 all become 3 for a value of 3,
   * and the colour's count becomes 9. With no colour selected, no quantity changes.
   */
  setAll(qty: number): void {
    for (const size of this.selected?.skuDetail ?? []) size.sjQty = qty;
    this.recount();
  }

  private recount(): void {
    const c = this.selected;
    if (c) c.colorSelectedCount = c.skuDetail.reduce((sum, s) => sum + s.sjQty, 0);
    this.changed();
  }

  /** A cart line (17 keys) for every size with a quantity above 0, in list order. */
  lines(): JsonMap[] {
    const g = this.goods;
    const out: JsonMap[] = [];
    // Covers all colours, not just the selected one, so choices made before switching chips are
    // included.
    for (const colour of this.colours) {
      for (const size of colour.skuDetail) {
        // The negated test skips NaN as well as 0 and negatives. `clearedSkuIDs` uses the same
        // test, so a size lands in exactly one of the two results.
        if (!(size.sjQty > 0)) continue;
        out.push({
          kuanCode: textOf(g.CodeNum),
          kuanID: textOf(g.CodeNum),
          kuanName: textOf(g.Name),
          kuanImg: imageListOf(g)[0] ?? '',
          listPrice: g.ListPrice,
          purPrice: g.Cost,
          color: textOf(colour.colorName),
          colorID: textOf(colour.colorID),
          size: textOf(size.sizeName),
          sizeID: textOf(size.sizID),
          qty: size.sjQty,
          skuID: textOf(size.goodid),
          skuCode: textOf(size.goodid),
          ID: size.ID ?? null,
          pfprice: g.pfprice,
          saledPrice: g.RetailPrice,
          cabonus: g.cabonus,
        });
      }
    }
    return out;
  }

  /** The SKU codes the sheet showed at 0 (so the cart can drop them). */
  clearedSkuIDs(): string[] {
    // Sizes that stood at 0 from the start are listed too, not just those brought down to 0. With
    // no colours loaded the list is empty.
    return this.colours.flatMap((c) => c.skuDetail.filter((s) => !(s.sjQty > 0)).map((s) => textOf(s.goodid)));
  }
}

export interface AddShopCarProps {
  goods: GoodsRow;
  child: ReactNode;
  onOpen?: () => void;
  onLoading: (loading: boolean) => void;
  /** The confirmed cart lines, and the SKU codes the sheet showed at 0. */
  onConfirm?: (lines: JsonMap[], clearedSkuIDs: string[]) => void;
}

/** Opens the sheet: loads the stock (telling `onLoading`), then shows it; resolves with the confirmed lines. */
export async function openAddShopCar(
  context: BuildContext,
  model: AddShopCarModel,
  { onOpen, onLoading, onConfirm }: Omit<AddShopCarProps, 'goods' | 'child'>,
): Promise<JsonMap[] | undefined> {
  onOpen?.();
  onLoading(true);
  try {
    await model.load();
  } finally {
    // In `finally`, so a rejected request also ends the loading state; the error still reaches the
    // caller and no sheet opens.
    onLoading(false);
  }
  // Left or covered while the style's colours and sizes were read: the sheet opens over nothing else.
  if (!isOnTop(context)) return undefined;
  return context.navigator.showModalBottomSheet<JsonMap[]>((ctx) => (
    <AddShopCarSheet
      model={model}
      onClose={() => ctx.navigator.removeRoute(ctx.route)}
      onConfirm={() => {
        // Built once and before the route goes, so the callback and the sheet's result get the
        // same array.
        const lines = model.lines();
        onConfirm?.(lines, model.clearedSkuIDs());
        ctx.navigator.removeRoute(ctx.route, lines);
      }}
    />
  ));
}

/** The add-to-cart trigger of a style row. */
export function AddShopCar({ goods, child, onOpen, onLoading, onConfirm }: AddShopCarProps) {
  const context = useBuildContext();
  // The model survives reopening for the same goods object; a new object, even with equal fields,
  // gives a fresh model without colours.
  const model = useMemo(() => new AddShopCarModel(goods), [goods]);
  const [busy, setBusy] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="选择尺码"
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler around the trigger, such as that of the
        // goods row.
        e.stopPropagation();
        // `busy` lasts until `openAddShopCar` settles, so further taps do not start a second load.
        // It is cleared after a failure as well, which is only logged.
        if (busy) return;
        setBusy(true);
        openAddShopCar(context, model, { onOpen, onLoading, onConfirm })
          .catch((err: unknown) => Log.e(`AddShopCar ${String(err)}`))
          .finally(() => setBusy(false));
      }}
      style={{ display: 'inline-flex', cursor: 'pointer' }}
    >
      {child}
    </div>
  );
}

function SizeRow({ model, size }: { model: AddShopCarModel; size: SheetSize }) {
  // Made anew on each render from the current sjQty, which is how a quantity written by `setAll`
  // is handed to this stepper.
  const controller = new CountStepperController(size.sjQty);
  // Text that is not a number becomes NaN, and null or empty text becomes 0; both are drawn in the
  // gray used for no stock.
  const stock = Number(size.currentSkuStock);
  return (
    <div className="kv-row kv-items-centre" style={{ height: h(48), borderBottom: `1px solid ${Palette.grey_f5}` }}>
      <span style={{ ...TextStyles.sp14_333333, flex: 1 }}>{textOf(size.sizeName)}</span>
      <span
        style={{
          flex: 1,
          fontSize: sp(14),
          color: Number.isFinite(stock) && stock > 0 ? Palette.text_dark : Palette.text_gray,
        }}
      >
        {textOf(size.currentSkuStock)}
      </span>
      <CountStepper controller={controller} width={40} onChange={(v) => model.setSize(size, v)} />
    </div>
  );
}

/** The sheet: head, colour chips, sizes with steppers, "加入购物车". */
export function AddShopCarSheet({
  model,
  onClose,
  onConfirm,
}: {
  model: AddShopCarModel;
  onClose: () => void;
  onConfirm: () => void;
}) {
  // React compares snapshots by identity. The model object stays the same through its edits, so
  // returning it here would look like no change and skip the redraw.
  useSyncExternalStore(
    (cb) => model.subscribe(cb),
    () => model.snapshot,
    () => model.snapshot,
  );
  const g = model.goods;
  const selected = model.selected;
  return (
    <div
      className="kv-add-shop-car"
      onPointerDown={() => closeKeyboard()}
      style={{
        width: '100%',
        maxHeight: '80vh',
        background: Palette.white,
        borderRadius: `${r(10)} ${r(10)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div className="kv-row" style={{ padding: `${h(12)} ${w(15)}`, gap: w(10), position: 'relative' }}>
        <ImageNetworkWidget url={imageListOf(g)[0] ?? ''} width={w(80)} height={w(80)} clipCorners />
        <div className="kv-col kv-fill" style={{ justifyContent: 'center', gap: h(6) }}>
          <span
            style={{ color: Palette.red_ios, fontSize: sp(20), fontWeight: 700 }}
          >{`￥${textOf(g.RetailPrice)}`}</span>
          <span
            style={{
              color: Palette.text_gray,
              fontSize: sp(13),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${textOf(g.Name)} | ${textOf(g.CodeNum)}`}
          </span>
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ position: 'absolute', top: h(8), right: w(10), border: 0, background: 'transparent', padding: 4 }}
        >
          <CrossIcon size={sp(16)} color={Palette.text_gray} />
        </button>
      </div>
      {model.colours.length === 0 ? (
        <StateLayout type={StateType.record} />
      ) : (
        <div className="kv-scroll" style={{ padding: `0 ${w(15)}` }}>
          <div className="kv-row" style={{ flexWrap: 'wrap', gap: w(14), padding: `${h(8)} 0 ${h(12)}` }}>
            {model.colours.map((c) => {
              // Identity is enough, because `select` stores the very object taken from
              // model.colours.
              const on = selected === c;
              return (
                <CustmonBadge
                  key={textOf(c.colorID)}
                  shape={BadgeShape.square}
                  text={String(c.colorSelectedCount)}
                  child={
                    <button
                      type="button"
                      aria-pressed={on}
                      onClick={() => model.select(c)}
                      style={{
                        border: 0,
                        borderRadius: r(4),
                        padding: `${h(6)} ${w(14)}`,
                        fontSize: sp(14),
                        background: on ? Palette.red_wash : Palette.grey_f2,
                        color: on ? Palette.red_ios : Palette.black,
                      }}
                    >
                      {textOf(c.colorName)}
                    </button>
                  }
                />
              );
            })}
          </div>
          <div className="kv-row kv-items-centre" style={{ height: h(44), borderTop: `1px solid ${Palette.grey_ee}` }}>
            <span style={{ ...TextStyles.sp14_666666, flex: 1 }}>尺码</span>
            <span style={{ ...TextStyles.sp14_666666, flex: 1 }}>库存</span>
            <CountStepper controller={model.unified} width={40} onChange={(v) => model.setAll(v)} />
          </div>
          {(selected?.skuDetail ?? []).map((s) => (
            <SizeRow key={`${model.selectedColorID}-${textOf(s.sizID)}`} model={model} size={s} />
          ))}
        </div>
      )}
      <div style={{ padding: `${h(10)} ${w(15)} calc(${h(10)} + env(safe-area-inset-bottom))` }}>
        <LinearGradientButton
          text="加入购物车"
          onPressed={onConfirm}
          leftGradientColor={Palette.red_ios}
          rightGradientColor={Palette.orange_ios}
          height={44}
        />
      </div>
    </div>
  );
}
