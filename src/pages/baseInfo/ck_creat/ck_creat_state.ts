import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the store form. */
export abstract class CkCreatState extends BlocState {}

/** Loading: only a progress indicator. */
export class UnCkCreatState extends CkCreatState {}

/** The form as the screen holds it (also while a save or delete runs). */
export class InCkCreatState extends CkCreatState {}

/** What the screen holds besides the form group. */
export interface CkFormValues {
  groupId: string | null;
  groupName: string | null;
  img: string | null;
  time: string | null;
  address: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  longitude: string | null;
  latitude: string | null;
}

/** A state that carries the form and the values beside it. */
export abstract class CkFormDataState extends CkCreatState {
  constructor(
    readonly form: FormGroup,
    readonly values: CkFormValues,
  ) {
    super();
  }
}

/** The form as loaded (or new). */
export class InInitDataState extends CkFormDataState {}

/** A failed load (no form exists then) or a failed save. */
export class ErrorCkCreatState extends CkCreatState {
  constructor(
    readonly errorMessage: string,
    readonly loadFailed = false,
  ) {
    super();
  }
}

/** The form after the user changed a value beside it (group, region, address, picture). */
export class InUpdateCkInfoState extends CkFormDataState {}
