import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { XzBusinessScaleBloc } from './xz_business_scale_bloc';
import { ErrorXzBusinessScaleState, InXzBusinessScaleState, type XzBusinessScaleState, UnXzBusinessScaleState } from './xz_business_scale_state';

/** The events of the XzBusinessScale screen: one interface, classes that implement it. */
export interface XzBusinessScaleEvent extends BlocEvent<XzBusinessScaleState, XzBusinessScaleBloc> {}

/** The first load (the page's start event). */
export class LoadXzBusinessScaleEvent implements XzBusinessScaleEvent {
  async *applyAsync(): AsyncGenerator<XzBusinessScaleState, void> {
    yield new UnXzBusinessScaleState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InXzBusinessScaleState(rows);
    } catch (err) {
      Log.e(`LoadXzBusinessScaleEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorXzBusinessScaleState(err instanceof Error ? err.message : String(err));
    }
  }
}
