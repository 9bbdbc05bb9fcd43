/*
 * Drives the account sign-out twice through one controller, with the gateway's answer replaced
 * each time. The first answer is a failure and the second a success, and after each the states,
 * the toast and what is left on the device are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { rootNavigator } from '../../../router/navigator/navigator';
import { collectStates } from '../../../test/collect_states';
import { useSim } from '../../../test/backend';
import { GatewayGrants } from '../../../utils/net/gateway';
import { Toast } from '../../../utils/toast';
import { PersonalServiceBloc } from './personal_service_bloc';
import { DeleteAccountEvent } from './personal_service_event';

useSim({ kind: 'ls' });

/** Whether the device is signed in, holds the user's id, and the page on top. */
const onDevice = () => [SpKeys.IS_LOGINED.get(), SpKeys.loginID.has(), rootNavigator.top?.settings.name];

describe('注销账号', () => {
  it('a sign-out the gateway could not record keeps the account on the device and says so; tried again, it goes', async () => {
    // The replacement covers one call only, so the retry needs its own answer queued before the
    // second event.
    const send = vi.spyOn(GatewayGrants, 'send').mockResolvedValueOnce({
      ok: false,
      status: 500,
      text: async () => JSON.stringify({ gatewayError: '网关无法记录退出登录，请重试' }),
    });
    const bloc = new PersonalServiceBloc();
    const first = await collectStates(bloc, new DeleteAccountEvent());
    expect(first.map(String)).toEqual(['InPersonalServiceState', 'InInitDataState']);
    expect(Toast.current).toEqual(['网关无法记录退出登录，请重试']);
    // The refusal came before any clearing, so the login flag, the user's id and the top page are
    // unchanged.
    expect(onDevice()).toEqual([true, true, 'homeTabbar']);

    send.mockResolvedValueOnce({ ok: true, status: 204 });
    // Emptied so that the next toast check sees only the success message.
    Toast.clear();
    const again = await collectStates(bloc, new DeleteAccountEvent());
    expect(again.map(String)).toEqual(['InPersonalServiceState', 'DeleteAccountState']);
    expect(Toast.current).toEqual(['注销成功']);
    expect(onDevice()).toEqual([false, false, 'login']);
  });
});
