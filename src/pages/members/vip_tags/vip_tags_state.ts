import { BlocState } from '../../../utils/bloc';

/** The states of the VipTags screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class VipTagsState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnVipTagsState extends VipTagsState {}

/** Loaded: the rows the screen lists. */
export class InVipTagsState extends VipTagsState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorVipTagsState extends VipTagsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
