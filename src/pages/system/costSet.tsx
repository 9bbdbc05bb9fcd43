/*
 * Turns the stored costing map into an editable form and back again. The CostEditor constructor
 * reads the map, the rows of CostSetPage change the editor under the same names, and saving passes
 * the map built by the editor to saveModule with the page's props. The accounting method takes a
 * longer path than the other settings: choosing one also calls lockMethod, which flips isModify,
 * and the page derives the row's enabled state from that flag.
 */
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { Log } from '../../utils/log';
import { choiceEntry, SetEditor, storedChoice, storedField } from './widgets/set_editor';
import {
  ChoiceRow,
  type ModulePageProps,
  SetModel,
  SetPage,
  SwitchRow,
  saveModule,
  useEditor,
} from './widgets/set_rows';

export const COST_ACCOUNT_OPTIONS = [
  { id: '0', name: '动态加权' },
  { id: '1', name: '全部时间加权' },
  { id: '2', name: '按月自动加权' },
  { id: '3', name: '按采购参考价' },
];
export const IN_STOCK_COST_OPTIONS = [
  { id: '0', name: '上次入库成本' },
  { id: '1', name: '结存成本' },
  { id: '2', name: '参考成本' },
];
/**
 * The id is what gets stored as "selectedValue", so the gap at 1 has to stay: "2" means 参考成本 here
 * just as it does in the list above.
 */
export const ABNORMAL_COST_OPTIONS = [
  { id: '0', name: '上次入库成本' },
  { id: '2', name: '参考成本' },
];

/**
 * Costing rules. The accounting method can be chosen once: a choice sets the lock at once, and
 * the lock is stored with the method ("isModify"), so the row stays closed on every later opening.
 */
export class CostEditor extends SetEditor {
  /**
   * Held apart from the named values and choices, so toConfigs has to merge it into the
   * "costAccount" entry itself.
   */
  isModify: boolean;

  constructor(configs: SetConfigs | undefined) {
    super({ keepAccountSwitch: storedField(configs, 'keepAccount', 'value', false) });
    // The strict comparison means that a missing entry, or a stored text such as "true", leaves
    // the method open for choosing.
    this.isModify = storedField(configs, 'costAccount', 'isModify', false) === true;
    // With no stored map the three choices stay unset and are saved with a blank label and value.
    if (configs) {
      this.choose('costAccount', storedChoice(configs, 'costAccount'));
      this.choose('inStockCostPrice', storedChoice(configs, 'inStockCostPrice'));
      this.choose('abnormalCost', storedChoice(configs, 'abnormalCost'));
    }
  }

  /** After a method came back from the choice page. */
  lockMethod(): void {
    this.isModify = true;
    this.changed();
  }

  toConfigs(): SetConfigs {
    return {
      costAccount: { isModify: this.isModify, ...choiceEntry(this.choice('costAccount')) },
      keepAccount: { value: this.value('keepAccountSwitch') },
      abnormalCost: choiceEntry(this.choice('abnormalCost')),
      inStockCostPrice: choiceEntry(this.choice('inStockCostPrice')),
    };
  }
}

export function CostSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new CostEditor(props.configs));
  const save = () => {
    // The map is built once, so the logged text and the saved map describe the same state.
    const configs = editor.save();
    Log.e(`data  ${JSON.stringify(configs)}`);
    saveModule(props, configs);
  };
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={save}>
      <SetModel>
        <ChoiceRow
          editor={editor}
          name="costAccount"
          label="成本核算"
          options={COST_ACCOUNT_OPTIONS}
          isEnable={!editor.isModify}
          onChosen={() => editor.lockMethod()}
        />
      </SetModel>
      <SetModel>
        <ChoiceRow editor={editor} name="inStockCostPrice" label="入库成本价" options={IN_STOCK_COST_OPTIONS} />
      </SetModel>
      <SetModel>
        <ChoiceRow editor={editor} name="abnormalCost" label="异常成本价" options={ABNORMAL_COST_OPTIONS} />
      </SetModel>
      <SetModel>
        <SwitchRow
          name="keepAccountSwitch"
          label="入库记账时，自动将入库单的记账日期提前到最早出现负库存的单据之前"
          labelExpand={12}
        />
      </SetModel>
    </SetPage>
  );
}
