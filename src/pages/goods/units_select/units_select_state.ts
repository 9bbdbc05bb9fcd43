import { BlocState } from '../../../utils/bloc';

/** One row of the picker: a supplier group ({id, name}) or an attribute value as the server gave it. */
export interface UnitChoice {
  id: string;
  name: string;
  [key: string]: unknown;
}

export abstract class UnitsSelectState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

export class UnUnitsSelectState extends UnitsSelectState {}

export class InUnitsSelectState extends UnitsSelectState {
  constructor(
    readonly title: string,
    readonly list: readonly UnitChoice[],
  ) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class ErrorUnitsSelectState extends UnitsSelectState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A value was deleted: the screen reloads the list. */
export class DeleteUnitsState extends UnitsSelectState {
  override equals(): boolean {
    return false;
  }
}
