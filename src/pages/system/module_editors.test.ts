/*
 * Pins down the maps that the module editors save, without rendering a page. The first table
 * builds each editor from nothing and checks its defaults, and the second feeds a stored map in
 * and expects the same text out. The remaining cases edit an editor through its own methods and
 * look at toConfigs, mainly where one setting decides whether another is saved. Key order counts
 * in both tables, because they compare JSON text.
 */
import { describe, expect, it } from 'vitest';
import type { SetConfigs } from '../../data/protocol/sys_set_model';
import { acrossGroupAllotList, BusinessEditor, minusStockList } from './businessSet';
import { CostEditor } from './costSet';
import { FinanceEditor } from './financeSet';
import { InventoryEditor } from './inventorySet';
import { MarketEditor } from './marketSet';
import { SaleParamsEditor } from './saleParamsSet';
import { SpParamsEditor } from './spParamsSet';
import { SysBalanceEditor } from './sysBalanceSet';
import { TradeEditor } from './tradeSet';
import { UserEditor } from './userSet';
import type { SetEditor } from './widgets/set_editor';

/** The saved map as text, so that the key order is compared too. */
const saved = (e: SetEditor) => JSON.stringify(e.save());
const text = (v: unknown) => JSON.stringify(v);
/**
 * What a choice nobody has made is saved as. It is spread into larger entries below, where its
 * place and its label-before-value order are part of the compared text.
 */
const empty = { selectedLabel: '', selectedValue: '' };

describe('module maps saved with nothing stored', () => {
  // Each row holds a function rather than a finished editor, so a constructor that throws fails
  // its own case instead of stopping the whole table from being set up.
  it.each<[string, () => SetEditor, unknown]>([
    ['trade', () => new TradeEditor(undefined), { selectedValue: '' }],
    ['sysBalance', () => new SysBalanceEditor(undefined), { sysBalance: { value: false } }],
    [
      'finance',
      () => new FinanceEditor(undefined),
      {
        taxRate: { value: false },
        paymentDays: { value: false },
        cancelAfterVerify: { value: false },
        containstTaxPrice: { value: false },
      },
    ],
    [
      'cost',
      () => new CostEditor(undefined),
      {
        costAccount: { isModify: false, ...empty },
        keepAccount: { value: false },
        abnormalCost: empty,
        inStockCostPrice: empty,
      },
    ],
    [
      'inventory',
      () => new InventoryEditor(undefined),
      {
        allowNewProduct: { value: false },
        onlyCode: { value: false },
        cutCode: { value: false, start: '', end: '' },
        blindInventory: { value: false },
      },
    ],
    [
      'market',
      () => new MarketEditor(undefined),
      {
        phoneProtect: { value: false },
        looseCustomer: empty,
        sleepCustomer: empty,
        unsoldStandard: empty,
        newProductStandard: empty,
      },
    ],
    [
      'saleParams',
      () => new SaleParamsEditor(undefined),
      {
        saleRound: empty,
        saleMoLing: empty,
        saleDateLimit: { value: false },
        saleRoundScope: empty,
        saleCheckMinPrice: { value: false },
        scoreExchangeRule: { value: '' },
      },
    ],
    [
      'users',
      () => new UserEditor(undefined),
      {
        shakeHelp: { value: false },
        billsShare: empty,
        payInOUtZero: { value: false },
        inStockMsgSend: { value: false },
        outStockMsgSend: { value: false },
        photoAlbumReport: { value: false },
        stockWarnMsgSend: { value: false },
        billsReportImgShow: { value: false },
        dailyManageMsgSend: { value: false },
        salesItemSamePrice: { value: false },
        scanManualInputCount: { value: false },
        salesBillPriceUseLast: { value: false },
        purchaseBillPriceUseLast: { value: false },
      },
    ],
    [
      'spParams',
      () => new SpParamsEditor(undefined),
      {
        StockWarning: { value: false, maxStock: '', minStock: '' },
        aotuCodeRule: { digitValue: '0', ...empty },
        purchaseRound: empty,
        spUseOnlyCode: { value: false },
        spUseRfidCode: { value: false },
        purchaseMoLing: empty,
        spDecimalCount: { value: '' },
        spUnifiedPrice: empty,
        spAllotDiscount: { discount: '', ...empty },
        spAutoOffSwitch: { days: '', value: false },
        spCurrencySymbol: { value: '' },
        spScanCodeSwitch: { value: false, ruleList: [], saleRuleText1: '', saleRuleText2: '' },
        dfrStorePriceSwitch: { value: false, ...empty },
      },
    ],
    [
      'business',
      () => new BusinessEditor(undefined),
      {
        billsAudit: { value: false },
        inOutStock: { value: false },
        minusStock: { value: false, selectedList: [] },
        outStockCost: { value: '' },
        undoBusiness: { value: false },
        billsCodeRule: {
          billsCodeDb: { name: '库存调拨', value: '' },
          billsCodeLs: { name: '零售开单', value: '' },
          billsCodePf: { name: '批发开单', value: '' },
          billsCodePo: { name: '采购入库', value: '' },
          billsCodePr: { name: '采购订单', value: '' },
          billsCodeQt: { name: '其他出入库', value: '' },
          billsCodeTh: { name: '采购退货', value: '' },
          billsCodeLsth: { name: '零售退换', value: '' },
          billsCodePfth: { name: '批发退换', value: '' },
        },
        billsLockAuto: { value: false },
        allotPriceCalc: { selectedList: [], ...empty },
        allotUnitPrice: empty,
        autoLockFinish: { value: '' },
        elseInOutStock: { value: false, selectedList: [] },
        inOutGoodsSwitch: { value: false, selectedList: [] },
      },
    ],
  ])('%s', (_name, make, map) => {
    // toBe on two strings is stricter than toEqual on the maps: the same keys in another order
    // fail here.
    expect(saved(make())).toBe(text(map));
  });
});

describe('stored maps read back and saved unchanged', () => {
  // The stored maps are written in the order the editors save them. With any other order the text
  // comparison would fail even if every value survived.
  it.each<[string, (c: SetConfigs) => SetEditor, SetConfigs]>([
    ['trade', (c) => new TradeEditor(c), { selectedValue: '2' }],
    ['sysBalance', (c) => new SysBalanceEditor(c), { sysBalance: { value: true } }],
    [
      'inventory',
      (c) => new InventoryEditor(c),
      {
        allowNewProduct: { value: true },
        onlyCode: { value: false },
        cutCode: { value: false, start: '9', end: 'x' },
        blindInventory: { value: true },
      },
    ],
    [
      'users',
      (c) => new UserEditor(c),
      {
        shakeHelp: { value: true },
        billsShare: { selectedLabel: '小程序', selectedValue: '1' },
        payInOUtZero: { value: false },
        inStockMsgSend: { value: true },
        outStockMsgSend: { value: false },
        photoAlbumReport: { value: true },
        stockWarnMsgSend: { value: false },
        billsReportImgShow: { value: true },
        dailyManageMsgSend: { value: false },
        salesItemSamePrice: { value: true },
        scanManualInputCount: { value: false },
        salesBillPriceUseLast: { value: false },
        purchaseBillPriceUseLast: { value: true },
      },
    ],
  ])('%s', (_name, make, configs) => {
    // This also proves that values without a visible row, and details under a switch that is off,
    // come through: the inventory case keeps start "9" and end "x" with cutting off.
    expect(saved(make(configs))).toBe(text(configs));
  });

  it('a stored map lacking keys opens with their defaults and saves every key', () => {
    // Just "taxRate" is stored, so the three other switches have to come from the constructor's
    // defaults.
    const finance = JSON.parse(saved(new FinanceEditor({ taxRate: { value: true } })));
    expect(finance).toEqual({
      taxRate: { value: true },
      paymentDays: { value: false },
      cancelAfterVerify: { value: false },
      containstTaxPrice: { value: false },
    });
    // An empty map is truthy, unlike undefined above, so here the constructors do run their choice
    // loops and must cope with every key missing. The counts are the entries each editor writes: 6
    // for sales and 13 for goods.
    expect(Object.keys(JSON.parse(saved(new SaleParamsEditor({}))))).toHaveLength(6);
    expect(Object.keys(JSON.parse(saved(new SpParamsEditor({}))))).toHaveLength(13);
  });
});

describe('module edits', () => {
  it('trade: the tapped kind is saved', () => {
    const e = new TradeEditor(undefined);
    // Two taps in a row: the second replaces the first, so "1" leaves no trace in the map.
    e.select('1');
    e.select('2');
    expect(e.toConfigs()).toEqual({ selectedValue: '2' });
  });

  it('cost: a chosen method locks the row and is saved with "isModify" true; a stored lock stays', () => {
    const e = new CostEditor(undefined);
    e.choose('costAccount', { id: '2', name: '按月自动加权' });
    // Called by hand because choose alone does not lock; on the page the row's onChosen callback
    // makes this call.
    e.lockMethod();
    // A later choice in another row must not disturb the lock or the method already chosen.
    e.choose('inStockCostPrice', { id: '1', name: '结存成本' });
    expect(e.isModify).toBe(true);
    expect(e.toConfigs().costAccount).toEqual({ isModify: true, selectedLabel: '按月自动加权', selectedValue: '2' });
    // Feeds the saved map back in, as a later opening of the page would, to show that the lock
    // survives the round trip.
    expect(new CostEditor(e.toConfigs()).isModify).toBe(true);
    // A stored method does not imply a lock. The flag alone decides, so this editor stays open
    // although "1" is chosen.
    expect(new CostEditor({ costAccount: { isModify: false, selectedValue: '1' } }).isModify).toBe(false);
  });

  it('business: chips in tapping order, left out while the switch is off, unknown ids dropped', () => {
    const e = new BusinessEditor(undefined);
    e.setValue('minusStockSwitch', true);
    // Picked in the order 1, 0 on purpose: the saved list must show that order and not the order
    // of minusStockList.
    e.set('minusStock', [minusStockList[1], minusStockList[0]]);
    expect(e.toConfigs().minusStock).toEqual({
      value: true,
      selectedList: [
        { id: 1, name: '调拨限定' },
        { id: 0, name: '销售限定' },
      ],
    });
    // Turning the switch off empties the saved list, though the two chips were never removed from
    // the editor by this test.
    e.setValue('minusStockSwitch', false);
    expect(e.toConfigs().minusStock).toEqual({ value: false, selectedList: [] });

    e.choose('allotPriceCalc', { id: '1', name: '跨仓库组调拨' });
    // The chips belong to the choice with id "1". They are saved beside it here, and the switch to
    // "0" below must leave them out.
    e.set('acrossGroup', [acrossGroupAllotList[3]]);
    expect(e.toConfigs().allotPriceCalc).toEqual({
      selectedList: [{ id: 3, name: '铭牌价*调拨折扣' }],
      selectedLabel: '跨仓库组调拨',
      selectedValue: '1',
    });
    e.choose('allotPriceCalc', { id: '0', name: '仓库组内调拨' });
    expect((e.toConfigs().allotPriceCalc as { selectedList: unknown[] }).selectedList).toEqual([]);

    // Stored data with entries that do not fit: chip ids 7 and the text "1", and a bill prefix
    // key, "billsCodeXx", that is absent from the nine default prefixes.
    const read = new BusinessEditor({
      minusStock: { value: true, selectedList: [{ id: 3 }, { id: 7 }, { id: '1' }, { id: 0 }] },
      billsCodeRule: { billsCodeLs: { name: '零售开单', value: 'LS' }, billsCodeXx: { name: '其他', value: 'X' } },
      inOutGoodsSwitch: { value: true, selectedList: [{ id: '1', name: '价格' }] },
    });
    // Ids are matched by type as well as value. The list holds the number 1, so the text "1" is
    // dropped along with 7, and 3 and 0 keep their stored order.
    expect(read.minusStock.map((m) => m.id)).toEqual([3, 0]);
    // With a stored rule map the rows follow what it contains: one known prefix gives one row, not
    // the nine that are saved when nothing is stored.
    expect(read.prefixRows).toEqual([{ key: 'billsCodeLs', name: '零售开单' }]);
    expect(read.value('billsCodeLs')).toBe('LS');
    // Here a text id is kept as it was stored, in contrast to the number ids of "minusStock".
    expect(read.toConfigs().inOutGoodsSwitch).toEqual({ value: true, selectedList: [{ id: '1', name: '价格' }] });
  });

  it('goods parameters: "digitValue" only for "按序号"; the store discount only while its switch is on', () => {
    const e = new SpParamsEditor(undefined);
    // The digits are typed before the rule is chosen, so the next check shows that the value waits
    // in the editor until rule "1" makes it count.
    e.setValue('digit', '5');
    e.choose('aotuCodeRule', { id: '1', name: '按序号' });
    expect(e.toConfigs().aotuCodeRule).toEqual({ digitValue: '5', selectedLabel: '按序号', selectedValue: '1' });
    e.choose('aotuCodeRule', { id: '0', name: '按年月日' });
    // Under the date rule the saved text is a fixed "0"; the typed "5" must not leak into the map.
    expect((e.toConfigs().aotuCodeRule as { digitValue: string }).digitValue).toBe('0');
    // One name serves two things: this sets the choice "dfrStorePriceSwitch" and leaves the switch
    // of the same name off, so the saved label and value stay blank.
    e.choose('dfrStorePriceSwitch', { id: '1', name: '按门店统一售价折扣' });
    expect(e.toConfigs().dfrStorePriceSwitch).toEqual({ value: false, ...empty });
    // No second choose call is needed. The earlier choice was held back, not lost, and appears as
    // soon as the switch is on.
    e.setValue('dfrStorePriceSwitch', true);
    expect(e.toConfigs().dfrStorePriceSwitch).toEqual({
      value: true,
      selectedLabel: '按门店统一售价折扣',
      selectedValue: '1',
    });
  });
});
