/*
 * Shows the signed-in user's name and phone, two rows that only answer with a toast, and the row
 * that signs the account out. The controller's state decides just one thing here, spinner or rows;
 * the name and phone are read from Constant while rendering. Signing out passes two gates, the
 * demonstration account check and a confirmation dialog, before an event reaches the controller,
 * and the event does the clearing and the navigation.
 */
import { Constant } from '../../../common/constant';
import { showMsgCenter } from '../../../common/toast_fun';
import { LoadAssetImage } from '../../../components/asset_image';
import { MyToast } from '../../../components/my_toast';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { AccountSetSettings } from '../../arbitrage/account_set_settings';
import { ItemContainer } from '../enterprise/item_container';
import type { PersonalServiceBloc } from './personal_service_bloc';
import { DeleteAccountEvent } from './personal_service_event';
import { UnPersonalServiceState } from './personal_service_state';

const SOON = '功能开发中，敬请期待！';
/**
 * The name completes an asset path: 'wx' becomes personalService/wx. Height uses the width scale
 * too, so the icon stays square.
 */
const icon = (name: string) => <LoadAssetImage name={`personalService/${name}`} width={w(22)} height={w(22)} />;

/** "个人服务": the signed-in user, two services to come, and "注销账号". */
export function PersonalServiceScreen({ bloc }: { bloc: PersonalServiceBloc }) {
  // Any state other than UnPersonalServiceState draws the rows, so they stay in view while a
  // sign-out runs and after the gateway refuses one.
  const state = useBloc(bloc);
  const context = useBuildContext();
  const signOut = async () => {
    // Checked before the dialog opens, so the demonstration account is never asked to confirm
    // something it cannot do. With the default setting, port '10032' stops here with a toast.
    if (BI._port === AccountSetSettings.demoTenantPort) {
      showMsgCenter('当前为体验账号，无法使用该功能');
      return;
    }
    const ok = await MyToast.confirmDeleteDialog(context, null, {
      hintText: '您确定要注销当前账号吗，注销之后将无法再使用该账号登录！',
    });
    // A dialog that ends without a yes adds no event, and the session stays as it is.
    if (ok) bloc.add(new DeleteAccountEvent());
  };
  // Shared by the content parts of all four rows; the labels and the unbound mark use the grey
  // style instead.
  const text = { fontSize: sp(15), color: Palette.text_dark };
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="个人服务" />
      {state instanceof UnPersonalServiceState ? (
        <CentredLoading />
      ) : (
        <div className="kv-scroll" style={{ flex: 1 }}>
          <ItemContainer
            topGap
            leading={
              <div className="kv-col" style={{ gap: h(8), width: w(70), ...TextStyles.sp14_999999 }}>
                <span>用户名称:</span>
                <span>手机号码:</span>
              </div>
            }
            content={
              <div className="kv-col" style={{ gap: h(8), ...text }}>
                <span>{Constant.loginName}</span>
                <span>{Constant.loginPhone}</span>
              </div>
            }
          />
          <ItemContainer
            topGap
            bottomLine
            onTap={() => showMsgCenter(SOON)}
            leading={icon('wx')}
            content={
              <div className="kv-row" style={text}>
                <span style={{ flex: 1 }}>微信账号</span>
                <span style={TextStyles.sp14_999999}>未绑定</span>
              </div>
            }
          />
          <ItemContainer
            onTap={() => showMsgCenter(SOON)}
            leading={icon('service')}
            content={<span style={text}>我的客服 qq：{AccountSetSettings.serviceQQ}</span>}
          />
          {/* The sign-out row's own top gap is the 7 units that set it apart from the service row. */}
          <ItemContainer
            topGap
            onTap={() => void signOut()}
            leading={icon('deleteAccount')}
            content={<span style={text}>注销账号</span>}
          />
        </div>
      )}
    </div>
  );
}
