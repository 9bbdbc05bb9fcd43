import { Bloc } from '../../../utils/bloc';
import type { XzBusinessScaleEvent } from './xz_business_scale_event';
import { UnXzBusinessScaleState, type XzBusinessScaleState } from './xz_business_scale_state';

/** The XzBusinessScale screen's controller; one per opening of the page (usePage). */
export class XzBusinessScaleBloc extends Bloc<XzBusinessScaleEvent, XzBusinessScaleState> {
  constructor(initialState: XzBusinessScaleState = new UnXzBusinessScaleState()) {
    super('XzBusinessScaleBloc', initialState);
  }
}
