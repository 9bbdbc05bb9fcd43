import { BlocState } from '../../../utils/bloc';

export abstract class SelectInitStockState extends BlocState {}

/** The first second: a spinner without a title bar. */
export class UnSelectInitStockState extends SelectInitStockState {}

export class InSelectInitStockState extends SelectInitStockState {}

export class ErrorSelectInitStockState extends SelectInitStockState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
