/*
 * Tells by class alone whether the menu is unready, ready or failed; only the failed state carries
 * data.
 */
import { BlocState } from '../../utils/bloc';
/** The states of the master-data menu. */
export abstract class BaseInfoPageState extends BlocState {}

export class UnBaseInfoPageState extends BaseInfoPageState {}

export class InBaseInfoPageState extends BaseInfoPageState {}

export class ErrorBaseInfoPageState extends BaseInfoPageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
