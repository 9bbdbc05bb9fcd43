/*
 * Draws the bind form and turns taps into events. The typed texts live in the component's own
 * controllers, not in the controller's states; the state only decides whether the spinner shows
 * and which field has an error. Confirming copies the three texts into a join event together with
 * the navigation context. A link below leads to the application page for users who have no account
 * set yet.
 */
import { ScanLine } from 'lucide-react';
import { useRef, useState } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { LinearGradientButton } from '../../../components/buttons';
import { SHTextField } from '../../../components/custom_textfield';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { TextEditingController } from '../../../components/text_editing_controller';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import type { ArbitrageCreatBloc } from './arbitrage_creat_bloc';
import { ConfirmJoinEvent, PressedScanEvent } from './arbitrage_creat_event';
import { ErrorArbitrageCreatState, UnArbitrageCreatState } from './arbitrage_creat_state';

/** "添加/绑定账号": address, user id and password of the application to bind. */
export function ArbitrageCreatScreen({ bloc }: { bloc: ArbitrageCreatBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // The ref keeps the first render's controllers for as long as the component is mounted. The
  // spinner is returned by this same component, so texts typed before a tap on the scan icon are
  // still there when the form comes back.
  const fields = useRef({
    url: new TextEditingController(),
    userID: new TextEditingController(),
    userPwd: new TextEditingController(),
  }).current;
  // Built once per mount. A stored name 'A' with phone '123' gives 'A/123'; without a name the
  // greeting is '客户' and the phone is left out.
  const [greeting] = useState(() => {
    const name = SpKeys.userName.get();
    return name === '' ? '客户' : `${name}/${SpKeys.phone.get()}`;
  });
  // This early return has to stay below the hooks above, which React needs to be called in the
  // same order on every render.
  if (state instanceof UnArbitrageCreatState) {
    return (
      <div className="kv-screen" style={{ background: Palette.white }}>
        <CentredLoading />
      </div>
    );
  }
  // Null in every state but the error one, so the progress state of a new attempt takes the
  // previous message away at once.
  const error = state instanceof ErrorArbitrageCreatState ? state : null;
  // All three fields receive the same message text, and this picks the one that displays it. With
  // 'idErr' only the user id field does; 'netErr' matches no field, and the join event shows that
  // message itself.
  const shows = (kind: string) => error?.errorType === kind;
  return (
    <div className="kv-screen" style={{ background: Palette.white }} onPointerDown={dropFocusOutsideFields}>
      <PubAppBar title="添加/绑定账号" />
      <div className="kv-col" style={{ padding: `${h(15)} ${w(20)}`, gap: h(10) }}>
        <div style={{ fontSize: sp(14), color: Palette.text_gray }}>尊敬的{greeting}</div>
        <SHTextField
          controller={fields.url}
          labelText="请输入您的应用IP和端口"
          errorText={error?.errorMessage ?? ''}
          isShowError={shows('urlErr')}
          suffixWidget={
            <button
              type="button"
              aria-label="扫码"
              onClick={() => bloc.add(new PressedScanEvent())}
              style={{ border: 0, background: 'none', color: Palette.text_gray }}
            >
              <ScanLine size={w(20)} aria-hidden />
            </button>
          }
        />
        <SHTextField
          controller={fields.userID}
          labelText="用户ID"
          errorText={error?.errorMessage ?? ''}
          isShowError={shows('idErr')}
        />
        <SHTextField
          controller={fields.userPwd}
          labelText="密码"
          obscureText
          errorText={error?.errorMessage ?? ''}
          isShowError={shows('pwdErr')}
        />
        <div style={{ marginTop: h(20) }}>
          <LinearGradientButton
            text="确认加入"
            onPressed={() =>
              bloc.add(new ConfirmJoinEvent(context, fields.url.text, fields.userID.text, fields.userPwd.text))
            }
          />
        </div>
        <div style={{ textAlign: 'center', fontSize: sp(13), color: Palette.text_gray }}>
          您还没有任何套账，
          <button
            type="button"
            onClick={() => void Routes.navigateTo(context, Routes.pageArbitrageApply)}
            style={{ border: 0, background: 'none', padding: 0, fontSize: sp(13), color: Palette.app_main }}
          >
            马上申请
          </button>
        </div>
      </div>
    </div>
  );
}
