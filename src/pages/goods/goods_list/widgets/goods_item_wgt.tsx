import { type CSSProperties, type ReactNode, useState } from 'react';
import { ActionType } from '../../../../common/action_type';
import { Constant, type JsonMap } from '../../../../common/constant';
import { formatNum } from '../../../../common/format_fun';
import { CountStepper, CountStepperController } from '../../../../components/count_stepper';
import { CustmonBadge } from '../../../../components/custmon_badge';
import { LoadAssetImage } from '../../../../components/load_image';
import type { SortCondition } from '../../../../components/sort_condition';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import { BI } from '../../../../utils/bi';
import { viaGateway } from '../../../../utils/net/gateway';
import type { GoodsListBloc } from '../goods_list_bloc';
import { InViewPhotoEvent } from '../goods_list_event';
import { qtyOf } from '../model/goods_cart';
import { type GoodsRow, imageListOf, textOf } from '../model/goods_row';
import { AddShopCar } from './add_shop_car';

export interface GoodsItemWgtProps {
  goods: GoodsRow;
  listType: SortCondition;
  actionType: ActionType;
  bloc: GoodsListBloc;
  onCountChanged: (qty: number) => void;
  onLoadingChanged: (loading: boolean) => void;
  onSkuSelected: (entries: JsonMap[], clearedSkuIDs: string[]) => void;
}

const has = (v: unknown) => v !== undefined && v !== null;
const dash = (v: unknown) => (textOf(v) === '' ? '-' : textOf(v));
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(textOf(v)));

/** The sum of "qty" over the row's chosen entries of its style. */
export function calcSkuCount(goods: GoodsRow): number {
  return (goods.selectedSku ?? []).reduce((sum, e) => sum + qtyOf(e.qty), 0);
}

/** The "/goodsDetail" parameters of a row. */
export function goodsDetailParams(goods: GoodsRow, listTypeId: string): Record<string, string> {
  if (BI._cv !== 0) return { goodsId: textOf(goods.GoodsID), storeID: textOf(goods.storeID) };
  const p: Record<string, string> = {
    storeID: textOf(goods.storeID),
    brandID: textOf(goods.ghs),
    catID: textOf(goods.lbid),
    kuanID: textOf(goods.CodeNum),
    ysID: textOf(goods.colorid),
  };
  if (listTypeId === '0') p.goodsId = textOf(goods.GoodsNum);
  return p;
}

/** The first picture, cropped to its box; the placeholder when there is none or it fails to load. */
function Thumb({ goods, bloc }: { goods: GoodsRow; bloc: GoodsListBloc }) {
  const pics = imageListOf(goods);
  const [failed, setFailed] = useState<string | null>(null);
  const url = pics[0] ?? '';
  const box = { width: w(70), height: w(70) };
  return (
    <div
      data-testid="goods-thumb"
      onClick={(e) => {
        e.stopPropagation();
        if (pics.length > 0) bloc.add(new InViewPhotoEvent(pics));
      }}
      style={{ ...box, borderRadius: r(6), overflow: 'hidden', flexShrink: 0, background: Palette.grey_f5 }}
    >
      {url === '' || failed === url ? (
        <LoadAssetImage name="goodsList/noneImg@3x" width={box.width} height={box.height} fit="cover" />
      ) : (
        <img
          src={viaGateway(url)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(url)}
          style={{ display: 'block', ...box, objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

function SalesBox({ goods }: { goods: GoodsRow }) {
  const figure = (label: string, v: unknown) => (
    <div style={{ textAlign: 'center', flex: 1 }}>
      <div style={{ fontSize: sp(8), color: Palette.text_gray, whiteSpace: 'nowrap' }}>{label}</div>
      <div style={{ fontSize: sp(10), color: Palette.text_dark, whiteSpace: 'nowrap' }}>{`${textOf(v)} 件`}</div>
    </div>
  );
  if (!has(goods.qty_s7) && !has(goods.qty_s30)) return null;
  return (
    <div
      className="kv-row"
      style={{ width: w(70), background: Palette.grey_f5, borderRadius: r(4), marginTop: h(4), padding: `${h(2)} 0` }}
    >
      {has(goods.qty_s7) ? figure('7天销量', goods.qty_s7) : null}
      {has(goods.qty_s30) ? figure('30天销量', goods.qty_s30) : null}
    </div>
  );
}

/** Values over labels; the separators stay invisible in the label line so the labels line up. */
function SkuWidget({ goods, listTypeId }: { goods: GoodsRow; listTypeId: string }) {
  const cols: [string, string][] = [];
  if (listTypeId === '0' || listTypeId === '3') cols.push([dash(goods.ColorName), '颜色']);
  if (listTypeId === '0') cols.push([dash(goods.SizeName), '尺码']);
  cols.push([dash(goods.GoodsAttr2Name), '年份']);
  cols.push([dash(goods.GoodsAttr7Name), '系列']);
  if (BI._cv !== 0 || Constant.lsLimitModel.var_viewghs.fun === 1) cols.push([dash(goods.BrandName), '品牌']);
  const cell: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 };
  const sep = (i: number) =>
    i > 0 ? <span style={{ padding: `0 ${w(4)}`, color: Palette.grey_dd, fontSize: sp(12) }}>|</span> : null;
  return (
    <div
      data-testid="sku-widget"
      className="kv-row"
      style={{ alignItems: 'flex-start', flexWrap: 'nowrap', overflow: 'hidden' }}
    >
      {cols.map(([value, label], i) => (
        <div key={label} className="kv-row" style={{ alignItems: 'flex-start' }}>
          {sep(i)}
          <div style={cell}>
            <span style={{ ...TextStyles.sp12_333333, whiteSpace: 'nowrap' }}>{value}</span>
            <span style={{ ...TextStyles.sp10_999999, whiteSpace: 'nowrap' }}>{label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

function PriceLine({ goods }: { goods: GoodsRow }) {
  const retail = goods.RetailPrice;
  const list = goods.ListPrice;
  const same = typeof retail === typeof list ? retail === list : num(retail) === num(list) && textOf(list) !== '';
  return (
    <div style={{ fontSize: sp(14) }}>
      <span style={{ color: Palette.red_ios }}>{`￥${formatNum(retail)} `}</span>
      {same ? null : (
        <span data-testid="list-price" style={{ ...TextStyles.sp12_999999, textDecoration: 'line-through' }}>
          {`￥${textOf(list)} `}
        </span>
      )}
    </div>
  );
}

function StockTags({ goods }: { goods: GoodsRow }) {
  const qty = num(goods.Qty);
  const available = qty - num(goods.HoldQty);
  const tag = (text: ReactNode, key: string) => (
    <span key={key} style={{ ...TextStyles.sp12_666666, marginRight: w(8), whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
  return (
    <>
      {tag(
        <>
          {'库存:  '}
          <span style={{ color: qty <= 0 ? Palette.red_ios : Palette.text_normal }}>{textOf(goods.Qty)}</span>{' '}
        </>,
        'qty',
      )}
      {available === qty || !Number.isFinite(available) ? null : tag(`可用库存:  ${available} `, 'avail')}
      {has(goods.qty_zt) ? tag(`在途:  ${textOf(goods.qty_zt)} `, 'zt') : null}
    </>
  );
}

function ChooseCarIcon() {
  return <LoadAssetImage name="goodsList/chooseCar" width={w(24)} height={w(24)} />;
}

/** One goods row: picture with sales, title, attributes, prices, stock and, in LS select mode, the cart controls. */
export function GoodsItemWgt({
  goods,
  listType,
  actionType,
  bloc,
  onCountChanged,
  onLoadingChanged,
  onSkuSelected,
}: GoodsItemWgtProps) {
  const context = useBuildContext();
  const listTypeId = listType.id;
  const selecting = BI._cv === 0 && actionType === ActionType.select;
  const count = goods.selectedCount ?? 0;

  let control: ReactNode = null;
  if (selecting && listTypeId === '0') {
    control =
      count < 1 ? (
        <button
          type="button"
          aria-label="加入购物车"
          onClick={(e) => {
            e.stopPropagation();
            onCountChanged(1);
          }}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
        >
          <ChooseCarIcon />
        </button>
      ) : (
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
          <CountStepper controller={new CountStepperController(count)} width={40} onChange={onCountChanged} />
        </span>
      );
  } else if (selecting && listTypeId === '2') {
    const sum = calcSkuCount(goods);
    control = (
      <AddShopCar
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
      style={{
        display: 'flex',
        gap: w(10),
        padding: `${h(10)} ${w(12)}`,
        margin: `0 ${w(10)} ${h(8)}`,
        background: Palette.white,
        borderRadius: r(6),
        cursor: 'pointer',
        // Nothing of a row draws outside it: new rows coming into view lay out and paint on their own.
        contain: 'layout paint',
      }}
    >
      <div style={{ flexShrink: 0 }}>
        <Thumb goods={goods} bloc={bloc} />
        <SalesBox goods={goods} />
      </div>
      <div className="kv-col kv-fill" style={{ gap: h(4) }}>
        <div style={{ fontSize: sp(14), color: Palette.text_dark, fontWeight: 600, wordBreak: 'break-all' }}>
          {`${textOf(goods.CodeNum)} | ${textOf(goods.Name)}`}
        </div>
        {listTypeId === '0' ? (
          <div
            style={{
              fontSize: sp(12),
              color: Palette.text_gray,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {dash(goods.GoodsNum)}
          </div>
        ) : null}
        <SkuWidget goods={goods} listTypeId={listTypeId} />
        <PriceLine goods={goods} />
        <div className="kv-row kv-items-centre" style={{ flexWrap: 'wrap', minHeight: 30 }}>
          <div className="kv-row kv-fill" style={{ flexWrap: 'wrap' }}>
            <StockTags goods={goods} />
          </div>
          {control}
        </div>
      </div>
    </div>
  );
}
