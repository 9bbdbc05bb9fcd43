/*
 * Passes the results of the move events to the screen state, which tells them apart by class.
 */
import { BlocState } from '../../../utils/bloc';
import type { StoItemModel } from '../model/sto_item_model';

export abstract class StoMoveState extends BlocState {}

export class StoMoveInitial extends StoMoveState {}

export class PageLoaddingState extends StoMoveState {
  constructor(readonly text: string) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class PageErrState extends StoMoveState {
  override equals(): boolean {
    return false;
  }
}

export class LoadStoMoveState extends StoMoveState {
  constructor(readonly source: StoItemModel | null) {
    super();
  }
}

export class ObtainNewStoState extends StoMoveState {
  constructor(readonly target: StoItemModel | null) {
    super();
  }

  /**
   * Never equal, so finding the same shelf again still counts as a new state and can end the
   * loading display.
   */
  override equals(): boolean {
    return false;
  }
}
