import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import type { PromotionGroup, WeekDay } from '../promotion_record';

export abstract class SalesPromotionCreateState extends BlocState {}

/** Loading (or finishing/deleting): the loading view. */
export class UnSalesPromotionCreateState extends SalesPromotionCreateState {
  toString(): string {
    return 'UnSalesPromotionCreateState';
  }
}

/** The form: its controls, the loaded record (null for a new one), weekdays, groups, combo price. */
export class InSalesPromotionCreateState extends SalesPromotionCreateState {
  constructor(
    readonly form: FormGroup,
    readonly record: JsonMap | null,
    readonly weekDays: WeekDay[],
    readonly groups: PromotionGroup[],
    readonly comboPrice: string,
  ) {
    super();
  }

  toString(): string {
    return `InSalesPromotionCreateState ${JSON.stringify(this.record)} ${JSON.stringify(this.weekDays)} ${JSON.stringify(this.groups)} ${this.comboPrice}`;
  }
}

export class ErrorSalesPromotionCreateState extends SalesPromotionCreateState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorSalesPromotionCreateState';
  }
}

/** A save is running: the wait animation lies over the form. */
export class WaiteAnimationState extends SalesPromotionCreateState {
  equals(): boolean {
    return false;
  }

  toString(): string {
    return 'WaiteAnimationState';
  }
}

/** A save attempt ended. */
export class SavePromotionState extends SalesPromotionCreateState {
  equals(): boolean {
    return false;
  }

  toString(): string {
    return 'SavePromotionState';
  }
}
