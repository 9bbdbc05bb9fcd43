import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { XzBusinessScaleBloc } from './xz_business_scale_bloc';
import {
  ErrorXzBusinessScaleState,
  InXzBusinessScaleState,
  UnXzBusinessScaleState,
  type XzBusinessScaleState,
} from './xz_business_scale_state';

export interface XzBusinessScaleEvent extends BlocEvent<XzBusinessScaleState, XzBusinessScaleBloc> {}

/** The main business lines an enterprise can name. */
export const BUSINESS_LINES = ['服装鞋帽', '家居家纺', '运动户外', '化妆个护', '日用百货', '其他行业'] as const;
/** The store scales an enterprise can name. */
export const STORE_SCALES = [
  '1-10门店',
  '10-30门店',
  '30-100门店',
  '100-500门店',
  '500-1000门店',
  '1000以上门店',
] as const;

/** The options of a picker kind: "business", "scale", or none for anything else. */
export function businessScaleOptions(pageType: string): readonly string[] {
  if (pageType === 'business') return BUSINESS_LINES;
  if (pageType === 'scale') return STORE_SCALES;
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
