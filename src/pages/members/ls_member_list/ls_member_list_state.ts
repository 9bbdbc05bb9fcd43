/*
 * The states of the LS member picker: one without data before an answer, one with the loaded rows
 * and one with a failure message.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

export abstract class LsMemberListState extends BlocState {}

export class UnLsMemberListState extends LsMemberListState {}

export class InLsMemberListState extends LsMemberListState {
  constructor(readonly rows: readonly JsonMap[]) {
    super();
  }
  /**
   * Two answers never compare as equal, even when they hold the same rows.
   */
  override equals(): boolean {
    return false;
  }
}

export class ErrorLsMemberListState extends LsMemberListState {
  constructor(readonly message: string) {
    super();
  }
}
