/*
 * The states of the invitation page: waiting, loaded and failed. The screen tests only for the
 * waiting one.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class ApplyInviteState extends BlocState {}

export class UnApplyInviteState extends ApplyInviteState {
  toString(): string {
    return 'UnApplyInviteState';
  }
}

/** Loaded; its text is not shown. */
export class InApplyInviteState extends ApplyInviteState {
  constructor(readonly hello: string) {
    super();
  }

  /**
   * Adds the carried text, so a loaded page reads 'InApplyInviteState Hello world'.
   */
  toString(): string {
    return `InApplyInviteState ${this.hello}`;
  }
}

export class ErrorApplyInviteState extends ApplyInviteState {
  constructor(readonly errorMessage: string) {
    super();
  }

  toString(): string {
    return 'ErrorApplyInviteState';
  }
}
