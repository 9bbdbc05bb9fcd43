/*
 * Shows the filter page of the cloud best/slow-seller analysis and resolves to the edited filter.
 * The opening filter is copied into local state, and rows and pickers change that copy through
 * small patches, so the caller's filter stays untouched until the page is confirmed. The two typed
 * quantities live apart, in text controllers, and are merged in just before the page is popped. An
 * id and its display name travel as a pair of keys: the id decides whether a row counts as chosen,
 * the name is what the row shows.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CommonFun } from '../../../../common/common_fun';
import {
  HighSiftInputBox,
  HighSiftRowItem,
  HighSiftSelectTag,
  HighSiftSimpleSelect,
} from '../../../../components/advanced_filter_rows';
import { chooseAttributeValue, chooseBrand, chooseCategory } from '../../../../components/goods_filter_choosers';
import { HighSearchAppBar } from '../../../../components/high_search_app_bar';
import { TextEditingController } from '../../../../components/text_editing_controller';
import { FilteringTextInputFormatter } from '../../../../components/text_input';
import { asText, isMap } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { type BuildContext, PageRoute } from '../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import { FloatOptions, HighSearchBtnGroup, SymbolChoose, TimeRadius } from '../../highSearch/high_search_parts';
import { attributeId } from '../../report/goods_filter_fields';
import type { ReportFilter } from '../../report/report_definition';

/** The keys the filter page hands back, in its order. */
export const UNSALABLE_FILTER_KEYS = [
  'ckName',
  'ckID',
  'selectedTimeRadio',
  'catName',
  'catID',
  'brandName',
  'brandID',
  'seasonID',
  'seasonName',
  'saleQtyScopeID',
  'saleQtyVal',
  'countScopeID',
  'countVal',
  'countScopeLabel',
  'saleQtyScopeLabel',
] as const;

/** "重 置": no store, category, brand or season, 30 days, no comparisons and no quantities. */
export function unsalableFilterReset(): Record<string, string> {
  // Replaces the page's whole state on reset, so it has to carry each key of
  // UNSALABLE_FILTER_KEYS; one left out would come back from unsalableFilterResult as ''. Ids are
  // cleared to '-1' and names to ''.
  return {
    ckName: '',
    ckID: '-1',
    selectedTimeRadio: '30',
    catName: '',
    catID: '-1',
    brandName: '',
    brandID: '-1',
    seasonID: '-1',
    seasonName: '',
    saleQtyScopeID: '-1',
    saleQtyVal: '',
    countScopeID: '-1',
    countVal: '',
    countScopeLabel: '',
    saleQtyScopeLabel: '',
  };
}

/** What "确 定" hands back: the page's values in its order, and the report's grouping, which the page leaves. */
export function unsalableFilterResult(values: ReportFilter, filter: ReportFilter): ReportFilter {
  // Copying by the key list fixes the key order and drops anything else in `values`; a key without
  // a value becomes ''.
  const out: Record<string, string> = {};
  for (const k of UNSALABLE_FILTER_KEYS) out[k] = values[k] ?? '';
  // The grouping is read from the opening filter, not from the page's values: '2' stays '2', and a
  // filter without one gives '0'.
  return { ...out, group: filter.group ?? '0' };
}

/**
 * The ids are strings because they are compared with selectedTimeRadio by strict equality.
 */
const PERIODS = [
  { id: '30', name: '30天' },
  { id: '90', name: '90天' },
  { id: '180', name: '180天' },
] as const;

/**
 * Ids are numbers here and turned into strings when stored, so '>' ends up in the filter as '2'.
 */
const COMPARISONS = [
  { label: '<', id: 0 },
  { label: '=', id: 1 },
  { label: '>', id: 2 },
];

/**
 * Absent, empty and '-1' all mean no choice. '0' must not be added to them, since it is the stored
 * id of the '<' comparison.
 */
const unset = (id: string | undefined) => id === undefined || id === '' || id === '-1';

function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: Palette.white, marginTop: h(10), padding: `${h(5)} 0` }}>{children}</div>;
}

/** A comparison row: "全部", the symbol with its option list, the quantity (digits only). */
function ScopeRow({
  label,
  idKey,
  labelKey,
  values,
  input,
  onChange,
}: {
  label: string;
  idKey: string;
  labelKey: string;
  values: ReportFilter;
  input: TextEditingController;
  onChange: (patch: Record<string, string>) => void;
}) {
  // Shared by the symbol button and the option list, which ties the list to the button that opened
  // it.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  return (
    <>
      <HighSiftRowItem
        label={label}
        rightWidget={
          <>
            {/* "全部" drops the comparison only: its symbol and its quantity stay. */}
            <HighSiftSelectTag
              text="全部"
              isSelected={unset(values[idKey])}
              onTap={() => onChange({ [idKey]: '-1' })}
            />
            <SymbolChoose symbol={values[labelKey] ?? ''} anchorKey={anchor} onTap={() => setOpen((o) => !o)} />
            <HighSiftInputBox
              controller={input}
              hintText="0"
              keyboardType="number"
              inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            />
          </>
        }
      />
      <FloatOptions
        isShow={open}
        options={COMPARISONS}
        anchorKey={anchor}
        onClose={() => setOpen(false)}
        onSelect={(o) => {
          // Id and symbol go in one patch so they cannot drift apart: picking '<' on the stock row
          // writes countScopeID '0' and countScopeLabel '<'. Since '0' counts as set, "全部" loses
          // its selected look.
          onChange({ [idKey]: String(o.id), [labelKey]: o.label });
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * The filter page of the cloud best/slow-seller analysis: the store, the period, the category,
 * brand and season, and comparisons on the quantity sold and the stock. "确 定" hands back the
 * filter; the close mark and the back key hand back nothing.
 */
export function UnsalableHighSearch({ filter }: { filter: ReportFilter }) {
  const context = useBuildContext();
  // The initialiser runs once, on mount, so a later change of the `filter` prop does not overwrite
  // what the user has edited. Keys the filter lacks start as ''.
  const [values, setValues] = useState<ReportFilter>(() => {
    const out: Record<string, string> = {};
    for (const k of UNSALABLE_FILTER_KEYS) out[k] = filter[k] ?? '';
    return out;
  });
  // Kept in state so the same two controllers survive re-renders. After mount, typing changes
  // their text and not `values`, so read quantities through current().
  const [inputs] = useState(() => ({
    saleQtyVal: new TextEditingController(filter.saleQtyVal ?? ''),
    countVal: new TextEditingController(filter.countVal ?? ''),
  }));
  const [seasonAttr, setSeasonAttr] = useState('');
  useEffect(() => {
    // The lookup may settle after the page has closed; the flag, cleared on unmount, keeps it from
    // setting state then.
    let live = true;
    // Without the attribute list the season picker opens with no attribute.
    attributeId('季节').then(
      (id) => {
        if (live) setSeasonAttr(id);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  // Patches the latest state rather than the one captured by the render. Pickers are awaited, so
  // other values may have changed between the tap and the answer.
  const set = (patch: Record<string, string>) => setValues((v) => ({ ...v, ...patch }));
  const pickStore = async () => {
    const got = await Routes.navigateTo<unknown>(context, Routes.pageCkList, { params: { pageType: 'singleSelect' } });
    // An answer that is not a map, such as undefined from a picker left without a choice, keeps
    // the current store.
    if (!isMap(got)) return;
    const id = asText(got.id);
    // Only whole-number ids are accepted, with an optional minus sign. '3' is stored, 'abc' or an
    // empty id is ignored, and '-1' passes and reads as no store chosen.
    if (/^-?\d+$/.test(id)) set({ ckID: id, ckName: asText(got.name) });
  };
  // Takes the key pair first and the picker's choice second, so category, brand and season share
  // one check. Null or a non-numeric id leaves the previous choice in place.
  const picked = (idKey: string, nameKey: string) => (c: { id: string; name: string } | null) => {
    if (c && /^-?\d+$/.test(c.id)) set({ [idKey]: c.id, [nameKey]: c.name });
  };
  // Builds a picker row. Text and look are decided separately: ckID '3' with an empty ckName shows
  // the `none` text in the chosen look. Deleting therefore has to clear both keys.
  const select = (label: string, idKey: string, nameKey: string, none: string, open: () => Promise<void>) => (
    <HighSiftRowItem
      label={label}
      rightWidget={
        <HighSiftSimpleSelect
          value={(values[nameKey] ?? '') === '' ? none : (values[nameKey] ?? '')}
          isDefault={unset(values[idKey])}
          onSelect={() => void open()}
          onDelete={() => set({ [idKey]: '-1', [nameKey]: '' })}
        />
      }
    />
  );
  // The quantities come after the spread so the typed text wins: a page opened with countVal '8'
  // and edited to '12' hands back '12', although `values` still holds '8'.
  const current = (): ReportFilter => ({
    ...values,
    saleQtyVal: inputs.saleQtyVal.text,
    countVal: inputs.countVal.text,
  });
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color }}
      onClick={(e) => {
        // A tap on an input must keep the keyboard open, so the page-wide handler skips input
        // elements.
        if (!(e.target instanceof HTMLInputElement)) CommonFun.closeKeyboard();
      }}
    >
      <HighSearchAppBar />
      <div className="kv-fill" style={{ overflowY: 'auto' }}>
        <Card>{select('仓库范围', 'ckID', 'ckName', '全部仓库', pickStore)}</Card>
        <Card>
          <div className="kv-row" style={{ gap: w(8), padding: `${h(5)} ${w(15)}` }}>
            {PERIODS.map((p) => (
              <TimeRadius
                key={p.id}
                name={p.name}
                isSelected={values.selectedTimeRadio === p.id}
                onTap={() => set({ selectedTimeRadio: p.id })}
              />
            ))}
          </div>
        </Card>
        <Card>
          {select('分类', 'catID', 'catName', '全部分类', async () =>
            picked('catID', 'catName')(await chooseCategory(context)),
          )}
          {select('品牌', 'brandID', 'brandName', '全部品牌', async () =>
            picked('brandID', 'brandName')(await chooseBrand(context)),
          )}
          {select('季节', 'seasonID', 'seasonName', '全部季节', async () =>
            picked('seasonID', 'seasonName')(await chooseAttributeValue(context, seasonAttr)),
          )}
          <ScopeRow
            label="销量范围"
            idKey="saleQtyScopeID"
            labelKey="saleQtyScopeLabel"
            values={values}
            input={inputs.saleQtyVal}
            onChange={set}
          />
          <ScopeRow
            label="库存范围"
            idKey="countScopeID"
            labelKey="countScopeLabel"
            values={values}
            input={inputs.countVal}
            onChange={set}
          />
        </Card>
      </div>
      <HighSearchBtnGroup
        onReset={() => {
          // Resetting `values` does not reach the text controllers, so both are emptied as well;
          // otherwise an old quantity would stay in its box and be handed back by current().
          setValues(unsalableFilterReset());
          inputs.saleQtyVal.text = '';
          inputs.countVal.text = '';
        }}
        onConfirm={() => context.navigator.pop(unsalableFilterResult(current(), filter))}
      />
    </div>
  );
}

/** Opens the filter page over the analysis; the new filter on "确 定", nothing when closed. */
export function openUnsalableHighSearch(
  context: BuildContext,
  filter: ReportFilter,
): Promise<ReportFilter | undefined> {
  // The promise settles when the page is popped, with the value given to navigator.pop. The filter
  // reaches the page through the builder's closure, which is why the route's params are empty.
  return context.navigator.push<ReportFilter>(
    new PageRoute({ name: 'UnsalableHighSearch', path: '/unsalableHighSearch', params: {} }, () => (
      <UnsalableHighSearch filter={filter} />
    )),
  );
}
