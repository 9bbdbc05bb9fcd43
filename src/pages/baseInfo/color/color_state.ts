import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { TagGroup } from './widget/tag_choice';

/** The states of the colour screen. */
export abstract class ColorState extends BlocState {}

export class UnColorState extends ColorState {}

export class InColorState extends ColorState {
  constructor(
    readonly groups: readonly TagGroup[],
    readonly isSearch: boolean,
    /** The groups as answered. */
    readonly ysGroupList: readonly JsonMap[] = [],
  ) {
    super();
  }
}

export class ErrorColorState extends ColorState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A search or a group action is under way. */
export class InHandColorState extends ColorState {
  constructor(readonly message = '') {
    super();
  }
}

/** Asks the screen to load again (after a group change). */
export class RefreshColorPageState extends ColorState {
  override equals(): boolean {
    return false;
  }
}
