import type { CkGroup } from '../../../data/api/ckList';
import { BlocState } from '../../../utils/bloc';

/** The states of the store-group list. */
export abstract class CkGroupListState extends BlocState {}

export class UnCkGroupListState extends CkGroupListState {}

/** A create, rename or delete runs. */
export class InCkGroupListState extends CkGroupListState {}

export class InUpdateCkGroupListState extends CkGroupListState {
  constructor(readonly list: readonly CkGroup[]) {
    super();
  }
}

export class ErrorCkGroupListState extends CkGroupListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
