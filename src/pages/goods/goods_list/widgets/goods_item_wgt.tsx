/*
 * Draws one goods row and routes its taps: the row opens the detail page, the picture asks the
 * bloc for the picture view, and the cart controls report quantities through callbacks. Texts come
 * from a prepared view and counts from the goods record, so a new quantity appears once the row is
 * given updated data. BI._cv, the action type and the list type decide which cart control appears,
 * if any. The whole row is clickable, so the handlers inside it stop propagation.
 */
import type { ReactNode } from 'react';
import { ActionType } from '../../../../common/action_type';
import type { JsonMap } from '../../../../common/constant';
import { CountStepper, CountStepperController } from '../../../../components/count_stepper';
import { CustmonBadge } from '../../../../components/custmon_badge';
import { LoadAssetImage } from '../../../../components/load_image';
import { RowPicture } from '../../../../components/row_picture';
import type { SortCondition } from '../../../../components/sort_condition';
import { Palette } from '../../../../res/colors';
import { r, w } from '../../../../res/screen_util';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import { BI } from '../../../../utils/bi';
import { objectKeyOf } from '../../../../utils/object_key';
import type { GoodsListBloc } from '../goods_list_bloc';
import { InViewPhotoEvent } from '../goods_list_event';
import { qtyOf } from '../model/goods_cart';
import { type GoodsRow, textOf } from '../model/goods_row';
import { type GoodsRowView, goodsRowView } from '../model/goods_row_view';
import { AddShopCar } from './add_shop_car';

export interface GoodsItemWgtProps {
  goods: GoodsRow;
  /** The row's texts, made once by the list; made here when absent or made for another list type. */
  view?: GoodsRowView;
  /**
   * Its id selects the cart control and the detail parameters, and has to match the view's
   * listTypeId for the view to be used.
   */
  listType: SortCondition;
  actionType: ActionType;
  bloc: GoodsListBloc;
  /**
   * Receives the new quantity, not the difference: the cart button sends 1, and the stepper sends
   * the value it has reached.
   */
  onCountChanged: (qty: number) => void;
  onLoadingChanged: (loading: boolean) => void;
  /**
   * Called when the size sheet is confirmed, with the lines above 0 and the SKU codes left at 0.
   */
  onSkuSelected: (entries: JsonMap[], clearedSkuIDs: string[]) => void;
}

/** The sum of "qty" over the row's chosen entries of its style. */
export function calcSkuCount(goods: GoodsRow): number {
  // A row without selectedSku counts as 0; entries of 2 and 3 give 5.
  return (goods.selectedSku ?? []).reduce((sum, e) => sum + qtyOf(e.qty), 0);
}

/** The "/goodsDetail" parameters of a row. */
export function goodsDetailParams(goods: GoodsRow, listTypeId: string): Record<string, string> {
  // Any value other than 0 takes this short form, which identifies the goods by GoodsID; the
  // longer form below uses GoodsNum under the same goodsId key.
  if (BI._cv !== 0) return { goodsId: textOf(goods.GoodsID), storeID: textOf(goods.storeID) };
  const p: Record<string, string> = {
    storeID: textOf(goods.storeID),
    brandID: textOf(goods.ghs),
    catID: textOf(goods.lbid),
    kuanID: textOf(goods.CodeNum),
    ysID: textOf(goods.colorid),
  };
  // Other list types leave the key out altogether rather than sending an empty one.
  if (listTypeId === '0') p.goodsId = textOf(goods.GoodsNum);
  return p;
}

/** The attribute columns: values over labels, a bar between two columns. */
function SkuWidget({ sku }: { sku: GoodsRowView['sku'] }) {
  // The label is the React key, so labels have to be unique within a row. From the second column
  // on, the extra class marks the place of the bar.
  return (
    <div data-testid="sku-widget" className="kv-goods-sku">
      {sku.map(([value, label], i) => (
        <span key={label} className={i > 0 ? 'kv-goods-sku-col kv-goods-sku-next' : 'kv-goods-sku-col'}>
          {value}
          <span className="kv-goods-sku-label">{label}</span>
        </span>
      ))}
    </div>
  );
}

function ChooseCarIcon() {
  return <LoadAssetImage name="goodsList/chooseCar" width={w(24)} height={w(24)} />;
}

/**
 * One goods row: picture with sales, title, attributes, prices, stock and, in LS select mode, the
 * cart controls. Its texts come from the row's view (made once per page of rows by the list).
 */
export function GoodsItemWgt({
  goods,
  view: given,
  listType,
  actionType,
  bloc,
  onCountChanged,
  onLoadingChanged,
  onSkuSelected,
}: GoodsItemWgtProps) {
  const context = useBuildContext();
  const listTypeId = listType.id;
  // A view made for another list type would show the wrong texts for a moment after a switch, so
  // it is ignored. Without a matching view the texts are rebuilt on each render.
  const view = given?.listTypeId === listTypeId ? given : goodsRowView(goods, listTypeId);
  // Both conditions are needed: outside LS, select mode shows no cart control.
  const selecting = BI._cv === 0 && actionType === ActionType.select;
  const count = goods.selectedCount ?? 0;
  const pictures = view.pictures;

  // The list hands a row's elements to the next record shown in its place: the cart controls, which
  // hold state of their own, are keyed by the record.
  const recordKey = objectKeyOf(goods);
  // Stays null outside select mode and for list types other than '0' and '2', and then nothing is
  // drawn in its place.
  let control: ReactNode = null;
  if (selecting && listTypeId === '0') {
    // At 0 the row offers a plain button that reports 1; from 1 upwards a stepper takes over, and
    // stepping down to 0 brings the button back once the row gets the new count.
    control =
      count < 1 ? (
        <button
          key={recordKey}
          type="button"
          aria-label="加入购物车"
          className="kv-goods-cart-button"
          onClick={(e) => {
            // Without this the tap would add to the cart and open the detail page as well.
            e.stopPropagation();
            onCountChanged(1);
          }}
        >
          <ChooseCarIcon />
        </button>
      ) : (
        <span key={recordKey} onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
          <CountStepper controller={new CountStepperController(count)} width={40} onChange={onCountChanged} />
        </span>
      );
  } else if (selecting && listTypeId === '2') {
    // Taken from the row's own entries, not from the sheet's model, so the badge does not move
    // while quantities are being changed in the open sheet.
    const sum = calcSkuCount(goods);
    control = (
      <AddShopCar
        key={recordKey}
        goods={goods}
        onLoading={onLoadingChanged}
        onConfirm={onSkuSelected}
        child={<CustmonBadge child={<ChooseCarIcon />} text={String(sum)} hidden={sum <= 0} />}
      />
    );
  }

  return (
    <div
      className="kv-goods-item"
      role="listitem"
      onClick={() => {
        void Routes.navigateTo(context, '/goodsDetail', { params: goodsDetailParams(goods, listTypeId) });
      }}
    >
      <div className="kv-goods-side">
        <RowPicture
          url={pictures[0] ?? ''}
          width={w(70)}
          height={w(70)}
          radius={r(6)}
          placeholder="goodsList/noneImg@3x"
          testId="goods-thumb"
          onClick={(e) => {
            // Comes before the length check, so a tap on the placeholder does nothing at all
            // instead of opening the detail.
            e.stopPropagation();
            if (pictures.length > 0) bloc.add(new InViewPhotoEvent(pictures));
          }}
        />
        {view.sales.length > 0 ? (
          <div className="kv-goods-sales">
            {view.sales.map(([label, value]) => (
              <div key={label} className="kv-goods-sales-figure">
                <span className="kv-goods-sales-label">{label}</span>
                {value}
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div className="kv-goods-body">
        <div className="kv-goods-title">{view.title}</div>
        {view.goodsNum === null ? null : <div className="kv-goods-code">{view.goodsNum}</div>}
        <SkuWidget sku={view.sku} />
        <div className="kv-goods-price">
          <span className="kv-goods-retail">{view.retail}</span>
          {view.listPrice === null ? null : (
            <span data-testid="list-price" className="kv-goods-list-price">
              {view.listPrice}
            </span>
          )}
        </div>
        <div className="kv-goods-stock">
          <div className="kv-goods-tags">
            <span className="kv-goods-tag">
              {'库存:  '}
              <span style={{ color: view.qtyOut ? Palette.red_ios : Palette.text_normal }}>{view.qty}</span>{' '}
            </span>
            {view.available === null ? null : <span className="kv-goods-tag">{view.available}</span>}
            {view.onTheWay === null ? null : <span className="kv-goods-tag">{view.onTheWay}</span>}
          </div>
          {control}
        </div>
      </div>
    </div>
  );
}
