/*
 * Edits the business parameters as one form. `BusinessEditor` unpacks the stored configs into
 * named control values, choices and selection lists; the rows on the page show and change them,
 * and `toConfigs` packs them back into the stored shape. Several controls have other names than
 * their stored keys, so the constructor and `toConfigs` must keep matching mappings. Switches and
 * choices also decide which selection rows are visible and which lists are saved with content.
 */
import { asText, type JsonMap } from '../../data/protocol/json_read';
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { Log } from '../../utils/log';
import {
  choiceEntry,
  entryOf,
  SetEditor,
  storedChoice,
  storedField,
  storedList,
  storedText,
} from './widgets/set_editor';
import {
  Caption,
  ChipsRow,
  ChoiceRow,
  type ModulePageProps,
  MultiChoiceRow,
  type MutilSelect,
  RangeRow,
  SetModel,
  SetPage,
  SwitchRow,
  saveModule,
  TextRow,
  useEditor,
} from './widgets/set_rows';

const PURCHASE_RETURN_OPTIONS = [
  { id: '0', name: '审核数量' },
  { id: '1', name: '价格' },
  { id: '2', name: '财务审核' },
];
const ALLOT_UNIT_PRICE_OPTIONS = [
  { id: '0', name: '库存成本价' },
  { id: '1', name: '零售价' },
  { id: '2', name: '批发价' },
  { id: '3', name: '采购价' },
];
/**
 * These ids are compared as literal text elsewhere: "1" makes the page show the discount chips,
 * and "0" makes `toConfigs` save an empty chip list. Changing an id here means changing both
 * tests.
 */
const ALLOT_PRICE_CALC_OPTIONS = [
  { id: '0', name: '仓库组内调拨' },
  { id: '1', name: '跨仓库组调拨' },
];

/**
 * Ids come from the order of the names, and stored selections refer to them. A name put in front
 * of an existing one shifts the meaning of saved data: with a new second entry, a stored 1 would
 * no longer be 批发价. Add names at the end. The freeze covers the array, not the entries in it.
 */
const catalogue = (...names: string[]): readonly MutilSelect[] =>
  Object.freeze(names.map((name, id) => ({ id, name })));

/** The chip catalogues; an entry's id is its position. */
export const acrossGroupAllotList = catalogue('零售价', '批发价', '采购价', '铭牌价*调拨折扣');
/**
 * Has the same names as `PURCHASE_RETURN_OPTIONS`, but with number ids where that list has text
 * ids. `storedChips` accepts numbers only, so the two are not interchangeable.
 */
export const elseInOutStockList = catalogue('审核数量', '价格', '财务审核');
export const minusStockList = catalogue('销售限定', '调拨限定', '采购退货限定', '其他出入库限定');

/** The nine bill-number prefixes with their names, in the order they are saved. */
export const BILLS_CODE_RULE: readonly (readonly [string, string])[] = [
  ['billsCodeDb', '库存调拨'],
  ['billsCodeLs', '零售开单'],
  ['billsCodePf', '批发开单'],
  ['billsCodePo', '采购入库'],
  ['billsCodePr', '采购订单'],
  ['billsCodeQt', '其他出入库'],
  ['billsCodeTh', '采购退货'],
  ['billsCodeLsth', '零售退换'],
  ['billsCodePfth', '批发退换'],
];
/**
 * Lets the constructor skip stored prefix entries whose key has no control on the form.
 */
const PREFIX_CONTROLS = new Set(BILLS_CODE_RULE.map(([k]) => k));

/** The stored chips of a key as catalogue entries; an id that is no position of the catalogue is left out. */
function storedChips(configs: SetConfigs | undefined, key: string, list: readonly MutilSelect[]): MutilSelect[] {
  // Only the stored id counts; the name is taken from the catalogue. For a catalogue of four, the
  // stored ids 0, 4 and "1" yield just the first entry: 4 is past the end and "1" is text. Stored
  // order and duplicates are kept.
  const out: MutilSelect[] = [];
  for (const e of storedList(configs, key, 'selectedList')) {
    const id = (e as JsonMap | null)?.id;
    if (typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < list.length) out.push(list[id]);
  }
  return out;
}

/**
 * Makes new plain objects, so the saved configs do not share the catalogue's entries.
 */
const chipMaps = (chips: readonly MutilSelect[]) => chips.map((c) => ({ id: c.id, name: c.name }));

/** Business parameters: switches, texts, choices, chip selections and the bill-number prefixes. */
export class BusinessEditor extends SetEditor {
  /**
   * These selections live beside the base editor's named values, so `toConfigs` has to add each of
   * them itself.
   */
  autoLockFinish: string;
  purchaseReturn: JsonMap[];
  acrossGroup: MutilSelect[];
  elseInOut: MutilSelect[];
  minusStock: MutilSelect[];
  /** The prefix rows: the stored prefix entries that have a control, in stored order. */
  readonly prefixRows: { key: string; name: string }[];

  /**
   * The two helpers are built before `super` and therefore must not touch `this`. Four switches
   * get a control name that differs from the stored key, for example `minusStock` becomes
   * `minusStockSwitch`; `toConfigs` turns this round. The prefix keys are spread into the same
   * flat set of names, so a new prefix key must not equal another control's name.
   */
  constructor(configs: SetConfigs | undefined) {
    const value = (key: string, def: unknown) => storedField(configs, key, 'value', def);
    const rule = entryOf(configs, 'billsCodeRule');
    super({
      billsAudit: value('billsAudit', false),
      inOutStock: value('inOutStock', false),
      outStockCost: value('outStockCost', ''),
      inOutGoodsSwitch: value('inOutGoodsSwitch', false),
      elseInOutStockSwitch: value('elseInOutStock', false),
      billsLockAutoSwitch: value('billsLockAuto', false),
      minusStockSwitch: value('minusStock', false),
      undoBusinessSwitch: value('undoBusiness', false),
      ...Object.fromEntries(BILLS_CODE_RULE.map(([k]) => [k, storedField(rule, k, 'value', '')])),
    });
    this.autoLockFinish = storedText(configs, 'autoLockFinish', 'value');
    // The list is stored under the switch's own key. Null, plain values and arrays are dropped,
    // while objects are kept as stored without being checked against the options.
    this.purchaseReturn = storedList(configs, 'inOutGoodsSwitch', 'selectedList').filter(
      (e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e),
    );
    // With no configs there is no stored choice to apply, and both choices stay as the base class
    // sets them up.
    if (configs) {
      this.choose('allotUnitPrice', storedChoice(configs, 'allotUnitPrice'));
      this.choose('allotPriceCalc', storedChoice(configs, 'allotPriceCalc'));
    }
    // These chips sit in the `allotPriceCalc` entry, next to the choice that decides whether they
    // are used.
    this.acrossGroup = storedChips(configs, 'allotPriceCalc', acrossGroupAllotList);
    this.elseInOut = storedChips(configs, 'elseInOutStock', elseInOutStockList);
    this.minusStock = storedChips(configs, 'minusStock', minusStockList);
    // Rows follow what is stored: with no stored rule there are none, although `toConfigs` still
    // writes all nine prefixes. The label comes from the stored name, whereas the name saved comes
    // from `BILLS_CODE_RULE`.
    this.prefixRows = Object.entries(rule ?? {})
      .filter(([k]) => PREFIX_CONTROLS.has(k))
      .map(([key, e]) => ({ key, name: asText((e as JsonMap | null)?.name) }));
  }

  /**
   * The overloads tie each field to its list type, so chips cannot be passed for `purchaseReturn`.
   * The whole list is replaced, and `changed()` follows the assignment so that it runs with the
   * new list in place.
   */
  set(field: 'purchaseReturn', list: JsonMap[]): void;
  set(field: 'acrossGroup' | 'elseInOut' | 'minusStock', list: MutilSelect[]): void;
  set(field: 'purchaseReturn' | 'acrossGroup' | 'elseInOut' | 'minusStock', list: JsonMap[] | MutilSelect[]): void {
    // The cast is needed because the compiler cannot match the union of fields to the union of
    // lists inside the shared body.
    (this as unknown as Record<string, unknown>)[field] = list;
    this.changed();
  }

  /**
   * Builds the full set of entries from the current form, whether or not a row for them is
   * visible, and leaves the editor itself unchanged.
   */
  toConfigs(): SetConfigs {
    const calc = this.choice('allotPriceCalc');
    // A switch that is off saves an empty list, but the editor keeps its selection. Turning 负库存
    // off and on again before saving therefore brings the same chips back.
    const whenOn = <T,>(control: string, list: T[]): T[] => (this.isOn(control) ? list : []);
    // Calculation id "0" clears the discount chips, while any other id saves them. The choice's
    // own fields are spread last and would win over a field of the same name. Each prefix is saved
    // as a name and a value, such as 库存调拨 with the text of `billsCodeDb`.
    return {
      billsAudit: { value: this.value('billsAudit') },
      inOutStock: { value: this.value('inOutStock') },
      minusStock: {
        value: this.value('minusStockSwitch'),
        selectedList: whenOn('minusStockSwitch', chipMaps(this.minusStock)),
      },
      outStockCost: { value: this.value('outStockCost') },
      undoBusiness: { value: this.value('undoBusinessSwitch') },
      billsCodeRule: Object.fromEntries(BILLS_CODE_RULE.map(([k, name]) => [k, { name, value: this.value(k) }])),
      billsLockAuto: { value: this.value('billsLockAutoSwitch') },
      allotPriceCalc: { selectedList: calc.id === '0' ? [] : chipMaps(this.acrossGroup), ...choiceEntry(calc) },
      allotUnitPrice: choiceEntry(this.choice('allotUnitPrice')),
      autoLockFinish: { value: this.autoLockFinish },
      elseInOutStock: {
        value: this.value('elseInOutStockSwitch'),
        selectedList: whenOn('elseInOutStockSwitch', chipMaps(this.elseInOut)),
      },
      inOutGoodsSwitch: {
        value: this.value('inOutGoodsSwitch'),
        selectedList: whenOn('inOutGoodsSwitch', this.purchaseReturn),
      },
    };
  }
}

/** The prefix rows, built from the stored prefix entries on every draw. */
function renderBillsCodeRulesView(editor: BusinessEditor) {
  // The row's `name` is the prefix key, the same name under which the constructor registered the
  // value. A stored name 库存调拨 gives the label 库存调拨前缀.
  return editor.prefixRows.map((row) => <TextRow key={row.key} name={row.key} label={`${row.name}前缀`} />);
}

export function BusinessSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new BusinessEditor(props.configs));
  // `editor.save()` is called once and its result is both logged and handed to `saveModule`, so
  // the two show the same data.
  const save = () => {
    const configs = editor.save();
    Log.e(`data ===========  ${JSON.stringify(configs)}`);
    saveModule(props, configs);
  };
  // Selection rows are drawn only while their switch is on, or for the discount chips while
  // calculation "1" is chosen. Hiding a row loses nothing, since its selection is held by the
  // editor and not by the row.
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={save}>
      <SetModel>
        <SwitchRow name="billsAudit" label="单据审核" />
      </SetModel>
      <SetModel>
        <SwitchRow name="inOutStock" label="启用出入库" />
      </SetModel>
      <SetModel>
        <TextRow name="outStockCost" label="出库单其他费用" />
      </SetModel>
      <SetModel>
        <RangeRow
          prefixLable="自动锁定 "
          suffixLable="天前的已完成业务"
          rangeText1={editor.autoLockFinish}
          isdoubleText={false}
          onSaved={(t) => {
            // A plain field write that does not go through `changed()`. `toConfigs` reads the
            // field when it runs, so the text must be assigned before then.
            editor.autoLockFinish = t;
          }}
        />
      </SetModel>
      <SetModel>
        <SwitchRow name="inOutGoodsSwitch" label="进货设置" />
        {editor.isOn('inOutGoodsSwitch') && (
          <MultiChoiceRow
            label="进货退货"
            options={PURCHASE_RETURN_OPTIONS}
            selected={editor.purchaseReturn}
            onChosen={(list) => {
              Log.e(`value  ${JSON.stringify(list)}`);
              // `list` is the complete new selection and replaces the old one; it is not merged.
              editor.set('purchaseReturn', list);
            }}
          />
        )}
      </SetModel>
      <SetModel>
        <ChoiceRow editor={editor} name="allotUnitPrice" label="调拨单价" options={ALLOT_UNIT_PRICE_OPTIONS} />
        <ChoiceRow editor={editor} name="allotPriceCalc" label="调拨价格计算" options={ALLOT_PRICE_CALC_OPTIONS} />
        {editor.choice('allotPriceCalc').id === '1' && (
          <ChipsRow
            catalogue={acrossGroupAllotList}
            selected={editor.acrossGroup}
            onChange={(s) => editor.set('acrossGroup', s)}
          />
        )}
        <SwitchRow name="billsLockAutoSwitch" label="调拨双方确认后，单据自动锁定" />
      </SetModel>
      <SetModel>
        <SwitchRow name="elseInOutStockSwitch" label="其他出入库" />
        {editor.isOn('elseInOutStockSwitch') && (
          <ChipsRow
            catalogue={elseInOutStockList}
            selected={editor.elseInOut}
            onChange={(s) => editor.set('elseInOut', s)}
          />
        )}
      </SetModel>
      <SetModel isGap={false}>
        <SwitchRow name="minusStockSwitch" label="负库存" />
        {editor.isOn('minusStockSwitch') && (
          <ChipsRow
            catalogue={minusStockList}
            selected={editor.minusStock}
            onChange={(s) => editor.set('minusStock', s)}
          />
        )}
      </SetModel>
      <Caption text="业务单据规则：前缀+日期+序号" />
      <SetModel>{renderBillsCodeRulesView(editor)}</SetModel>
      <SetModel>
        <SwitchRow
          name="undoBusinessSwitch"
          label="业务执行撤销操作后，如果再执行出入库操作，自动加载撤销前的出入库时间"
          labelExpand={12}
        />
      </SetModel>
    </SetPage>
  );
}
