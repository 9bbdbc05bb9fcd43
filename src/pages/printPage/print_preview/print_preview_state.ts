import { BlocState } from '../../../utils/bloc';

/** The states of the PrintPreview screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class PrintPreviewState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnPrintPreviewState extends PrintPreviewState {}

/** Loaded: the rows the screen lists. */
export class InPrintPreviewState extends PrintPreviewState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorPrintPreviewState extends PrintPreviewState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
