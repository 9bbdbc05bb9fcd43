import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { TagGroup } from '../color/widget/tag_choice';

/** The states of the size screen. */
export abstract class SizeState extends BlocState {}

export class UnSizeState extends SizeState {}

export class InSizeState extends SizeState {
  constructor(
    readonly groups: readonly TagGroup[],
    readonly isSearch: boolean,
    /** The groups as answered. */
    readonly cmGroupList: readonly JsonMap[] = [],
  ) {
    super();
  }
}

export class ErrorSizeState extends SizeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A search or a group action is under way. */
export class InHandSizeState extends SizeState {}

/** Asks the screen to load again (after a group change). */
export class RefreshSizePageState extends SizeState {
  override equals(): boolean {
    return false;
  }
}
