import { BlocState } from '../../../utils/bloc';
import type { CxType, PosLine, PosTotals } from './model/ls_pos_lines';

/** The states of the cashier screen. */
export abstract class LsRetailPosState extends BlocState {}

/** Before the first load: a spinner page. */
export class UnLsRetailPosState extends LsRetailPosState {}

/** Loaded: the sale date the screen starts with. */
export class InLsRetailPosState extends LsRetailPosState {
  constructor(readonly creatDate: Date) {
    super();
  }
}

/** A request or a calculation runs: the busy overlay. */
export class WaiteLoadingState extends LsRetailPosState {
  override equals(): boolean {
    return false;
  }
}

/** Ends the busy overlay; a redraw only. */
export class UpdateState extends LsRetailPosState {
  override equals(): boolean {
    return false;
  }
}

/** The re-priced lines and their totals. */
export class FormatGoodsState extends LsRetailPosState {
  constructor(readonly totals: PosTotals) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** The cart is emptied; the promotion list stays. */
export class ClearSpState extends LsRetailPosState {
  constructor(readonly cxList: CxType[]) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** A scan ended (a line may follow through a re-pricing). */
export class ScanQRCodeState extends LsRetailPosState {
  override equals(): boolean {
    return false;
  }
}

/** The store's running promotion types. */
export class GetLSCXState extends LsRetailPosState {
  constructor(
    readonly cxCount: number,
    readonly cxList: CxType[],
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** A promotion applied (or refused: `isSuccess` false, nothing to take). */
export class UseCXState extends LsRetailPosState {
  constructor(
    readonly isSuccess: boolean,
    readonly cxList: CxType[],
    readonly totals: PosTotals,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** An event failed; the screen keeps its lines and shows the text as a toast. */
export class ErrorLsRetailPosState extends LsRetailPosState {
  constructor(readonly message: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

export type { PosLine };
