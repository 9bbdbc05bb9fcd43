import { clearSession } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { Routes } from '../../../router/routes';
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import { Log } from '../../../utils/log';
import { GatewayGrants } from '../../../utils/net/gateway';
import { SpUtil } from '../../../utils/sp_util';
import { RememberedLogin } from '../../login/login_settings';
import type { PersonalServiceBloc } from './personal_service_bloc';
import {
  DeleteAccountState,
  ErrorPersonalServiceState,
  InInitDataState,
  InPersonalServiceState,
  type PersonalServiceState,
  UnPersonalServiceState,
} from './personal_service_state';

export interface PersonalServiceEvent extends BlocEvent<PersonalServiceState, PersonalServiceBloc> {}

/** Everything shown comes from the session in memory: nothing to fetch. */
export class LoadPersonalServiceEvent implements PersonalServiceEvent {
  applyAsync(): AsyncGenerator<PersonalServiceState, void> {
    return fixedLoad(
      'LoadPersonalServiceEvent',
      () => new UnPersonalServiceState(),
      () => new InInitDataState(),
      (m) => new ErrorPersonalServiceState(m),
    );
  }
}

/**
 * Signs the account out of this device: the session in memory and its token, every key-value
 * entry and the remembered password go; the agreement stays accepted; the login page is the only
 * page; this browser's gateway grants end as at a sign-out, and first: a sign-out the gateway
 * could not record leaves everything as it was and says so. No back end is told, so the same
 * account signs in again.
 */
export class DeleteAccountEvent implements PersonalServiceEvent {
  async *applyAsync(): AsyncGenerator<PersonalServiceState, void> {
    try {
      yield new InPersonalServiceState();
      const refused = await GatewayGrants.end();
      if (refused !== undefined) {
        // Not signed out at the gateway: the account stays on the device, and the user may try again.
        showMsgCenter(refused);
        yield new InInitDataState();
        return;
      }
      showMsgCenter('注销成功');
      clearSession();
      SpUtil.clear();
      void RememberedLogin.setPassword('');
      SpKeys.isAgree.put(true);
      Routes.resetToLogin();
      yield new DeleteAccountState();
    } catch (err) {
      Log.e(`DeleteAccountEvent: ${err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err)}`);
    }
  }
}
