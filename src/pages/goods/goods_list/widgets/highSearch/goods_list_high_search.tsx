/*
 * Shows the goods filter as a full-screen page and resolves the opener's promise with the edited
 * conditions. Choices, dates and switches live in React state, while the four typed fields live in
 * text controllers; the two halves are joined only when the user confirms. Pickers are
 * asynchronous and write an id together with its display name, so a row can show the name while
 * the id decides whether a condition is set. On a cloud account the season, gender, composition
 * and unit pickers also depend on attribute ids loaded when the page mounts, and a tap that comes
 * too early waits for that load.
 */
import { Switch } from 'antd-mobile';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Constant, type JsonMap } from '../../../../../common/constant';
import { closeKeyboard } from '../../../../../common/shared_fun';
import {
  HighFilterInputRange,
  HighSiftInputBox,
  HighSiftRowItem,
  HighSiftSelectTag,
  HighSiftSimpleSelect,
} from '../../../../../components/advanced_filter_rows';
import { CalendarController } from '../../../../../components/date_pickers';
import {
  type ChosenValue,
  chooseAttributeValue,
  chooseBrand,
  chooseCategory,
  chooseFromList,
  GOODS_TYPE_CHOICES,
  goodsNatureList,
  TENANT_GENDER_CHOICES,
} from '../../../../../components/goods_filter_choosers';
import { HighSearchAppBar } from '../../../../../components/high_search_app_bar';
import { TriangleIcon } from '../../../../../components/list_icons';
import { TextEditingController } from '../../../../../components/text_editing_controller';
import { FilteringTextInputFormatter } from '../../../../../components/text_input';
import { goodAttributeApi } from '../../../../../data/api/goodAttributeApi';
import { Palette } from '../../../../../res/colors';
import { h, sp, w } from '../../../../../res/screen_util';
import { type BuildContext, PageRoute } from '../../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../../router/navigator/navigator_view';
import { BI } from '../../../../../utils/bi';
import {
  type FloatOption,
  FloatOptions,
  HighSearchBtnGroup,
  HighSearchFun,
  InputDiliver,
  SymbolChoose,
} from '../../../../statistics/highSearch/high_search_parts';
import { textOf } from '../../model/goods_row';
import {
  emptySearchInfo,
  type GoodsSearchInfo,
  type GoodsSearchTextKey,
  mergeSearchInfo,
} from '../../model/goods_search_info';

/**
 * Both bounds are texts because a choice is written straight into the two price text controllers.
 */
interface PriceRange extends FloatOption {
  min: string;
  max: string;
}
/**
 * The id is what the filter map stores; the label is what the symbol button shows.
 */
interface Comparison extends FloatOption {
  id: string;
}

/**
 * Each pair becomes an option whose label is built from its bounds, so ['100', '199'] gives the
 * label "100 - 199", min "100" and max "199". Labels must stay distinct if they serve as the
 * list's keys.
 */
export const PRICE_RANGES: PriceRange[] = [
  ['0', '99'],
  ['100', '199'],
  ['200', '499'],
  ['500', '999'],
  ['1000', '4999'],
  ['5000', '9999'],
].map(([min, max]) => ({ label: `${min} - ${max}`, min, max }));

/**
 * No id here is the empty string, because an empty inventoryQtyScopeID stands for "全部", no stock
 * condition at all.
 */
export const COMPARISONS: Comparison[] = [
  { label: '<', id: '0' },
  { label: '=', id: '1' },
  { label: '>', id: '2' },
];

/**
 * Prefixes of the paired fields in the filter map: 'cat' stands for catID and catName. A new
 * prefix needs both fields in GoodsSearchInfo, since the casts in setPair and chooser hide a
 * missing one from the compiler.
 */
type PairKey = 'cat' | 'brand' | 'goodType' | 'season' | 'goodCf' | 'spNature' | 'gender' | 'unit';

/** The cloud attribute ids the attribute-value picker needs, found by their header names. */
export interface AttrIds {
  /**
   * An empty text in any of these means the id is not known, either because the load has not
   * finished or because no header had that name.
   */
  unit: string;
  season: string;
  gender: string;
  composition: string;
}

/**
 * Starts with four empty ids and fills in those whose header name matches exactly, so an answer
 * without a data array gives all four empty. Headers with other names are skipped, and if a name
 * occurs twice the later id wins.
 */
export function attrIdsOf(answer: JsonMap): AttrIds {
  const ids: AttrIds = { unit: '', season: '', gender: '', composition: '' };
  const list = Array.isArray(answer.data) ? (answer.data as JsonMap[]) : [];
  const byName: Record<string, keyof AttrIds> = { 单位: 'unit', 季节: 'season', 性别: 'gender', 成分: 'composition' };
  for (const head of list) {
    const key = byName[textOf(head?.name)];
    if (key) ids[key] = textOf(head.id);
  }
  return ids;
}

/** Opens the filter page over the given map; resolves with the confirmed map, or nothing. */
export function openGoodsListHighSearch(
  context: BuildContext,
  searchInfo: GoodsSearchInfo,
): Promise<GoodsSearchInfo | undefined> {
  // The route is built anew for each call and its builder closes over searchInfo, so the map
  // travels by closure and params stays empty.
  const route = new PageRoute({ name: 'GoodsListHighSearch', path: '/goodsListHighSearch', params: {} }, () => (
    <GoodsListHighSearch searchInfo={searchInfo} />
  ));
  // The promise settles with the value the page passes to navigator.pop, which on confirm is the
  // result of current().
  return context.navigator.push<GoodsSearchInfo>(route);
}

/**
 * Keys whose live text sits in a controller instead of in values. The const assertion keeps the
 * literal key names, from which the type of inputs is derived.
 */
const textKeys = ['spInfo', 'priceMin', 'priceMax', 'inventoryQtyScopeValue'] as const;

/** The full-screen goods filter: every condition of the map as a control; "确 定" hands the new map back. */
export function GoodsListHighSearch({ searchInfo }: { searchInfo: GoodsSearchInfo }) {
  const context = useBuildContext();
  // Memoised so that a redraw keeps the same start object; inputs depends on it, and a new object
  // on every render would recreate the controllers and lose what was typed.
  const start = useMemo(() => mergeSearchInfo(searchInfo), [searchInfo]);
  const inputs = useMemo(() => {
    const m = {} as Record<(typeof textKeys)[number], TextEditingController>;
    for (const k of textKeys) m[k] = new TextEditingController(start[k]);
    return m;
  }, [start]);
  // Holds the non-text conditions. Its copies of the textKeys fields go stale as soon as the user
  // types, so read the whole filter through current(), not from here.
  const [values, setValues] = useState<GoodsSearchInfo>(start);
  const [showPrice, setShowPrice] = useState(false);
  const [showSymbol, setShowSymbol] = useState(false);
  const [attrIds, setAttrIds] = useState<AttrIds>({ unit: '', season: '', gender: '', composition: '' });
  const priceAnchor = useRef<HTMLButtonElement>(null);
  const symbolAnchor = useRef<HTMLButtonElement>(null);
  const startCal = useMemo(() => new CalendarController(), []);
  const endCal = useMemo(() => new CalendarController(), []);
  // Decides where the season and gender choices come from and whether the composition and unit
  // rows appear at all.
  const cloud = BI._cv === -1;

  // The attribute ids as the load gives them, for a tap that comes before they are drawn.
  const attrLoad = useRef<Promise<AttrIds | null> | null>(null);
  // Loads the attribute ids once for a cloud account; other accounts never send the request and
  // attrLoad stays null.
  useEffect(() => {
    if (!cloud) return;
    let live = true;
    // A failed request turns into null here, so a picker waiting on the promise goes on with an
    // empty id instead of being rejected.
    const load = goodAttributeApi.goodSXListApi().then(attrIdsOf, () => null);
    attrLoad.current = load;
    void load.then((ids) => {
      if (live && ids) setAttrIds(ids);
    });
    // Stops an answer that arrives after the page has closed from setting state.
    return () => {
      live = false;
    };
  }, [cloud]);

  // Merges into the latest state rather than the one of this render, so a picker that resolves
  // after other edits keeps them.
  const set = (patch: Partial<GoodsSearchInfo>) => setValues((v) => ({ ...v, ...patch }));
  // Writes both halves in one patch, so id and name cannot drift apart: setPair('brand', '7', 'A')
  // sets brandID to '7' and brandName to 'A'.
  const setPair = (key: PairKey, id: string, name: string) =>
    set({ [`${key}ID`]: id, [`${key}Name`]: name } as Partial<GoodsSearchInfo>);

  // Builds the map to hand back: the state first, then the controllers' texts over it, because
  // typing does not touch the state.
  const current = (): GoodsSearchInfo => {
    const out = mergeSearchInfo(values);
    for (const k of textKeys) (out as unknown as Record<GoodsSearchTextKey, string>)[k] = inputs[k].text;
    return out;
  };

  // Both halves have to be cleared, since emptying the state alone would leave the typed texts in
  // the controllers. The page stays open, and the opener gets nothing until the user confirms.
  const reset = () => {
    for (const k of textKeys) inputs[k].text = '';
    setValues(emptySearchInfo());
  };

  // Returns the handler for a picker's result. Null means nothing was chosen, and the earlier
  // choice then stays.
  const take = (key: PairKey) => (v: ChosenValue | null) => {
    if (v) setPair(key, v.id, v.name);
  };
  const pickList = async (key: PairKey, list: readonly unknown[], lableKey = 'name', valueKey = 'id') =>
    take(key)(await chooseFromList(context, list, lableKey, valueKey));
  // Uses the id already in state, or else awaits the running load and reads its result directly,
  // because attrIds in this closure stays as it was when the tap came. If the load failed or lacks
  // the attribute, the picker gets an empty id.
  const pickAttribute = async (key: PairKey, attribute: keyof AttrIds) => {
    // A tap before the attribute list has come waits for it: the picker opens on its attribute.
    const id = attrIds[attribute] || ((await attrLoad.current)?.[attribute] ?? '');
    take(key)(await chooseAttributeValue(context, id));
  };
  const pickCategory = async () => take('cat')(await chooseCategory(context));
  const pickBrand = async () => {
    // With _cv at 0 the brand picker opens only when var_viewghs.fun is 1; otherwise the tap does
    // nothing.
    if (BI._cv === 0 && Constant.lsLimitModel.var_viewghs.fun !== 1) return;
    take('brand')(await chooseBrand(context));
  };

  // Builds one picker row. The id alone decides between placeholder and name, so clearing must
  // empty the id, and it empties the name along with it.
  const chooser = (label: string, key: PairKey, placeholder: string, open: () => void): ReactNode => {
    const id = values[`${key}ID` as GoodsSearchTextKey];
    const name = values[`${key}Name` as GoodsSearchTextKey];
    return (
      <HighSiftRowItem
        key={label}
        label={label}
        rightWidget={
          <HighSiftSimpleSelect
            value={id === '' ? placeholder : name}
            isDefault={id === ''}
            onSelect={open}
            onDelete={() => setPair(key, '', '')}
          />
        }
      />
    );
  };

  const group = (children: ReactNode) => (
    <div style={{ background: Palette.white, marginBottom: h(10), padding: `${h(5)} 0` }}>{children}</div>
  );
  // An empty date shows the hint in its place, and isDefaultText tells the box that the text is
  // not a real value.
  const dateBox = (which: 'sjBdate' | 'sjEdate', hint: string, cal: CalendarController) => (
    <HighSiftInputBox
      isInput={false}
      text={values[which] || hint}
      isDefaultText={values[which] === ''}
      onTap={() => {
        void HighSearchFun.openDateDialog(context, cal, (day) => set({ [which]: day } as Partial<GoodsSearchInfo>));
      }}
    />
  );
  const switchRow = (label: string, key: 'threeMonth' | 'showStop') => (
    <HighSiftRowItem
      label={label}
      labelFlex={6}
      rightWidgetFlex={3}
      rightWidget={
        <div className="kv-row" style={{ flex: 1, justifyContent: 'flex-end' }}>
          <Switch
            aria-label={label}
            checked={values[key]}
            onChange={(v) => set({ [key]: v } as Partial<GoodsSearchInfo>)}
          />
        </div>
      }
    />
  );

  return (
    <div
      className="kv-goods-high-search"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Palette.bg_color }}
      onClick={(e) => {
        // A tap anywhere outside an input bubbles up to here and closes the keyboard; taps on
        // inputs are left out so that the field can keep it open.
        if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
      }}
    >
      <HighSearchAppBar />
      <div className="kv-scroll">
        {group(
          <>
            <HighSiftRowItem
              label="商品"
              rightWidget={<HighSiftInputBox controller={inputs.spInfo} hintText="输入条码/名称/款号查询" />}
            />
            <HighFilterInputRange
              minController={inputs.priceMin}
              maxController={inputs.priceMax}
              suffix={
                <button
                  ref={priceAnchor}
                  type="button"
                  aria-label="价格区间"
                  onClick={(e) => {
                    // Keeps this tap from reaching the page's root handler, so opening the price
                    // list does not close the keyboard.
                    e.stopPropagation();
                    setShowPrice((s) => !s);
                  }}
                  style={{
                    border: 0,
                    background: 'transparent',
                    padding: `0 ${w(6)}`,
                    display: 'flex',
                    alignSelf: 'stretch',
                    alignItems: 'center',
                  }}
                >
                  <TriangleIcon size={sp(10)} color={Palette.text_gray} />
                </button>
              }
            />
            <HighSiftRowItem
              label="上架时间"
              rightWidget={
                <>
                  {dateBox('sjBdate', '开始时间', startCal)}
                  <InputDiliver />
                  {dateBox('sjEdate', '结束时间', endCal)}
                </>
              }
            />
            <HighSiftRowItem
              label="库存范围"
              rightWidget={
                <>
                  <HighSiftSelectTag
                    text="全部"
                    isSelected={values.inventoryQtyScopeID === ''}
                    onTap={() => set({ inventoryQtyScopeID: '' })}
                  />
                  <SymbolChoose
                    symbol={values.inventoryQtyScopeLabel}
                    anchorKey={symbolAnchor}
                    onTap={() => setShowSymbol((s) => !s)}
                  />
                  <HighSiftInputBox
                    controller={inputs.inventoryQtyScopeValue}
                    hintText="0"
                    keyboardType="number"
                    inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
                  />
                </>
              }
            />
            <HighSiftRowItem
              label="商品图片"
              rightWidget={[
                ['全部', ''],
                ['有图', '1'],
                ['无图', '2'],
              ].map(([text, v]) => (
                <HighSiftSelectTag
                  key={text}
                  text={text}
                  isSelected={values.goodsImg === v}
                  onTap={() => set({ goodsImg: v })}
                />
              ))}
            />
            {switchRow('只看近三个月商品', 'threeMonth')}
            {switchRow('显示已下架商品', 'showStop')}
          </>,
        )}
        {group(
          <>
            {chooser('分类', 'cat', '全部分类', () => void pickCategory())}
            {chooser('品牌', 'brand', '全部品牌', () => void pickBrand())}
            {chooser('商品类型', 'goodType', '全部类型', () => void pickList('goodType', GOODS_TYPE_CHOICES))}
          </>,
        )}
        {group(
          <>
            {chooser('季节', 'season', '全部季节', () =>
              cloud
                ? void pickAttribute('season', 'season')
                : void pickList('season', Constant.erpSeasonList, 'seasonName', 'seasonID'),
            )}
            {cloud
              ? chooser('商品成分', 'goodCf', '全部成分', () => void pickAttribute('goodCf', 'composition'))
              : null}
            {chooser('商品性质', 'spNature', '全部性质', () => void pickList('spNature', goodsNatureList()))}
            {chooser('性别', 'gender', '全部性别', () =>
              cloud ? void pickAttribute('gender', 'gender') : void pickList('gender', TENANT_GENDER_CHOICES),
            )}
            {cloud ? chooser('单位', 'unit', '全部单位', () => void pickAttribute('unit', 'unit')) : null}
          </>,
        )}
      </div>
      <HighSearchBtnGroup onReset={reset} onConfirm={() => context.navigator.pop(current())} />
      <FloatOptions
        isShow={showPrice}
        options={PRICE_RANGES}
        anchorKey={priceAnchor}
        onClose={() => setShowPrice(false)}
        onSelect={(o) => {
          // Goes into the controllers, not through set: current() overlays their texts, so prices
          // written to the state would be lost. Both fields are replaced, whatever was typed
          // before.
          inputs.priceMin.text = o.min;
          inputs.priceMax.text = o.max;
          setShowPrice(false);
        }}
      />
      <FloatOptions
        isShow={showSymbol}
        options={COMPARISONS}
        anchorKey={symbolAnchor}
        onClose={() => setShowSymbol(false)}
        onSelect={(o) => {
          // Label and id change together: "=" shows on the button while id '1' is stored, and the
          // non-empty id also takes the selection off "全部".
          set({ inventoryQtyScopeLabel: o.label, inventoryQtyScopeID: o.id });
          setShowSymbol(false);
        }}
      />
    </div>
  );
}
