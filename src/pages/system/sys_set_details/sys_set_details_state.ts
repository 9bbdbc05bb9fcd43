import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

/** The states of the settings host. */
export abstract class SysSetDetailsState extends BlocState {}

/** Before and at the start of a load: the progress page. */
export class UnSysSetDetailsState extends SysSetDetailsState {
  toString(): string {
    return 'UnSysSetDetailsState';
  }
}

/**
 * A load finished: {module key: module record} (empty when the server holds no record; in the
 * local mode the whole local entry) and the record ID (the server's, 0 for none, -1 local).
 */
export class InInitDataState extends SysSetDetailsState {
  toString(): string {
    return 'InInitDataState';
  }

  constructor(
    readonly data: JsonMap,
    readonly configId: number,
  ) {
    super();
  }
}

/** A save started; the module page stays as the user set it. */
export class InSysSetDetailsState extends SysSetDetailsState {
  toString(): string {
    return 'InSysSetDetailsState';
  }
}

/** The load failed: the failure view, whose tap loads again. */
export class ErrorSysSetDetailsState extends SysSetDetailsState {
  toString(): string {
    return 'ErrorSysSetDetailsState';
  }

  constructor(readonly errorMessage: string) {
    super();
  }
}
