/*
 * States of the main-bill list under one abstract base, told apart by class, as the screen does
 * with instanceof. A refresh carries the whole list as read-only; an error carries no data.
 */
import { BlocState } from '../../../utils/bloc';
import type { MainBillItem } from '../model/bill_info';

export abstract class InventoryByWeightState extends BlocState {}

export class InventoryByWeightInitial extends InventoryByWeightState {}

export class ListLoaddingState extends InventoryByWeightState {
  constructor(readonly msg: string) {
    super();
  }
}

/** The store's main bills with their partial counts. */
export class RefreshInventoryByWeightListState extends InventoryByWeightState {
  constructor(readonly list: readonly MainBillItem[]) {
    super();
  }
}

export class ListErrState extends InventoryByWeightState {}
