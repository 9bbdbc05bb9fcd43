import { ScreenState } from '../../../utils/screen_state';
import { type DashboardFields, emptyDashboardFields, takeOverState } from './dashboard_fields';
import type { HomePageBloc } from './home_page_bloc';
import type { HomePageState } from './home_page_state';

/** The cloud dashboard's screen state: the fields every state so far has carried in. */
export class HomePageScreenState extends ScreenState<HomePageBloc> {
  fields: DashboardFields = emptyDashboardFields();

  protected onState(state: HomePageState): void {
    const next = takeOverState(this.fields, state);
    if (next === this.fields) return;
    this.fields = next;
    this.redraw();
  }
}
