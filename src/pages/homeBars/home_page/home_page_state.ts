import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';
import type { PieData } from '../../statistics/businessProfile_atatistics/model/pie_data';
import type { SalesData } from './model/chart_data';
import type { CommonUseEntry } from './model/common_use';

/** A panel entry of the server's panel list: at least "ID", "name" and "hide" (0 shown, 1 hidden). */
export type PanelEntry = JsonMap;

/** Show flags of the report panels by key ("isSalesInfoShow" ...); an absent flag counts as false. */
export type ShowJson = Record<string, boolean>;

/** A report panel's values by key, as the answer gave them. */
export type PanelMap = JsonMap;

export interface SalesPanel extends PanelMap {
  countList: SalesData[];
  amountPaidList: SalesData[];
}
export interface IncomePanel extends PanelMap {
  chartsList: PieData[];
}
export interface DebtPanel extends PanelMap {
  list: JsonMap[];
}
export interface PurchasePanel extends PanelMap {
  chartsInfo: SalesData[];
}
export interface PiePanel extends PanelMap {
  chartsInfo: PieData[];
}

/** The nine report panels of the cloud dashboard. */
export interface DashboardPanels {
  salesInfo: SalesPanel;
  inComeInfo: IncomePanel;
  customerDebtInfo: DebtPanel;
  vipAnalysisInfo: PanelMap;
  purchaseInfo: PurchasePanel;
  stockSpreadInfo: PiePanel;
  goodsInfo: PanelMap;
  storeSortInfo: PanelMap;
  staffachieveInfo: PiePanel;
}

export abstract class HomePageState extends BlocState {}

/** Before any data. */
export class UnHomePageState extends HomePageState {}

/** An event started (or the full load of a back end without a dashboard finished). */
export class InHomePageState extends HomePageState {}

export class ErrorHomePageState extends HomePageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The full dashboard. */
export class InInitInfoState extends HomePageState {
  constructor(
    readonly panels: DashboardPanels,
    readonly chartsModelList: PanelEntry[],
    readonly showJson: ShowJson,
    readonly selectChartsModelList: PanelEntry[],
    readonly selectedCommonUseList: CommonUseEntry[],
  ) {
    super();
  }
}

export class InSalesInfoTabToggleState extends HomePageState {
  constructor(readonly salesInfo: SalesPanel) {
    super();
  }
}
export class InIncomeTabToggleState extends HomePageState {
  constructor(readonly inComeInfo: IncomePanel) {
    super();
  }
}
export class InVipAnalysisTabToggleState extends HomePageState {
  constructor(readonly vipAnalysisInfo: PanelMap) {
    super();
  }
}
export class InPurchaseInfoTabToggleState extends HomePageState {
  constructor(readonly purchaseInfo: PurchasePanel) {
    super();
  }
}
export class InStoreSortTabToggleState extends HomePageState {
  constructor(readonly storeSortInfo: PanelMap) {
    super();
  }
}
export class InStaffachieveInfoState extends HomePageState {
  constructor(readonly staffachieveInfo: PiePanel) {
    super();
  }
}

/** The panels after a saved choice: every panel with its new "hide", the flags and the shown ones. */
export class InManageModelState extends HomePageState {
  constructor(
    readonly chartsModelList: PanelEntry[],
    readonly showJson: ShowJson,
    readonly selectChartsModelList: PanelEntry[],
  ) {
    super();
  }
}

export class InEditCommonUseState extends HomePageState {
  constructor(readonly selectedCommonUseList: CommonUseEntry[]) {
    super();
  }
}

// ---- the retail-chain shop overview ----

export class InLoiadingState extends HomePageState {}

/**
 * The shop overview: the first procedure's tables ("Data0", ...) and, under "DataQ2", the first
 * row of the second procedure's "Data0".
 */
export class InUpdateLsInfoState extends HomePageState {
  constructor(readonly overview: JsonMap) {
    super();
  }
}
