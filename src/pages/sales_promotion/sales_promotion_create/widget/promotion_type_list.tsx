/*
 * Draws the part of the promotion form that says what the promotion covers, and opens the pages
 * where goods, brands, categories or attributes are picked. No React state is kept here: handlers
 * change the group objects and arrays received through the props, then ask the parent to draw
 * again through redraw. A tap on a scope row runs choose, which opens a page by its route, awaits
 * the answer, writes it into the group and reports whether a redraw is due. Tiered promotion types
 * also get editable rows, worded from the TIERS table.
 */
import { Plus } from 'lucide-react';
import type { JsonMap } from '../../../../common/constant';
import { SpKeys } from '../../../../common/sp_keys';
import { showMsgCenter } from '../../../../common/toast_fun';
import { LoadAssetImage } from '../../../../components/load_image';
import { dropFocus } from '../../../../components/page_select';
import { PromotionTextField } from '../../../../components/promotion_text_field';
import { asText } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { BuildContext } from '../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import {
  emptyTier,
  GOODS_GROUP,
  type GoodsEntry,
  GROUP_KINDS,
  goodsGroup,
  isTierType,
  type PromotionGroup,
  type TierRow,
} from '../../promotion_record';

/** The inputs of a tier row per type: first kind, joining text, second kind (none) and unit. */
const TIERS: Record<string, [string, string, string | null, string]> = {
  几件几折: ['1', '件，打', '3', '折'],
  几件几元: ['1', '件，', '2', '元'],
  买几送一: ['1', '件，赠送', null, '一件'],
  满额折扣: ['2', '元,打', '3', '折'],
  满额折额: ['2', '元,减', '2', '元'],
};

/**
 * The groups array and its objects are edited in place, so the caller must pass the ones it goes
 * on using; edits made to copies would be lost to it.
 */
export interface PromotionTypeListProps {
  typeName: string;
  groups: PromotionGroup[];
  /** "1" a special price, "0" a discount. */
  isPrice: string;
  /**
   * For 特价商品 this must be filled in before the goods page can be opened; choose stops with a
   * message while it is ''.
   */
  inputValue: string;
  disType: string;
  /**
   * Called when the goods page answers with true in second place; the text is that answer's third
   * element.
   */
  onSpecialValue: (text: string) => void;
  /**
   * Must make the parent render again, since changing a group in place does not by itself cause a
   * render.
   */
  redraw: () => void;
}

const iconButton = { border: 0, background: 'none', padding: w(4), color: Palette.text_gray };

/**
 * Resolves to true when the group was changed and to false when the page gave no array back or was
 * not opened, so the caller knows whether to redraw. The group's kind decides which page opens and
 * how its answer is read.
 */
async function choose(context: BuildContext, g: PromotionGroup, p: PromotionTypeListProps): Promise<boolean> {
  dropFocus();
  const setValues = (list: JsonMap[]) => {
    g.selectTypes = list;
    // The names are joined once here for the scope row to show, so two items named A and B read
    // "A,B". Both fields must change together, or the row would show names that do not match the
    // selection.
    g.selectTypenames = list.map((v) => asText(v.name)).join(',');
  };
  if (g.promotionType === GOODS_GROUP) {
    // The goods page receives the special price or discount as a parameter, so an empty one ends
    // the attempt before any navigation.
    if (p.typeName === '特价商品' && p.inputValue === '') {
      showMsgCenter(`请填写具体的${p.isPrice === '1' ? '特价金额' : '特价折扣'}`);
      return false;
    }
    const result = await Routes.navigateTo<unknown[]>(context, '/promotionGoods', {
      params: {
        goodsList: JSON.stringify(g.goods),
        typeName: p.typeName,
        isPrice: p.isPrice,
        inputValue: p.inputValue,
        disType: p.disType,
      },
    });
    // The answer is read by position: goods, a flag, then a special value. Anything but an array
    // leaves the group as it was.
    if (!Array.isArray(result)) return false;
    // A null or undefined goods list becomes an empty one, because the scope row reads its length.
    g.goods = (result[0] ?? []) as GoodsEntry[];
    if (result[1] === true) p.onSpecialValue(asText(result[2]));
    return true;
  }
  if (g.promotionType === '品牌') {
    // The current selection goes along as JSON text, and the returned list replaces it as a whole
    // rather than being added to it.
    const result = await Routes.navigateTo<JsonMap[]>(context, '/brandList', {
      params: { isSelect: '1', selectType: 'multiple', selectedList: JSON.stringify(g.selectTypes) },
    });
    if (!Array.isArray(result)) return false;
    setValues(result);
    return true;
  }
  if (g.promotionType === '类别') {
    const result = await Routes.navigateTo<unknown[]>(context, '/categoryList', { params: { pageType: 'select' } });
    if (!Array.isArray(result)) return false;
    // The category page answers with one id and one name instead of a list of records. Wrapping
    // them, so that [7, 'A'] becomes [{ id: 7, name: 'A' }], gives selectTypes the same shape as
    // for the other kinds.
    g.selectTypes = [{ id: result[0], name: asText(result[1]) }];
    g.selectTypenames = asText(result[1]);
    return true;
  }
  // Kinds other than goods, 品牌 and 类别 are looked up by name in the stored attribute list. The id
  // is stored before navigating because the route parameters below do not carry it; a kind without
  // a match stores ''.
  const header = SpKeys.promotionTypeSXlist.get().find((x) => asText(x.name) === g.promotionType);
  SpKeys.attributeID.put(header ? asText(header.id) : '');
  const result = await Routes.navigateTo<JsonMap[]>(context, '/unitsSelect', {
    params: { pageType: 'attribute', selectType: 'multiple', selectedList: JSON.stringify(g.selectTypes) },
  });
  if (!Array.isArray(result)) return false;
  setValues(result);
  return true;
}

/**
 * The type name must be a key of TIERS, since destructuring a missing entry would throw. The
 * parent renders this component only when isTierType accepts the type.
 */
function TierLines({ g, p }: { g: PromotionGroup; p: PromotionTypeListProps }) {
  // For 满额折扣 a row reads 满, first input, 元,打, second input, 折. For 买几送一 the second kind is null,
  // so the row has one input and ends in 一件.
  const [kind1, joining, kind2, unit] = TIERS[p.typeName];
  // 买几送一 gets neither the delete nor the add button, so its number of tiers cannot change here.
  const fixedRows = p.typeName === '买几送一';
  return (
    <>
      {g.contentDetail.map((row: TierRow, i) => (
        <div
          // A redraw after a removal must show each remaining row's own values.
          key={`${g.contentDetail.length}:${i}:${row.valueOne}:${row.valueTwo}`}
          className="kv-row kv-items-centre tier-row"
          style={{ padding: `${h(8)} 0`, gap: w(6), fontSize: sp(14), color: Palette.text_dark }}
        >
          <span>满</span>
          <PromotionTextField
            valueKind={kind1}
            initValue={row.valueOne}
            label="起点"
            onValueChanged={(t) => {
              // The value is stored without a redraw. Both values are part of the row's key, so
              // redrawing at this point would remount the input being edited.
              row.valueOne = t;
            }}
          />
          <span>{joining}</span>
          {kind2 ? (
            <PromotionTextField
              valueKind={kind2}
              initValue={row.valueTwo}
              label="优惠"
              onValueChanged={(t) => {
                row.valueTwo = t;
              }}
            />
          ) : null}
          <span style={{ flex: 1 }}>{unit}</span>
          {!fixedRows && g.contentDetail.length >= 2 ? (
            <button
              type="button"
              aria-label="删除档位"
              style={iconButton}
              onClick={() => {
                // The button exists only while there are two or more tiers, so one tier is left
                // after the last possible removal.
                g.contentDetail.splice(i, 1);
                p.redraw();
              }}
            >
              <LoadAssetImage name="stockControl/purGoodDel" width={w(18)} height={w(18)} />
            </button>
          ) : null}
          {!fixedRows && i === g.contentDetail.length - 1 ? (
            <button
              type="button"
              aria-label="添加档位"
              style={iconButton}
              onClick={() => {
                // The add button sits on the last row, so the new tier appears directly below it.
                // An empty contentDetail would draw no row and so no button, which means a group
                // needs a tier from the start.
                g.contentDetail.push(emptyTier());
                p.redraw();
              }}
            >
              <LoadAssetImage name="stockControl/addGood" width={w(18)} height={w(18)} />
            </button>
          ) : null}
        </div>
      ))}
    </>
  );
}

/** What the promotion applies to: one section per group, with its tiers. Edits the groups in place. */
export function PromotionTypeList(p: PromotionTypeListProps) {
  // Taken while rendering, because a hook may not be called from the click handler that needs the
  // context.
  const context = useBuildContext();
  // A combo numbers its groups and lets them be added and removed; it has no select for the kind.
  const combo = p.typeName === '组合套餐';
  // Shared by the title, the kind select and the scope button. The button sets border to 0 after
  // spreading this, which would wipe the line below it, so it sets borderBottom again afterwards.
  const row = { borderBottom: `1px solid ${Palette.grey_f0}`, padding: `${h(12)} 0`, fontSize: sp(15) };
  return (
    <div className="promotion-type-list">
      {p.groups.map((g, i) => {
        const isGoods = g.promotionType === GOODS_GROUP;
        // The key includes the kind, so choosing another kind builds the section anew.
        return (
          <section
            key={`${i}:${g.promotionType}`}
            aria-label={combo ? `第${i + 1}组商品选择` : '活动范围'}
            style={{ background: Palette.white, padding: `0 ${w(15)}`, marginTop: h(10) }}
          >
            {combo ? (
              <div className="kv-row kv-items-centre" style={{ ...row, fontWeight: 600 }}>
                <span style={{ flex: 1 }}>第{i + 1}组商品选择</span>
                {p.groups.length > 2 ? (
                  <button
                    type="button"
                    aria-label="删除分组"
                    style={iconButton}
                    onClick={() => {
                      // Offered from three groups upwards, so removing takes a combo from 3 to 2
                      // groups and no further.
                      p.groups.splice(i, 1);
                      p.redraw();
                    }}
                  >
                    <LoadAssetImage name="stockControl/purGoodDel" width={w(18)} height={w(18)} />
                  </button>
                ) : null}
              </div>
            ) : null}
            {!combo && p.typeName !== '特价商品' ? (
              <label className="kv-row kv-items-centre" style={row}>
                <span style={{ flex: 3 }}>促销类型</span>
                <select
                  aria-label="促销类型"
                  value={g.promotionType}
                  onChange={(e) => {
                    // Keeps the current selection when the kind has not really changed.
                    if (e.target.value === g.promotionType) return;
                    g.promotionType = e.target.value;
                    // Entries picked for one kind mean nothing for another: brand records must not
                    // be left behind under 类别. The tiers in contentDetail are kept, as they do not
                    // depend on the kind.
                    g.selectTypes = [];
                    g.goods = [];
                    g.selectTypenames = '';
                    p.redraw();
                  }}
                  style={{ flex: 7, border: 0, background: 'none', fontSize: sp(15) }}
                >
                  {GROUP_KINDS.map((k) => (
                    <option key={k} value={k}>
                      {k}
                    </option>
                  ))}
                </select>
              </label>
            ) : null}
            <button
              type="button"
              className="kv-row kv-items-centre scope-row"
              onClick={() => {
                // The handler does not wait for the page. The answer is written to this same group
                // object, and leaving the page without choosing causes no redraw.
                void choose(context, g, p).then((changed) => {
                  if (changed) p.redraw();
                });
              }}
              style={{
                ...row,
                width: '100%',
                border: 0,
                borderBottom: row.borderBottom,
                background: 'none',
                textAlign: 'left',
              }}
            >
              <span style={{ flex: 3, color: Palette.text_dark }}>
                {isGoods ? '活动商品' : `选择${g.promotionType}`}
              </span>
              <span
                style={{
                  flex: 7,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  color: !isGoods && g.selectTypes.length === 0 ? Palette.hint_gray : Palette.text_normal,
                }}
              >
                {isGoods
                  ? `已选商品：${g.goods.length}件`
                  : g.selectTypes.length === 0
                    ? '请选择...'
                    : g.selectTypenames}
              </span>
              <LoadAssetImage name="arrowIcon/arrowRight" width={w(8)} height={h(14)} />
            </button>
            {isTierType(p.typeName) ? <TierLines g={g} p={p} /> : null}
            {combo && i === p.groups.length - 1 ? (
              <button
                type="button"
                className="kv-row kv-items-centre"
                onClick={() => {
                  // Shown below the last group only, so the added goods group follows it and takes
                  // over the button after the redraw.
                  p.groups.push(goodsGroup());
                  p.redraw();
                }}
                style={{
                  border: 0,
                  background: 'none',
                  padding: `${h(10)} 0`,
                  gap: w(4),
                  color: Palette.app_main,
                  fontSize: sp(14),
                }}
              >
                <Plus size={w(16)} aria-hidden />
                商品分组
              </button>
            ) : null}
          </section>
        );
      })}
    </div>
  );
}
