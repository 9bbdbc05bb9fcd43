/*
 * Draws the stock of a goods item from an already loaded tree, one view at a time, and fetches
 * nothing itself. The records are loosely typed, so lists and texts are read through helpers that
 * turn absent values into empty ones. The settings switches live in a form group handed in by the
 * owner: a tap writes the control first and then asks the owner to reload, and new stock comes
 * back as props. BI._cv is read while rendering and decides which tabs, texts and rows exist.
 */
import { Switch } from 'antd-mobile';
import { Printer } from 'lucide-react';
import { useState } from 'react';
import type { JsonMap } from '../../../../common/constant';
import { plainNumText } from '../../../../common/format_fun';
import { dec } from '../../../../common/money';
import { LoadAssetImage } from '../../../../components/asset_image';
import { openOverlay } from '../../../../components/dialog_utils';
import { ItemTag } from '../../../../components/item_tag';
import { StateLayout, StateType } from '../../../../components/state_layout';
import { Tabs } from '../../../../components/tabs';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { BI } from '../../../../utils/bi';
import type { FormGroup } from '../../../../utils/form';
import type { StockTree } from '../model/goods_detail_record';
import { textOf } from './widget';

/**
 * Anything that is not an array becomes an empty list, so a missing branch of the tree draws no
 * rows instead of throwing. The elements themselves are not checked.
 */
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);
/**
 * Follows Number: null and an empty text give 0, while undefined and unreadable text give NaN,
 * which callers have to allow for.
 */
const num = (v: unknown) => Number(v);

/** Current stock per store: colour rows with their sizes. */
export function CmTable({ stockList, merge }: { stockList: JsonMap[]; merge: boolean }) {
  // Merging here is only a matter of layout: the store headings and the gaps go, so the blocks
  // read as one list. Nothing is added up, and two entries in stockList still give two blocks.
  return (
    <div className="kv-col" style={{ gap: merge ? 0 : h(7) }}>
      {stockList.map((store, si) => {
        // A store without this list still gets its heading and subtotal, just no colour rows. The
        // subtotal is the record's own quantity, not a sum of the rows below it.
        const colours = list(store.skuDetailStockInfo);
        return (
          <div key={`${si}-${textOf(store.storeName)}`} style={{ background: Palette.white }} data-testid="stock-store">
            {merge ? null : (
              <div
                style={{ padding: `${h(10)} ${w(15)}`, borderBottom: `1px solid ${Palette.grey_ee}`, fontSize: sp(14) }}
              >
                {textOf(store.storeName)}（小计：
                <span style={{ color: Palette.navy_dark }}>{textOf(store.quantity)}</span>）
              </div>
            )}
            {colours.map((c, ci) => (
              <div
                key={`${ci}-${textOf(c.colorName)}`}
                className="kv-row"
                style={{
                  padding: `${h(8)} ${w(15)}`,
                  borderBottom: ci < colours.length - 1 ? `1px solid ${Palette.grey_f2}` : undefined,
                }}
              >
                <span style={{ flex: 2, fontSize: sp(14), color: Palette.text_dark }}>{textOf(c.colorName)}</span>
                <div className="kv-col" style={{ flex: 5, gap: h(10) }}>
                  {list(c.skuDetail).map((s, i) => {
                    // Used for the colours only; the text shown is the raw value. Below zero the
                    // quantity is red and at zero grey, and in both cases the size name turns
                    // grey. A NaN fails all these comparisons, so an absent stock keeps the dark
                    // colour and shows an empty text.
                    const cur = num(s.currentSkuStock);
                    return (
                      <div key={`${i}-${textOf(s.sizeName)}`} className="kv-row" style={{ fontSize: sp(13) }}>
                        <span style={{ flex: 1, color: cur <= 0 ? Palette.text_gray : Palette.text_dark }}>
                          {textOf(s.sizeName) === '' ? '-' : textOf(s.sizeName)}
                        </span>
                        <span style={{ flex: 2 }}>
                          <span style={{ color: Palette.text_gray }}>当前：</span>
                          <span
                            style={{ color: cur < 0 ? Palette.red : cur === 0 ? Palette.text_gray : Palette.text_dark }}
                          >
                            {textOf(s.currentSkuStock)}
                          </span>
                        </span>
                        {BI._cv !== 0 ? (
                          <span style={{ flex: 2 }}>
                            <span style={{ color: Palette.text_gray }}>可用： </span>
                            {textOf(s.availableSkuStock)}
                          </span>
                        ) : null}
                      </div>
                    );
                  })}
                </div>
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** One table row: the first cell, then equal cells coloured by their text. */
export function RowData({
  first,
  cells,
  cellBg,
  cellColor,
  firstBg,
  header,
}: {
  /**
   * Not drawn when header is set, because the select takes its place.
   */
  first: string;
  /**
   * The text itself drives the look: an empty cell is faded, "0" is grey and a text containing "-"
   * is red.
   */
  cells: string[];
  cellBg: string;
  /**
   * Applies only to cells whose text is neither "0" nor contains a "-".
   */
  cellColor: string;
  firstBg: string;
  header?: boolean;
}) {
  // The side margin shrinks as columns are added, down to half a pixel: 5 cells give 6, 10 give 1,
  // and 11 or more give 0.5. The cell width subtracts both margins, so a cell with its margins
  // takes a fifth of the space beside the first column whatever the count. A sixth column
  // therefore overflows that width, and the table's wrapper scrolls sideways.
  const margin = Math.max(0.5, 11 - cells.length);
  return (
    <div className="kv-row kv-items-centre" style={{ height: '100%' }}>
      <div
        style={{
          width: w(90),
          flexShrink: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(6)}`,
          boxSizing: 'border-box',
          background: firstBg,
          borderRight: `0.4px solid ${Palette.grey_cc}`,
          color: Palette.text_gray,
          fontSize: sp(12),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {header ? (
          // The choice has no effect on the table; the hint stays "仓库".
          <select
            aria-label="仓库"
            value="0"
            onChange={() => {}}
            style={{ border: 0, background: 'transparent', fontSize: sp(12) }}
          >
            <option value="0">仓库</option>
            <option value="1">区域</option>
          </select>
        ) : (
          first
        )}
      </div>
      {cells.map((c, i) => (
        <div
          key={`${i}-${c}`}
          style={{
            width: `calc((100vw - ${w(90)}) / 5 - ${margin * 2}px)`,
            flexShrink: 0,
            height: 25,
            lineHeight: '25px',
            margin: `0 ${margin}px`,
            textAlign: 'center',
            fontSize: 12,
            borderRadius: r(3),
            background: cellBg,
            opacity: c === '' ? 0.16 : 1,
            color: c === '0' ? Palette.black_26 : c.includes('-') ? Palette.red : cellColor,
          }}
        >
          {c}
        </div>
      ))}
    </div>
  );
}

export function TableRowData({
  children,
  height,
  header,
}: {
  children: React.ReactNode;
  /**
   * Plain pixels, not passed through the screen scaling. RowData fills this height with its first
   * cell and centres the other cells in it.
   */
  height: number;
  /**
   * Adds the top border only; the select in the first cell depends on the separate header flag of
   * RowData.
   */
  header?: boolean;
}) {
  return (
    <div
      role="row"
      style={{
        height,
        background: Palette.white,
        borderBottom: `1px solid ${Palette.grey_dd}`,
        borderTop: header ? `1px solid ${Palette.grey_dd}` : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The sum of quantities as the table shows a quantity: a sum of whole numbers as a whole number
 * ("12"), a sum with a fraction among its parts with at least one decimal ("12.0", "12.5").
 * Absent parts (a store without the size) add nothing.
 */
export function quantitySumText(quantities: readonly unknown[]): string {
  // Adding plain numbers could show binary rounding, as 0.1 + 0.2 gives 0.30000000000000004, so
  // the sum is kept as a dec value and turned back into a number only for the fractional text.
  let sum = dec(0);
  let fractional = false;
  for (const q of quantities) {
    if (q === undefined || q === null) continue;
    // Text that is not a number counts as 0, so one bad quantity cannot turn the whole total into
    // NaN. It also leaves the whole-number format alone, since 0 is an integer.
    const n = num(q) || 0;
    // The parts decide the format, not the sum: 5.5 and 6.5 add up to 12 but set the flag, so the
    // text is "12.0". Once set, the flag stays set for the rest of the list.
    if (!Number.isInteger(n)) fractional = true;
    sum = sum.plus(dec(n));
  }
  return fractional ? plainNumText(sum.toNumber()) : sum.toString();
}

/**
 * Draws one table per colour, all with the same columns, so sizes line up from card to card. The
 * columns come from sizeList alone: a size that a store holds but the list lacks is not shown.
 */
function SizeAcross({ sizeHorList, sizeList }: { sizeHorList: JsonMap[]; sizeList: unknown[] }) {
  const columns = sizeList.map(textOf);
  // At least five columns fill the width beside the store names: S, M, L becomes S, M, L and two
  // blanks. Longer lists are kept whole.
  while (columns.length < 5) columns.push('');
  return (
    <div className="kv-col" style={{ gap: h(8) }}>
      {sizeHorList.map((colour, ci) => {
        const stores = list(colour.StoreNameList);
        // Each column is summed over the stores of this colour, in column order so that the totals
        // sit under their cells. A store without the size yields undefined, which adds nothing, so
        // a size held by no store, or a padding column, totals "0".
        const totals = columns.map((col) =>
          quantitySumText(
            stores.map((st) => list(st.SizeNameList).find((x) => textOf(x.SizeName) === col)?.Qty),
          ),
        );
        return (
          <div key={`${ci}-${textOf(colour.ColorID)}`} style={{ background: Palette.white, padding: `${h(8)} 0` }}>
            <div className="kv-row kv-items-centre" style={{ padding: `0 ${w(15)} ${h(6)}`, gap: w(6) }}>
              <span
                style={{
                  fontWeight: 700,
                  fontSize: sp(14),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {BI._cv !== 0 ? `${textOf(colour.CodeNum)} | ${textOf(colour.Name)} ` : textOf(colour.CodeNum)}
              </span>
              <ItemTag
                backgroundColor={Palette.pink}
                textColor={Palette.white}
                name={textOf(colour.ColorName)}
                fontSize={11}
              />
            </div>
            <div style={{ overflowX: 'auto' }} role="table">
              <div style={{ width: 'max-content', minWidth: '100%' }}>
                <TableRowData height={40} header>
                  <RowData
                    first="仓库"
                    cells={columns}
                    cellBg={Palette.black_87}
                    cellColor={Palette.white}
                    firstBg={Palette.white}
                    header
                  />
                </TableRowData>
                {stores.map((st, si) => {
                  const sizes = list(st.SizeNameList);
                  // A size the store does not list gives an empty, faded cell, which keeps it
                  // apart from a listed size with a quantity of 0, shown as "0".
                  const cells = columns.map((col) => {
                    const hits = sizes.filter((x) => textOf(x.SizeName) === col);
                    return hits.length === 0 ? '' : textOf(hits[hits.length - 1].Qty);
                  });
                  return (
                    <TableRowData key={`${si}-${textOf(st.StoreID)}`} height={45}>
                      <RowData
                        first={textOf(st.StoreName)}
                        cells={cells}
                        cellBg={Palette.white}
                        cellColor={Palette.text_dark}
                        firstBg={Palette.white}
                      />
                    </TableRowData>
                  );
                })}
                <TableRowData height={40}>
                  <RowData
                    first="合计："
                    cells={totals}
                    cellBg={Palette.grey_f2}
                    cellColor={Palette.text_dark}
                    firstBg={Palette.grey_f2}
                  />
                </TableRowData>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The switch is controlled: it shows checked as given, so a tap becomes visible only when the
 * parent stores the value and renders again.
 */
function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{
        justifyContent: 'space-between',
        padding: `${h(10)} ${w(15)}`,
        borderBottom: `1px solid ${Palette.grey_ee}`,
      }}
    >
      <span style={{ fontSize: sp(15) }}>{label}</span>
      <Switch aria-label={label} checked={checked} onChange={onChange} />
    </div>
  );
}

function SettingsSheet({
  form,
  maxStock,
  minStock,
  onSwitch,
  onStockWarn,
}: {
  form: FormGroup;
  maxStock: string;
  minStock: string;
  onSwitch: (name: 'isMergeStock' | 'isDisabledZero', v: boolean) => void;
  onStockWarn: () => void;
}) {
  // The switch values live in the form controls, not in React state, so this counter exists only
  // to force a new render after a write.
  const [, redraw] = useState(0);
  // Only a strict true counts as on; a null or unset control shows as off.
  const value = (name: string) => form.control<boolean>(name).value === true;
  // The order matters: the control is written before onSwitch runs, because the page's handler
  // calls onReload without passing the value, and a reload that reads the form must find the new
  // setting there.
  const change = (name: 'isMergeStock' | 'isDisabledZero') => (v: boolean) => {
    form.control<boolean>(name).setValue(v);
    redraw((n) => n + 1);
    onSwitch(name, v);
  };
  return (
    <div
      role="dialog"
      aria-label="库存设置"
      style={{
        background: Palette.white,
        borderRadius: `${r(10)} ${r(10)} 0 0`,
        paddingBottom: h(20),
        maxHeight: '40vh',
        overflowY: 'auto',
      }}
    >
      <SwitchRow label="合并仓库库存" checked={value('isMergeStock')} onChange={change('isMergeStock')} />
      <SwitchRow label="不显示零库存" checked={value('isDisabledZero')} onChange={change('isDisabledZero')} />
      {BI._cv !== 0 ? (
        <div
          role="button"
          tabIndex={0}
          onClick={() => {
            // The row is shown for every non-zero value, but a tap acts only when the value is -1;
            // otherwise it does nothing.
            if (BI._cv === -1) onStockWarn();
          }}
          className="kv-row kv-items-centre"
          style={{ justifyContent: 'space-between', padding: `${h(12)} ${w(15)}`, fontSize: sp(15) }}
        >
          <span>库存预警</span>
          <span className="kv-row kv-items-centre" style={{ color: Palette.text_gray, gap: w(4) }}>
            {`上限：${maxStock} 下限：${minStock}`}
            <LoadAssetImage name="goodsList/goodsDeatil/arrow2" width={w(16)} height={w(16)} />
          </span>
        </div>
      ) : null}
    </div>
  );
}

export interface StockTabPageProps {
  formGroup: FormGroup;
  stock: StockTree;
  /**
   * Shown as given in the settings sheet, without parsing or formatting.
   */
  maxStock: string;
  minStock: string;
  /** A switch changed: reload. */
  onReload: () => void;
  /** The stock-warning row was tapped (cloud). */
  onStockWarn: () => void;
}

/** The stock tab: current stock, sizes across, barcodes (not LS), and the settings sheet. */
export function StockTabPage({ formGroup, stock, maxStock, minStock, onReload, onStockWarn }: StockTabPageProps) {
  const context = useBuildContext();
  // Holds "0", "1" or "2". The body treats whatever is not "0" or "1" as the barcode view, so a
  // further tab needs its own branch there.
  const [tab, setTab] = useState('0');
  // The form is read once, on the first render. After that only the sheet's callback keeps this
  // copy in step, so a change made to the control elsewhere would not alter the layout.
  const [merge, setMerge] = useState(() => formGroup.control<boolean>('isMergeStock').value === true);
  // The sheet is built from the values of the render in which the button was tapped. The limits
  // are plain texts caught by this closure, whereas the form group is a shared object, so the
  // switches are written straight into the owner's form.
  const openSettings = () =>
    void openOverlay(
      context,
      (close) => (
        <SettingsSheet
          form={formGroup}
          maxStock={maxStock}
          minStock={minStock}
          onSwitch={(name, v) => {
            // Only merging changes the layout here, and it does so at once, with the stock already
            // on screen. Hiding zero stock has no local effect and relies on the reload, which
            // runs for both switches.
            if (name === 'isMergeStock') setMerge(v);
            onReload();
          }}
          onStockWarn={() => {
            // The sheet is told to close before the owner is called, so that whatever the owner
            // opens is not started from under it.
            close();
            onStockWarn();
          }}
        />
      ),
      { sheet: true },
    );
  // An empty stock or size list shows the empty-record state. In the barcode view the heading is
  // put in front of the SKU rows as one more record, so index 0 is the heading and gets no printer
  // icon; the icon on the other rows has no tap handler.
  return (
    <div className="kv-col" data-testid="stock-tab">
      <div
        className="kv-row kv-items-centre"
        role="tablist"
        style={{ background: Palette.white, padding: `0 ${w(10)}`, height: h(44), gap: w(18) }}
      >
        <Tabs isSelected={tab === '0'} title="当前库存" onTap={() => setTab('0')} tabFontSize={sp(14)} />
        <Tabs isSelected={tab === '1'} title="尺码横排" onTap={() => setTab('1')} tabFontSize={sp(14)} />
        {BI._cv !== 0 ? (
          <Tabs isSelected={tab === '2'} title="条码打印" onTap={() => setTab('2')} tabFontSize={sp(14)} />
        ) : null}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="库存设置"
          onClick={openSettings}
          style={{ border: 0, background: 'none', fontSize: sp(18), color: Palette.text_gray }}
        >
          ⋮
        </button>
      </div>
      {tab === '0' ? (
        <>
          {merge ? <div style={{ padding: `${h(8)} ${w(15)}`, fontSize: sp(14) }}>合并仓库列表</div> : null}
          {stock.stockList.length === 0 ? (
            <div style={{ background: Palette.white }}>
              <StateLayout type={StateType.record} />
            </div>
          ) : (
            <CmTable stockList={stock.stockList} merge={merge} />
          )}
        </>
      ) : tab === '1' ? (
        stock.sizeHorList.length === 0 ? (
          <div style={{ background: Palette.white }}>
            <StateLayout type={StateType.record} />
          </div>
        ) : (
          <SizeAcross sizeHorList={stock.sizeHorList} sizeList={stock.sizeList} />
        )
      ) : (
        <div style={{ background: Palette.white, minHeight: h(100) }} role="table">
          {/* Without barcodes (ERP) the area stays empty, header included. */}
          {(stock.skuList.length === 0
            ? []
            : [{ ColorName: '颜色', SizeName: '尺码', SKUCodeNum: '条码', Qty: '库存', header: true }, ...stock.skuList]
          ).map((s, i) => (
            <div
              key={`${i}-${textOf(s.SKUCodeNum)}`}
              role="row"
              className="kv-row"
              style={{ padding: `${h(8)} ${w(15)}`, fontSize: sp(13), borderBottom: `1px solid ${Palette.grey_f2}` }}
            >
              <span style={{ flex: 2 }}>{textOf(s.ColorName)}</span>
              <span style={{ flex: 2 }}>{textOf(s.SizeName)}</span>
              <span style={{ flex: 3 }}>{textOf(s.SKUCodeNum)}</span>
              <span style={{ flex: 1 }}>{textOf(s.Qty)}</span>
              <span className="kv-row" style={{ flex: 1, justifyContent: 'center' }}>
                {i === 0 ? null : <Printer aria-hidden="true" width={w(16)} height={w(16)} color={Palette.text_gray} />}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
