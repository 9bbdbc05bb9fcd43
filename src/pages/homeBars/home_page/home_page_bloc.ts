import { Bloc } from '../../../utils/bloc';
import type { HomePageEvent } from './home_page_event';
import { type HomePageState, UnHomePageState } from './home_page_state';

/** The controller of the dashboard tab: the cloud dashboard and the LS shop overview share it. */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  constructor(initialState: HomePageState = new UnHomePageState()) {
    super('HomePageBloc', initialState);
  }
}
