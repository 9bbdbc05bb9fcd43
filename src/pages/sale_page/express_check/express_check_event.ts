import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { ExpressCheckBloc } from './express_check_bloc';
import {
  ErrorExpressCheckState,
  type ExpressCheckState,
  InExpressCheckState,
  UnExpressCheckState,
} from './express_check_state';

/** The events of the express check screen. */
export interface ExpressCheckEvent extends BlocEvent<ExpressCheckState, ExpressCheckBloc> {}

/** The express lookup has no service yet: a second's wait, then a fixed text. */
export class LoadExpressCheckEvent implements ExpressCheckEvent {
  constructor(readonly waitMs = 1000) {}

  async *applyAsync(): AsyncGenerator<ExpressCheckState, void> {
    yield new UnExpressCheckState();
    try {
      await new Promise((done) => setTimeout(done, this.waitMs));
      yield new InExpressCheckState('Hello world');
    } catch (err) {
      const text = describeError(err);
      Log.e(`LoadExpressCheckEvent ${text}`);
      yield new ErrorExpressCheckState(text);
    }
  }
}
