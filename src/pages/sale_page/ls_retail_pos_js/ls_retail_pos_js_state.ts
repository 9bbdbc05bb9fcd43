import { BlocState } from '../../../utils/bloc';

export abstract class LsRetailPosJsState extends BlocState {}

/** The points are loading: a spinner instead of the body. */
export class UnLsRetailPosJsState extends LsRetailPosJsState {}

/** Loaded with the points the sale earns. */
export class InLsRetailPosJsState extends LsRetailPosJsState {
  constructor(readonly integral: number) {
    super();
  }
}

export class ErrorLsRetailPosJsState extends LsRetailPosJsState {
  constructor(readonly message: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

export class WaiteLoadingState extends LsRetailPosJsState {
  override equals(): boolean {
    return false;
  }
}

/** A save attempt ended (saved or not). */
export class SaveOrderState extends LsRetailPosJsState {
  override equals(): boolean {
    return false;
  }
}

export class MLState extends LsRetailPosJsState {
  constructor(
    readonly wiped: string,
    readonly receivable: string,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

export class ChangeMoneyState extends LsRetailPosJsState {
  constructor(
    readonly applied: boolean,
    readonly money: string,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}
