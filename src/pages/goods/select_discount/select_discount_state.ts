import { BlocState } from '../../../utils/bloc';

/** A preset as the server sends it: "ID" and five rates, other keys carried along. */
export type DiscountPreset = Record<string, unknown>;

export abstract class SelectDiscountState extends BlocState {}

/** Loading: only a spinner. */
export class UnSelectDiscountState extends SelectDiscountState {}

export class InGetInitDataState extends SelectDiscountState {
  constructor(readonly list: DiscountPreset[]) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** The list after a delete the server confirmed. */
export class InUpdateListState extends SelectDiscountState {
  constructor(readonly list: DiscountPreset[]) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** A delete is under way: the list stays as drawn. */
export class InSelectDiscountState extends SelectDiscountState {}

export class ErrorSelectDiscountState extends SelectDiscountState {
  constructor(readonly message: string) {
    super();
  }
}
