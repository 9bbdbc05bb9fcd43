/*
 * Edits how sales amounts are rounded, what points are worth and two checks made on a sale.
 * SaleParamsEditor keeps the switches and choices under names known to the rows, but holds the
 * points text in a plain field that the page reads and writes directly. On saving, toConfigs
 * gathers all three kinds into one map, which SaleParamsSetPage logs and hands to saveModule.
 */
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { Log } from '../../utils/log';
import { choiceEntry, SetEditor, storedChoice, storedField, storedText } from './widgets/set_editor';
import {
  ChoiceRow,
  ContentRow,
  type ModulePageProps,
  RangeRow,
  SetModel,
  SetPage,
  SwitchRow,
  saveModule,
  useEditor,
} from './widgets/set_rows';

/**
 * The goods parameters page uses this list and the next one too, for purchase prices and the
 * transfer discount. A changed id or label therefore reaches settings beyond sales.
 */
export const ROUND_OPTIONS = [
  { id: '0', name: '向上舍入' },
  { id: '1', name: '向下舍入' },
  { id: '2', name: '四舍五入' },
];
export const MO_LING_OPTIONS = [
  { id: '0', name: '取整数' },
  { id: '1', name: '取1位小数' },
  { id: '2', name: '取2位小数' },
];
const ROUND_SCOPE_OPTIONS = [
  { id: '0', name: '单行四舍五入' },
  { id: '1', name: '全单四舍五入' },
];

/** Sales parameters: rounding, the points exchange rule and two checks. */
export class SaleParamsEditor extends SetEditor {
  /** The points exchange text; the field hands it over when the page saves. */
  scoreExchange: string;

  constructor(configs: SetConfigs | undefined) {
    // The editor names carry a "Switch" suffix that the stored keys lack; toConfigs maps them
    // back. Renaming one means changing the constructor, toConfigs and the row together.
    super({
      saleDateLimitSwitch: storedField(configs, 'saleDateLimit', 'value', false),
      saleCheckMinPriceSwitch: storedField(configs, 'saleCheckMinPrice', 'value', false),
    });
    // An entry that is missing reads as an empty text, which is also what gets saved if the field
    // is left alone.
    this.scoreExchange = storedText(configs, 'scoreExchangeRule', 'value');
    // The order of this list has no effect on the saved map, since toConfigs names each key
    // itself.
    if (configs)
      for (const k of ['saleMoLing', 'saleRound', 'saleRoundScope']) this.choose(k, storedChoice(configs, k));
  }

  toConfigs(): SetConfigs {
    return {
      saleRound: choiceEntry(this.choice('saleRound')),
      saleMoLing: choiceEntry(this.choice('saleMoLing')),
      saleDateLimit: { value: this.value('saleDateLimitSwitch') },
      saleRoundScope: choiceEntry(this.choice('saleRoundScope')),
      saleCheckMinPrice: { value: this.value('saleCheckMinPriceSwitch') },
      scoreExchangeRule: { value: this.scoreExchange },
    };
  }
}

export function SaleParamsSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new SaleParamsEditor(props.configs));
  const save = () => {
    // toConfigs reads scoreExchange as it stands, so the points field's onSaved must have run
    // before this line or the old text is saved.
    const configs = editor.save();
    Log.e(`data ===========  ${JSON.stringify(configs)}`);
    saveModule(props, configs);
  };
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={save}>
      <SetModel>
        <ChoiceRow editor={editor} name="saleRound" label="四舍五入原则" options={ROUND_OPTIONS} />
        <ChoiceRow editor={editor} name="saleMoLing" label="抹零原则" options={MO_LING_OPTIONS} />
        <ChoiceRow editor={editor} name="saleRoundScope" label="计算范围" options={ROUND_SCOPE_OPTIONS} />
      </SetModel>
      <SetModel>
        <ContentRow label="积分兑换规则">
          <RangeRow
            prefixLable="1分抵扣 "
            suffixLable="元"
            rangeText1={editor.scoreExchange}
            isdoubleText={false}
            onSaved={(t) => {
              // A plain assignment without a change notice: the text is needed for the saved map,
              // and nothing else on the page depends on it.
              editor.scoreExchange = t;
            }}
          />
        </ContentRow>
      </SetModel>
      <SetModel>
        <SwitchRow name="saleDateLimitSwitch" label="销售日期限定(系统日期)" />
      </SetModel>
      <SetModel>
        <SwitchRow name="saleCheckMinPriceSwitch" label="销售时检查最低售价" />
      </SetModel>
    </SetPage>
  );
}
