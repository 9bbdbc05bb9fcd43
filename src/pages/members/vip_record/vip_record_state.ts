/*
 * Defines the states of the record bloc, from not yet loaded, through loading, to a fetched page
 * or a list of errors.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

export abstract class VipRecordState extends BlocState {}

export class UnVipRecordState extends VipRecordState {}

export class InVipRecordState extends VipRecordState {}

export class ErrorVipRecordState extends VipRecordState {
  constructor(readonly errors: readonly string[]) {
    super();
  }
}

export class InLoadingListState extends VipRecordState {}

/** A page of records; flag "1" replaces the list, "2" appends to it. */
export class InUpdateListState extends VipRecordState {
  constructor(
    readonly records: readonly JsonMap[],
    readonly total: string,
    readonly curPage: number,
    readonly pageTotal: number,
    readonly flag: string,
    readonly scoreUse: string,
  ) {
    super();
  }
  /**
   * Never equal, even to itself, so a comparison can't take a repeated page for an unchanged
   * state.
   */
  override equals(): boolean {
    return false;
  }
}
