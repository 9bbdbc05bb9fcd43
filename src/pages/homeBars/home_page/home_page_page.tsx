import { useEffect, useState } from 'react';
import { BI } from '../../../utils/bi';
import { HomePageBloc } from './home_page_bloc';
import { HomePageScreen } from './home_page_screen';
import { LsHomePageScreen } from './ls_home_page_screen';

/** The dashboard tab: the cloud dashboard, or the retail-chain shop overview for the other back ends. */
export function HomePagePage() {
  const [bloc] = useState(() => new HomePageBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return BI._cv === -1 ? <HomePageScreen bloc={bloc} /> : <LsHomePageScreen bloc={bloc} />;
}
