import { useState } from 'react';
import { CommonFun } from '../../../common/common_fun';
import { BI } from '../../../utils/bi';
import { usePage } from '../../../utils/screen_kit';
import { HomePageBloc } from './home_page_bloc';
import { GetLsDataInfoEvent, LoadHomePageEvent } from './home_page_event';
import { HomePageScreen } from './home_page_screen';
import { LsHomePageScreen, overviewStore } from './ls_home_page_screen';

/** The dashboard tab: the cloud dashboard, or the retail-chain shop overview for the other back ends. */
export function HomePagePage() {
  // The LS overview shows one store and day, fixed when the tab opens.
  const [overview] = useState(() =>
    BI._cv === -1 ? null : { store: overviewStore(), queryDate: CommonFun.formatTime(new Date()) },
  );
  const bloc = usePage(
    () => new HomePageBloc(),
    () =>
      overview
        ? [new LoadHomePageEvent(), new GetLsDataInfoEvent(overview.queryDate, overview.store.storeID)]
        : new LoadHomePageEvent(),
  );
  return BI._cv === -1 || !overview ? (
    <HomePageScreen bloc={bloc} />
  ) : (
    <LsHomePageScreen bloc={bloc} store={overview.store} />
  );
}
