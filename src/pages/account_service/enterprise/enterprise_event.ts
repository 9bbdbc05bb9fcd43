import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { EnterpriseBloc } from './enterprise_bloc';
import { ErrorEnterpriseState, InEnterpriseState, type EnterpriseState, UnEnterpriseState } from './enterprise_state';

/** The events of the Enterprise screen: one interface, classes that implement it. */
export interface EnterpriseEvent extends BlocEvent<EnterpriseState, EnterpriseBloc> {}

/** The first load (the page's start event). */
export class LoadEnterpriseEvent implements EnterpriseEvent {
  async *applyAsync(): AsyncGenerator<EnterpriseState, void> {
    yield new UnEnterpriseState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InEnterpriseState(rows);
    } catch (err) {
      Log.e(`LoadEnterpriseEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorEnterpriseState(err instanceof Error ? err.message : String(err));
    }
  }
}
