import { BlocState } from '../../../utils/bloc';

/** The in-transit figures of the retail chain as the procedure sent them. */
export interface InTransitFigures {
  inTransBillCount: unknown;
  inTransQTY: unknown;
}

/** The states of the business menu tab. */
export abstract class StoreHomeState extends BlocState {}

/** The figures shown (zero before the first answer). */
export class InStoreHomeState extends StoreHomeState {
  constructor(readonly figures: InTransitFigures = { inTransBillCount: 0, inTransQTY: 0 }) {
    super();
  }
}
