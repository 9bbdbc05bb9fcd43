/*
 * Draws the bloc's current state: the looked-up text, an error with a reload button, or a spinner.
 * Reload adds a new load event to the same bloc, which first yields the spinner state and so
 * replaces the error.
 */
import { Button } from 'antd-mobile';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { useBloc } from '../../../utils/bloc';
import type { ExpressCheckBloc } from './express_check_bloc';
import { LoadExpressCheckEvent } from './express_check_event';
import { ErrorExpressCheckState, InExpressCheckState } from './express_check_state';

/** "快递查询": a placeholder until an express lookup exists. */
export function ExpressCheckScreen({ bloc }: { bloc: ExpressCheckBloc }) {
  // The spinner is the fallback branch, so a state class added later shows as loading until it
  // gets a branch here.
  const state = useBloc(bloc);
  return (
    <div className="kv-screen">
      <PubAppBar title="快递查询" />
      <div className="kv-centred kv-fill kv-col">
        {state instanceof InExpressCheckState ? (
          <span>{state.text}</span>
        ) : state instanceof ErrorExpressCheckState ? (
          <>
            <span role="alert">{state.errorMessage}</span>
            <Button color="primary" style={{ marginTop: 32 }} onClick={() => bloc.add(new LoadExpressCheckEvent())}>
              reload
            </Button>
          </>
        ) : (
          <span role="status" aria-label="加载中">
            <SpinLoading />
          </span>
        )}
      </div>
    </div>
  );
}
