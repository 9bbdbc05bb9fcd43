/*
 * Lets the user narrow the replenishment list by store, supplier, brand and category. Each row
 * opens a picker page and stores the answer as an id and a name in one shared conditions object.
 * Confirming turns that object into a pair, the ids by key and a readable line, and pops the sheet
 * with it. The close button pops without a value, so the opener can tell leaving from confirming
 * with nothing chosen, which gives an empty map and an empty text.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../../common/constant';
import { textOf } from '../../../../common/format_goods_fun_read';
import {
  HighSiftBottomBtn,
  HighSiftInputBox,
  HighSiftRowItem,
  HighSiftSimpleSelect,
} from '../../../../components/advanced_filter_rows';
import { LoadAssetImage } from '../../../../components/asset_image';
import { TextEditingController } from '../../../../components/text_editing_controller';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { BuildContext } from '../../../../router/navigator/navigator';
import { PageRoute } from '../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';

interface Choice {
  id: string;
  name: string;
}

/**
 * Stands for "no choice". Rows and result both test the id and not the name, so a choice without
 * an id counts as unset.
 */
const NONE: Choice = { id: '', name: '' };

export type ReplenishConditions = Record<'storeID' | 'supplierID' | 'brandID' | 'catID', Choice>;

/** The confirmed result: the chosen ids by key and the description line. */
export function replenishFilterResult(c: ReplenishConditions): [Record<string, string>, string] {
  const map: Record<string, string> = {};
  let text = '';
  // The order here fixes the order of the description. The later labels open with a space that
  // parts them from the entry before.
  const parts: [keyof ReplenishConditions, string][] = [
    ['storeID', '仓库:'],
    ['supplierID', ' 供应商:'],
    ['brandID', ' 品牌:'],
    ['catID', ' 分类:'],
  ];
  for (const [key, label] of parts) {
    // Unset keys are left out of the map instead of being sent blank. Store 7 "A" and brand 3 "B"
    // give { storeID: '7', brandID: '3' } and "仓库:A 品牌:B".
    if (c[key].id === '') continue;
    map[key] = c[key].id;
    text += `${label}${c[key].name}`;
  }
  return [map, text];
}

/** The filter sheet "高级筛选" of the replenishment screen. */
export function StockReplenishGJSX() {
  const context = useBuildContext();
  const [c, setC] = useState<ReplenishConditions>({ storeID: NONE, supplierID: NONE, brandID: NONE, catID: NONE });
  // The goods text is typed but takes no part in the result.
  const [goods] = useState(() => new TextEditingController());
  // Works from the newest state, not from the c of this render: pick calls it after waiting for
  // another page, when c may be out of date.
  const set = (key: keyof ReplenishConditions, v: Choice) => setC((old) => ({ ...old, [key]: v }));
  const pick = async (key: keyof ReplenishConditions, path: string, params: Record<string, string>) => {
    const v = await Routes.navigateTo<unknown>(context, path, { params });
    // Leaving the picker without an answer keeps the earlier choice.
    if (v === undefined || v === null) return;
    // Pickers answer in two shapes, [id, name] or an object with both fields. The array test has
    // to come first, since typeof gives 'object' for arrays too; a plain string or number is
    // ignored.
    if (Array.isArray(v)) set(key, { id: textOf(v[0]), name: textOf(v[1]) });
    else if (typeof v === 'object') set(key, { id: textOf((v as JsonMap).id), name: textOf((v as JsonMap).name) });
  };
  // Shows the "all" text while the key has no id, else the chosen name. Deleting puts NONE back,
  // which also takes the key out of the result.
  const row = (
    label: string,
    key: keyof ReplenishConditions,
    none: string,
    path: string,
    params: Record<string, string>,
  ) => (
    <HighSiftRowItem
      label={label}
      rightWidget={
        <HighSiftSimpleSelect
          value={c[key].id === '' ? none : c[key].name}
          isDefault={c[key].id === ''}
          onSelect={() => void pick(key, path, params)}
          onDelete={() => set(key, NONE)}
        />
      }
    />
  );
  return (
    <div className="kv-screen" style={{ background: Palette.white }}>
      <div
        className="kv-row kv-items-centre"
        style={{
          height: h(44),
          background: Palette.navy_dark,
          color: Palette.white,
          position: 'relative',
          flexShrink: 0,
        }}
      >
        <span className="kv-fill" style={{ textAlign: 'center', fontSize: sp(17) }}>
          高级筛选
        </span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => context.navigator.pop()}
          style={{ position: 'absolute', right: w(12), border: 0, background: 'none', color: Palette.white }}
        >
          <LoadAssetImage name="statistics/close" width={sp(20)} height={sp(20)} />
        </button>
      </div>
      <div className="kv-fill" style={{ overflowY: 'auto', padding: `${h(10)} ${w(12)}` }}>
        {row('仓库', 'storeID', '全部仓库', '/ckList', { pageType: 'singleSelect' })}
        {row('供应商', 'supplierID', '全部供应商', '/supplierList', { isSelect: '1' })}
        <div style={{ height: h(10) }} />
        <HighSiftRowItem
          label="商品"
          rightWidget={<HighSiftInputBox isInput hintText="输入名称/款号/条码" controller={goods} />}
        />
        {row('品牌', 'brandID', '全部品牌', '/brandList', { isSelect: '1' })}
        {row('分类', 'catID', '全部分类', '/categoryList', { pageType: 'select' })}
      </div>
      <HighSiftBottomBtn
        clearText="重置"
        confirmText="确认"
        btnCallBack={(which) => {
          // Clearing resets the four choices and leaves the sheet open. Any other button value
          // confirms and pops with the pair.
          if (which === 'clear') setC({ storeID: NONE, supplierID: NONE, brandID: NONE, catID: NONE });
          else context.navigator.pop(replenishFilterResult(c));
        }}
      />
    </div>
  );
}

/** Opens the sheet as a full page; resolves with [conditions, description], or nothing when closed. */
export function openStockReplenishGJSX(context: BuildContext): Promise<unknown> {
  // The route is built here and passes no earlier conditions along, so the sheet opens with its
  // four choices unset.
  const route = new PageRoute({ name: 'StockReplenishGJSX', path: '/stockReplenishGJSX', params: {} }, () => (
    <StockReplenishGJSX />
  ));
  return context.navigator.push(route);
}
