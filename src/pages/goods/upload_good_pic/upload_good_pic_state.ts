import { BlocState } from '../../../utils/bloc';

/** The states of the UploadGoodPic screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class UploadGoodPicState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnUploadGoodPicState extends UploadGoodPicState {}

/** Loaded: the rows the screen lists. */
export class InUploadGoodPicState extends UploadGoodPicState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorUploadGoodPicState extends UploadGoodPicState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
