/*
 * Shows a spinner until the controller has left its unloaded state, then a greeting above three
 * buttons. Each button opens one route, for applying, binding or switching, and nothing is sent to
 * the controller from here.
 */
import { useState } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { LinearGradientButton } from '../../../components/buttons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import type { ArbitrageBloc } from './arbitrage_bloc';
import { UnArbitrageState } from './arbitrage_state';

/** "套账管理": apply for, bind or switch account sets. */
export function ArbitrageScreen({ bloc }: { bloc: ArbitrageBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // Read once, in the state initialiser, so later renders keep the same name; an empty stored name
  // gives '客户'.
  const [name] = useState(() => SpKeys.userName.get() || '客户');
  // Only the unloaded state is tested. A failed load therefore shows the menu as well, which works
  // because the menu takes nothing from the state.
  if (state instanceof UnArbitrageState) {
    return (
      <div className="kv-screen" style={{ background: Palette.white }}>
        <CentredLoading />
      </div>
    );
  }
  // The navigation's promise is dropped, as the menu needs no result from the page it opens.
  const open = (path: string) => void Routes.navigateTo(context, path);
  return (
    <div className="kv-screen" style={{ background: Palette.white }}>
      <PubAppBar title="套账管理" />
      <div className="kv-col" style={{ padding: `${h(20)} ${w(20)}`, gap: h(20) }}>
        <div style={{ fontSize: sp(14), color: Palette.text_gray }}>尊敬的{name}，您可以对您的账套应用进行管理。</div>
        <LinearGradientButton text="创建新的企业套账" onPressed={() => open(Routes.pageArbitrageApply)} />
        <LinearGradientButton text="已有套账应用，去绑定" onPressed={() => open(Routes.pageArbitrageCreat)} />
        <LinearGradientButton text="切换套账" onPressed={() => open(Routes.pageManageArbitrage)} />
      </div>
    </div>
  );
}
