/*
 * Handles the goods settings, from code numbering and stock limits to scan rules and store prices.
 * SpParamsEditor spreads the nested stored entries over three places: named values, six choices,
 * and plain fields for the scan texts and the rule list. SpParamsSetPage shows some rows only
 * while a switch or choice calls for them, yet most hidden details are still saved. The exceptions
 * are the number of digits and the store discount, which toConfigs replaces when their condition
 * is not met.
 */
import { asText, type JsonMap } from '../../data/protocol/json_read';
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { Log } from '../../utils/log';
import { MO_LING_OPTIONS, ROUND_OPTIONS } from './saleParamsSet';
import {
  choiceEntry,
  NO_CHOICE,
  SetEditor,
  storedChoice,
  storedField,
  storedList,
  storedText,
} from './widgets/set_editor';
import {
  Caption,
  ChoiceRow,
  type ModulePageProps,
  RangeRow,
  SetModel,
  SetPage,
  SwitchRow,
  saveModule,
  TextRow,
  useEditor,
} from './widgets/set_rows';

/**
 * The id "1" is tested by value both in toConfigs and on the page, where it brings in the digits
 * row. Renumbering this list would break both.
 */
const CODE_RULE_OPTIONS = [
  { id: '0', name: '按年月日' },
  { id: '1', name: '按序号' },
];
const UNIFIED_PRICE_OPTIONS = [
  { id: '0', name: '按款统一' },
  { id: '1', name: '按商品价格统一' },
];
const STORE_DISCOUNT_OPTIONS = [
  { id: '0', name: '按仓库分组统一售价折扣' },
  { id: '1', name: '按门店统一售价折扣' },
];

/** The keys whose "selectedValue" and "selectedLabel" are the six choices. */
const CHOICE_KEYS = [
  'aotuCodeRule',
  'spUnifiedPrice',
  'spAllotDiscount',
  'purchaseRound',
  'purchaseMoLing',
  'dfrStorePriceSwitch',
] as const;

/** Goods parameters: thirteen entries, two of them computed when saving. */
export class SpParamsEditor extends SetEditor {
  saleRuleText1: string;
  saleRuleText2: string;
  /**
   * Each entry carries its own labels and its two texts, so the stored data decides how many scan
   * rows the page shows and what they say.
   */
  ruleList: JsonMap[];

  constructor(configs: SetConfigs | undefined) {
    const value = (key: string, def: unknown) => storedField(configs, key, 'value', def);
    // Values and choices are kept apart, so one name can be used in both. "spAllotDiscount" is a
    // discount text here and a rounding choice below; "dfrStorePriceSwitch" is a switch here and a
    // discount rule below.
    super({
      digit: storedField(configs, 'aotuCodeRule', 'digitValue', ''),
      spStockWarningSwitch: value('StockWarning', false),
      stockWarningMax: storedField(configs, 'StockWarning', 'maxStock', ''),
      stockWarningMin: storedField(configs, 'StockWarning', 'minStock', ''),
      spDecimalCount: value('spDecimalCount', ''),
      spCurrencySymbol: value('spCurrencySymbol', ''),
      spAllotDiscount: storedField(configs, 'spAllotDiscount', 'discount', ''),
      spScanCodeSwitch: value('spScanCodeSwitch', false),
      dfrStorePriceSwitch: value('dfrStorePriceSwitch', false),
      spUseOnlyCode: value('spUseOnlyCode', false),
      spUseRfidCode: value('spUseRfidCode', false),
      spAutoOffSwitch: value('spAutoOffSwitch', false),
      spAutoOffDays: storedField(configs, 'spAutoOffSwitch', 'days', ''),
    });
    // Runs for an empty map as well, where every choice comes out blank; with no map at all the
    // choices are left unset, which saves the same way.
    if (configs) for (const k of CHOICE_KEYS) this.choose(k, storedChoice(configs, k));
    this.saleRuleText1 = storedText(configs, 'spScanCodeSwitch', 'saleRuleText1');
    this.saleRuleText2 = storedText(configs, 'spScanCodeSwitch', 'saleRuleText2');
    // The page reads labels from each entry and setRule spreads it, so anything that is not a
    // plain keyed object is dropped. Null and arrays need their own tests because typeof reports
    // "object" for both. For example, [null, 'a', [], { rangeText1: '1' }] keeps just the last
    // entry.
    this.ruleList = storedList(configs, 'spScanCodeSwitch', 'ruleList').filter(
      (e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e),
    );
  }

  /** A rule-list row hands its texts over (a changed copy of its entry). */
  setRule(index: number, field: 'rangeText1' | 'rangeText2', text: string): void {
    // The entry is copied rather than changed, so the stored map it came from stays as it was.
    // Each call starts from the list the previous call left: setting rangeText1 and then
    // rangeText2 of row 0 keeps both texts. An index outside the list changes no entry.
    this.ruleList = this.ruleList.map((e, i) => (i === index ? { ...e, [field]: text } : e));
  }

  toConfigs(): SetConfigs {
    const codeRule = this.choice('aotuCodeRule');
    // The discount rule is left out of the saved map while the switch is off, but remains in the
    // editor. Switching on again before leaving brings it back; after a save and a fresh opening
    // it is blank.
    const storeDiscount = this.isOn('dfrStorePriceSwitch') ? this.choice('dfrStorePriceSwitch') : NO_CHOICE;
    // The digits count under rule "1" alone. With "5" typed, 按序号 saves "5" and 按年月日 saves "0", and
    // that "0" is what the digits value starts from at the next opening. Stock limits, off-shelf
    // days and both kinds of scan texts are saved even when their switch is off. In the mixed
    // entries the extra field stands before the spread label and value, an order the module tests
    // check.
    return {
      StockWarning: {
        value: this.value('spStockWarningSwitch'),
        maxStock: this.value('stockWarningMax'),
        minStock: this.value('stockWarningMin'),
      },
      aotuCodeRule: { digitValue: codeRule.id === '1' ? this.value('digit') : '0', ...choiceEntry(codeRule) },
      purchaseRound: choiceEntry(this.choice('purchaseRound')),
      spUseOnlyCode: { value: this.value('spUseOnlyCode') },
      spUseRfidCode: { value: this.value('spUseRfidCode') },
      purchaseMoLing: choiceEntry(this.choice('purchaseMoLing')),
      spDecimalCount: { value: this.value('spDecimalCount') },
      spUnifiedPrice: choiceEntry(this.choice('spUnifiedPrice')),
      spAllotDiscount: { discount: this.value('spAllotDiscount'), ...choiceEntry(this.choice('spAllotDiscount')) },
      spAutoOffSwitch: { days: this.value('spAutoOffDays'), value: this.value('spAutoOffSwitch') },
      spCurrencySymbol: { value: this.value('spCurrencySymbol') },
      spScanCodeSwitch: {
        value: this.value('spScanCodeSwitch'),
        ruleList: this.ruleList,
        saleRuleText1: this.saleRuleText1,
        saleRuleText2: this.saleRuleText2,
      },
      dfrStorePriceSwitch: { value: this.value('dfrStorePriceSwitch'), ...choiceEntry(storeDiscount) },
    };
  }
}

export function SpParamsSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new SpParamsEditor(props.configs));
  const save = () => {
    // The scan texts and rule entries are read from the editor's fields here, so the onSaved
    // callbacks of the range rows have to come first.
    const configs = editor.save();
    Log.e(`data ===========  ${JSON.stringify(configs)}`);
    saveModule(props, configs);
  };
  // The scan switch picks between two separate sets of data: on, one range row per entry of
  // ruleList, written through setRule; off, a single row for saleRuleText1 and saleRuleText2.
  // Editing one set leaves the other untouched. The rule rows use their index as key, which holds
  // as long as entries are neither added, removed nor moved while the page is open.
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={save}>
      <SetModel>
        <ChoiceRow editor={editor} name="aotuCodeRule" label="商品自动编码规则" options={CODE_RULE_OPTIONS} />
        {editor.choice('aotuCodeRule').id === '1' && <TextRow name="digit" label="序号位数" />}
      </SetModel>
      <SetModel>
        <SwitchRow name="spStockWarningSwitch" label="库存预警" />
        {editor.isOn('spStockWarningSwitch') && (
          <>
            <TextRow name="stockWarningMax" label="库存上限" />
            <TextRow name="stockWarningMin" label="库存下限" />
          </>
        )}
      </SetModel>
      <SetModel>
        <TextRow name="spDecimalCount" label="商品小数位数" />
      </SetModel>
      <SetModel>
        <TextRow name="spCurrencySymbol" label="货币符号" />
      </SetModel>
      <SetModel>
        <ChoiceRow editor={editor} name="spUnifiedPrice" label="统一价格" options={UNIFIED_PRICE_OPTIONS} />
      </SetModel>
      <Caption text="调拨折扣" />
      <SetModel>
        <TextRow name="spAllotDiscount" label="调拨折扣" />
        <ChoiceRow editor={editor} name="spAllotDiscount" label="舍入原则" options={ROUND_OPTIONS} />
      </SetModel>
      <Caption text="扫码设置" />
      <SetModel>
        <SwitchRow name="spScanCodeSwitch" label="多条件" />
        {editor.isOn('spScanCodeSwitch') ? (
          editor.ruleList.map((rule, i) => (
            <RangeRow
              key={i}
              prefixLable={asText(rule.prefixLable)}
              centerLable={asText(rule.centerLable)}
              suffixLable={asText(rule.suffixLable)}
              rangeText1={asText(rule.rangeText1)}
              rangeText2={asText(rule.rangeText2)}
              onSaved={(t) => editor.setRule(i, 'rangeText1', t)}
              onSaved2={(t) => editor.setRule(i, 'rangeText2', t)}
            />
          ))
        ) : (
          <RangeRow
            prefixLable="进货销售调拨条码截取："
            centerLable="到"
            rangeText1={editor.saleRuleText1}
            rangeText2={editor.saleRuleText2}
            onSaved={(t) => {
              // Can be assigned directly, unlike the rule rows, because this text is a field of
              // the editor and not part of a stored entry.
              editor.saleRuleText1 = t;
            }}
            onSaved2={(t) => {
              editor.saleRuleText2 = t;
            }}
          />
        )}
      </SetModel>
      <SetModel>
        <ChoiceRow editor={editor} name="purchaseRound" label="进货价格舍入原则" options={ROUND_OPTIONS} />
        <ChoiceRow editor={editor} name="purchaseMoLing" label="进货价格抹零原则" options={MO_LING_OPTIONS} />
      </SetModel>
      <SetModel>
        <SwitchRow name="dfrStorePriceSwitch" label="不同门店不同售价" />
        {editor.isOn('dfrStorePriceSwitch') && (
          <ChoiceRow editor={editor} name="dfrStorePriceSwitch" label="统一折扣原则" options={STORE_DISCOUNT_OPTIONS} />
        )}
      </SetModel>
      <SetModel>
        <SwitchRow name="spAutoOffSwitch" label="自动下架" />
        {editor.isOn('spAutoOffSwitch') && <TextRow name="spAutoOffDays" label="自动下架天数" />}
      </SetModel>
      <SetModel>
        <SwitchRow name="spUseOnlyCode" label="唯一码" />
      </SetModel>
      <SetModel>
        <SwitchRow name="spUseRfidCode" label="RFID电子标签识别号" />
      </SetModel>
    </SetPage>
  );
}
