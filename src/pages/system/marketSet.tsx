/*
 * Keeps the standards by which goods count as new or unsold and customers as sleeping or lost,
 * plus the phone protection switch. MarketEditor loads the four choices through CHOICE_KEYS, the
 * rows of MarketSetPage change them by the same names, and toConfigs turns each into a label and
 * value entry for saveModule.
 */
import type { SetConfigs } from '../../data/protocol/sys_set_model';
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

/**
 * Only the id and the label are stored, never a number of days: picking 到货后15天 saves "1" with that
 * label. Changing an id here would therefore change what an already stored choice means.
 */
const NEW_PRODUCT_OPTIONS = [
  { id: '0', name: '到货后7天' },
  { id: '1', name: '到货后15天' },
  { id: '2', name: '到货后30天' },
];
const UNSOLD_OPTIONS = [
  { id: '0', name: '30天内未发生交易' },
  { id: '1', name: '90天内未发生交易' },
  { id: '2', name: '180天内未发生交易' },
];
/**
 * Shared by the sleeping and the lost customer rows, so an edit to this list changes both.
 */
const CUSTOMER_OPTIONS = [
  { id: '0', name: '30天未再交易' },
  { id: '1', name: '90天未再交易' },
  { id: '2', name: '180天未再交易' },
];

const CHOICE_KEYS = ['newProductStandard', 'unsoldStandard', 'sleepCustomer', 'looseCustomer'] as const;

/** Marketing standards: four choices and the phone protection switch. */
export class MarketEditor extends SetEditor {
  constructor(configs: SetConfigs | undefined) {
    super({ phoneProtectSwitch: storedField(configs, 'phoneProtect', 'value', false) });
    // Without a stored map nothing is chosen, and each of the four is saved with a blank label and
    // value.
    for (const k of CHOICE_KEYS) if (configs) this.choose(k, storedChoice(configs, k));
  }

  toConfigs(): SetConfigs {
    // Written out by hand instead of looping over CHOICE_KEYS because the saved order differs from
    // that list. The module tests compare the map as text, so reordering these lines fails them.
    return {
      phoneProtect: { value: this.value('phoneProtectSwitch') },
      looseCustomer: choiceEntry(this.choice('looseCustomer')),
      sleepCustomer: choiceEntry(this.choice('sleepCustomer')),
      unsoldStandard: choiceEntry(this.choice('unsoldStandard')),
      newProductStandard: choiceEntry(this.choice('newProductStandard')),
    };
  }
}

export function MarketSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new MarketEditor(props.configs));
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={() => saveModule(props, editor.save())}>
      <SetModel>
        <ChoiceRow editor={editor} name="newProductStandard" label="新品标准" options={NEW_PRODUCT_OPTIONS} />
        <ChoiceRow editor={editor} name="unsoldStandard" label="滞销标准" options={UNSOLD_OPTIONS} />
      </SetModel>
      <SetModel>
        <ChoiceRow editor={editor} name="sleepCustomer" label="睡眠客户标准" options={CUSTOMER_OPTIONS} />
        <ChoiceRow editor={editor} name="looseCustomer" label="流失客户标准" options={CUSTOMER_OPTIONS} />
      </SetModel>
      <SetModel>
        <SwitchRow name="phoneProtectSwitch" label="手机号保护（超级管理员除外）" />
      </SetModel>
    </SetPage>
  );
}
