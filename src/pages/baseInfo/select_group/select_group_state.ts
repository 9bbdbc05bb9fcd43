import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

/** The states of the group picker. */
export abstract class SelectGroupState extends BlocState {}

/** Before the groups are read: a spinner. */
export class UnSelectGroupState extends SelectGroupState {}

/** The groups of the key-value entry "groupList". */
export class InSelectGroupState extends SelectGroupState {
  constructor(readonly groups: readonly JsonMap[]) {
    super();
  }
}

export class ErrorSelectGroupState extends SelectGroupState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
