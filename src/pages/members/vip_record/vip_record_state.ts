import { BlocState } from '../../../utils/bloc';

/** The states of the VipRecord screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class VipRecordState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnVipRecordState extends VipRecordState {}

/** Loaded: the rows the screen lists. */
export class InVipRecordState extends VipRecordState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorVipRecordState extends VipRecordState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
