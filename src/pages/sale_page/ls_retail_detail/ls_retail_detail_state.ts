/*
 * The possible conditions of a sale's detail view: waiting, read, or failed with a message. They
 * share no fields, so a reader narrows by class before touching the head, goods or pays.
 */
import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

export abstract class LsRetailDetailState extends BlocState {}

/** Loading. */
export class UnLsRetailDetailState extends LsRetailDetailState {}

/** The sale's head, goods lines and payments. */
export class InLsRetailDetailState extends LsRetailDetailState {
  constructor(
    readonly head: JsonMap,
    readonly goods: readonly JsonMap[],
    readonly pays: readonly JsonMap[],
  ) {
    super();
  }
}

export class ErrorLsRetailDetailState extends LsRetailDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
