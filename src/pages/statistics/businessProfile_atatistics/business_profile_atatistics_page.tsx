/*
 * Picks the overview screen by login kind and hands it one bloc.
 */
import { BI } from '../../../utils/bi';
import { usePage } from '../../../utils/screen_kit';
import { BusinessProfileAtatisticsBloc } from './business_profile_atatistics_bloc';
import { BusinessProfileAtatisticsScreen } from './business_profile_atatistics_screen';
import { LsBusinessProfileAtatisticsScreen } from './ls_business_profile_atatistics_screen';

/** "/businessProfileAtatistics": the LS overview on an LS login, the cloud/ERP one otherwise. */
export function BusinessProfileAtatisticsPage() {
  // The factory form lets usePage build the bloc, whichever screen is then drawn.
  const bloc = usePage(() => new BusinessProfileAtatisticsBloc());
  // The load event tests the same BI._cv.
  return BI._cv === 0 ? (
    <LsBusinessProfileAtatisticsScreen bloc={bloc} />
  ) : (
    <BusinessProfileAtatisticsScreen bloc={bloc} />
  );
}
