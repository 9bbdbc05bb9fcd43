/*
 * Describes a listed order and the states the picker's bloc sends: the starting query, a running
 * load, a fresh list or a failure.
 */
import type { PurchaseOrderReq } from '../../../data/api/packing_list_api';
import { BlocState } from '../../../utils/bloc';

/** One purchase order of the picker. */
export interface PurchaseOrderItem {
  orderID: string;
  orderNo: string;
  providerName: string;
  storeName: string;
  createdBy: string;
  orderTime: string;
  orderQty: number;
  inQty: number;
  remainQty: number;
}

export abstract class PurchaseOrderState extends BlocState {}

export class PurchaseOrderInitial extends PurchaseOrderState {}

export class LoadPurchaseOrderState extends PurchaseOrderState {
  constructor(readonly req: PurchaseOrderReq) {
    super();
  }
}

export class PageLoaddingState extends PurchaseOrderState {
  constructor(readonly text: string) {
    super();
  }
}

export class RefreshPurchaseOrderState extends PurchaseOrderState {
  constructor(readonly list: readonly PurchaseOrderItem[]) {
    super();
  }
  /**
   * Keeps two refreshes from comparing as the same state, even when both carry the same list.
   */
  override equals(): boolean {
    return false;
  }
}

/**
 * Two failures in a row also count as different states.
 */
export class PageErrState extends PurchaseOrderState {
  override equals(): boolean {
    return false;
  }
}
