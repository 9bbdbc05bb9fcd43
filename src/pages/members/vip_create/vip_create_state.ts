import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';

/** The form's values outside the form group. */
export interface VipFormValues {
  birthday: string;
  sexId: string;
  sexLabel: string;
  gradeNature: string;
  gradeId: string;
  gradeName: string;
  clerkId: string;
  clerkName: string;
  storeId: string;
  storeName: string;
  province: string;
  city: string;
  district: string;
  picId: string;
  balanceText: string;
  pym: string;
}

export abstract class VipCreateState extends BlocState {}

/** Before the values are loaded: a spinner. */
export class UnVipCreateState extends VipCreateState {}

/** The form group and the loaded values. */
export class InInitInfoState extends VipCreateState {
  constructor(
    readonly form: FormGroup,
    readonly values: VipFormValues,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** A save or a change outside the form has started. */
export class InVipCreateState extends VipCreateState {}

export class InUpdateInfoState extends VipCreateState {}

export class ErrorVipCreateState extends VipCreateState {
  constructor(readonly message: string) {
    super();
  }
}

/** A new member number from the server. */
export class ObtainMemberNoState extends VipCreateState {
  constructor(readonly vipNo: string) {
    super();
  }
}

export class ToggleStateState extends VipCreateState {}

/** A save or delete succeeded: the screen closes handing back "refresh". */
export class VipDoneState extends VipCreateState {
  constructor(readonly message: string) {
    super();
  }
}

/** A save was refused: the form stays as it is (the server's message has been shown). */
export class SaveFailedState extends VipCreateState {
  constructor(readonly message: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** A delete was refused: the screen shows "删除失败：" and the message. */
export class DeleteFailedState extends VipCreateState {
  constructor(readonly message: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** No new number could be had. */
export class ObtainFailedState extends VipCreateState {
  override equals(): boolean {
    return false;
  }
}
