import { Bloc } from '../../../utils/bloc';
import type { BusinessProfileAtatisticsEvent } from './business_profile_atatistics_event';
import {
  type BusinessProfileAtatisticsState,
  UnBusinessProfileAtatisticsState,
} from './business_profile_atatistics_state';

/** The business overview's controller, shared by the cloud/ERP and the LS screen. */
export class BusinessProfileAtatisticsBloc extends Bloc<
  BusinessProfileAtatisticsEvent,
  BusinessProfileAtatisticsState
> {
  constructor(initialState: BusinessProfileAtatisticsState = new UnBusinessProfileAtatisticsState()) {
    super('BusinessProfileAtatisticsBloc', initialState);
  }
}
