import { BlocState } from '../../../utils/bloc';
/** A group of the units picker. */
export interface UnitChoice {
  id: string;
  name: string;
}

export abstract class UnitsSelectState extends BlocState {}

export class UnUnitsSelectState extends UnitsSelectState {}

export class InUnitsSelectState extends UnitsSelectState {
  constructor(readonly list: readonly UnitChoice[]) {
    super();
  }
}
