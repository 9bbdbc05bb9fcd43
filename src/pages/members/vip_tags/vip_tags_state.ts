/*
 * Defines the states of the tag bloc; InUpdateListState is the one that carries groups, restore
 * copy and paging to the screen.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

export abstract class VipTagsState extends BlocState {}

export class UnVipTagsState extends VipTagsState {}

export class InVipTagsState extends VipTagsState {}

export class InLoadListState extends VipTagsState {}

/** Groups to apply: 1 refresh (replace), 2 load more (append), 3 replace after a change. */
export class InUpdateListState extends VipTagsState {
  constructor(
    readonly rows: JsonMap[],
    readonly restore: JsonMap[],
    readonly curPage: number,
    readonly pageTotal: number,
    readonly updateType: number,
  ) {
    super();
  }
  /**
   * Saving emits the array the screen already holds, so comparing contents could miss the update;
   * reporting inequality avoids that.
   */
  override equals(): boolean {
    return false;
  }
}

export class ErrorVipTagsState extends VipTagsState {
  constructor(readonly message: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}
