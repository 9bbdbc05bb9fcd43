import { BlocState } from '../../../utils/bloc';
export abstract class MinePageState extends BlocState {}

/** Loading. */
export class UnMinePageState extends MinePageState {}

/** Ready; the page reads everything it shows from the login's stored values. */
export class InMinePageState extends MinePageState {}

export class ErrorMinePageState extends MinePageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
