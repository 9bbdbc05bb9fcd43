import { BlocState } from '../../../utils/bloc';

export abstract class PaymentDetailState extends BlocState {}

export class UnPaymentDetailState extends PaymentDetailState {
  toString(): string {
    return 'UnPaymentDetailState';
  }
}

/** Loaded; its text is not shown. */
export class InPaymentDetailState extends PaymentDetailState {
  constructor(readonly hello: string) {
    super();
  }

  toString(): string {
    return `InPaymentDetailState ${this.hello}`;
  }
}

export class ErrorPaymentDetailState extends PaymentDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorPaymentDetailState';
  }
}
