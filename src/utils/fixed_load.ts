import { Log } from './log';
import { describeError, errorText } from './net/error_handle';

/**
 * The load of a screen whose content is fixed: its loading state, then the loaded state made by
 * `make`; a failure is logged under the event's name and ends in the error state.
 */
export async function* fixedLoad<S>(
  name: string,
  loading: () => S,
  make: () => S,
  failed: (message: string) => S,
): AsyncGenerator<S, void> {
  try {
    yield loading();
    yield make();
  } catch (err) {
    Log.e(`${name}: ${errorText(err)}${err instanceof Error && err.stack ? `\n${err.stack}` : ''}`);
    yield failed(describeError(err));
  }
}
