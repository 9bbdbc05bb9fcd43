/*
 * Shows the user settings page and converts between the stored module map and the editor's state.
 * Switches become form controls, while the sharing choice goes into the editor's separate choice
 * map. Saving reads both back into one map, in the order of the key list, and hands it to the
 * host's bloc.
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

const SHARE_OPTIONS = [
  { id: '0', name: '网页' },
  { id: '1', name: '小程序' },
];

/** The keys in the order they are saved; each switch is its control name without "Switch". */
const USER_KEYS = [
  'shakeHelp',
  'billsShare',
  'payInOUtZero',
  'inStockMsgSend',
  'outStockMsgSend',
  'photoAlbumReport',
  'stockWarnMsgSend',
  'billsReportImgShow',
  'dailyManageMsgSend',
  'salesItemSamePrice',
  'scanManualInputCount',
  'salesBillPriceUseLast',
  'purchaseBillPriceUseLast',
] as const;
/**
 * The sharing key is left out because it holds an id and a name, not a single switch value.
 */
const SWITCH_KEYS = USER_KEYS.filter((k) => k !== 'billsShare');

/** User settings: twelve switches and the sharing choice. */
export class UserEditor extends SetEditor {
  constructor(configs: SetConfigs | undefined) {
    // The key 'shakeHelp' becomes the control 'shakeHelpSwitch', filled from shakeHelp.value, or
    // false when that entry or field is missing.
    super(Object.fromEntries(SWITCH_KEYS.map((k) => [`${k}Switch`, storedField(configs, k, 'value', false)])));
    // Has to follow super(), which creates the choice map. Without a stored map the choice stays
    // empty.
    if (configs) this.choose('billsShare', storedChoice(configs, 'billsShare'));
  }

  toConfigs(): SetConfigs {
    // Walks the full key list rather than the switch keys, so that billsShare keeps its second
    // place in the saved map.
    return Object.fromEntries(
      USER_KEYS.map((k) => [
        k,
        k === 'billsShare' ? choiceEntry(this.choice('billsShare')) : { value: this.value(`${k}Switch`) },
      ]),
    );
  }
}

export function UserSetPage(props: ModulePageProps) {
  const editor = useEditor(() => new UserEditor(props.configs));
  // Takes the bare key; the suffix must match the one the editor's constructor adds.
  const row = (key: string, label: string) => <SwitchRow name={`${key}Switch`} label={label} />;
  // Turning off salesBillPriceUseLast hides the salesItemSamePrice row, but its control stays in
  // the form and its value is still saved.
  return (
    <SetPage title={props.moduleTitle} editor={editor} onSave={() => saveModule(props, editor.save())}>
      <SetModel>{row('dailyManageMsgSend', '每日经营概况推送')}</SetModel>
      <SetModel>{row('payInOUtZero', '实收/实付为零')}</SetModel>
      <SetModel>
        {row('salesBillPriceUseLast', '销售单默认上次价格')}
        {editor.isOn('salesBillPriceUseLastSwitch') && row('salesItemSamePrice', '单品价格相同')}
      </SetModel>
      <SetModel>
        <ChoiceRow editor={editor} name="billsShare" label="单据分享到公众号" options={SHARE_OPTIONS} />
      </SetModel>
      <SetModel>{row('purchaseBillPriceUseLast', '采购单默认上次价格')}</SetModel>
      <SetModel>{row('billsReportImgShow', '单据/报表商品图片展示')}</SetModel>
      <SetModel>{row('scanManualInputCount', '扫单品条码手动输入数量')}</SetModel>
      <SetModel>{row('stockWarnMsgSend', '库存预警消息推送')}</SetModel>
      <SetModel>
        {row('inStockMsgSend', '入库消息推送')}
        {row('outStockMsgSend', '出库消息推送')}
      </SetModel>
      <SetModel>{row('photoAlbumReport', '相册动态报表推送')}</SetModel>
      <SetModel>{row('shakeHelp', '摇一摇帮助')}</SetModel>
    </SetPage>
  );
}
