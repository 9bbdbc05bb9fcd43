import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import { INDUSTRIES, STORE_SCALES } from '../../register/ls_register_actions';
import type { XzBusinessScaleBloc } from './xz_business_scale_bloc';
import {
  ErrorXzBusinessScaleState,
  InXzBusinessScaleState,
  UnXzBusinessScaleState,
  type XzBusinessScaleState,
} from './xz_business_scale_state';

export interface XzBusinessScaleEvent extends BlocEvent<XzBusinessScaleState, XzBusinessScaleBloc> {}

/** The main business lines and store scales an enterprise can name (the registration offers the same). */
export const BUSINESS_LINES: readonly string[] = INDUSTRIES.map((o) => o.label);
export const STORE_SCALE_TEXTS: readonly string[] = STORE_SCALES.map((o) => o.label);

/** The options of a picker kind: "business", "scale", or none for anything else. */
export function businessScaleOptions(pageType: string): readonly string[] {
  if (pageType === 'business') return BUSINESS_LINES;
  if (pageType === 'scale') return STORE_SCALE_TEXTS;
  return [];
}

export class LoadXzBusinessScaleEvent implements XzBusinessScaleEvent {
  constructor(readonly pageType: string) {}

  applyAsync(): AsyncGenerator<XzBusinessScaleState, void> {
    return fixedLoad(
      'LoadXzBusinessScaleEvent',
      () => new UnXzBusinessScaleState(),
      () => new InXzBusinessScaleState(businessScaleOptions(this.pageType)),
      (m) => new ErrorXzBusinessScaleState(m),
    );
  }
}
