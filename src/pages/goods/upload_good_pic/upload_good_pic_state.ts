/*
 * Defines the states the picture page moves through: waiting for the lookup, showing a row or an
 * error, then saving and done saving. Only the loaded state holds the row.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

export abstract class UploadGoodPicState extends BlocState {}

/**
 * Both the bloc's initial state and the first one yielded by a lookup; the screen shows its
 * spinner for it.
 */
export class UnUploadGoodPicState extends UploadGoodPicState {
  override toString(): string {
    return 'UnUploadGoodPicState';
  }
}

/** The SKU row the lookup found (an empty map when none). */
export class InUploadGoodPicState extends UploadGoodPicState {
  constructor(readonly goodsRow: JsonMap) {
    super();
  }

  override toString(): string {
    return `InUploadGoodPicState ${JSON.stringify(this.goodsRow)}`;
  }
}

export class ErrorUploadGoodPicState extends UploadGoodPicState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorUploadGoodPicState';
  }
}

/** The new picture is being saved ("保存中..."). */
export class LoadingState extends UploadGoodPicState {}

/**
 * Ends a save, successful or not. Its arrival replaces LoadingState and so takes the saving hint
 * away.
 */
export class InPageChangeState extends UploadGoodPicState {
  override toString(): string {
    return 'InPageChangeState';
  }
}
