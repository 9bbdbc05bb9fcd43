import { useEffect, useState } from 'react';
import { PubAppBar } from '../../components/pub_app_bar';
import { Colours } from '../../res/colors';
import { color } from '../../res/screen_util';
import { BaseInfoPageBloc } from './base_info_page_bloc';
import { BaseInfoPageScreen } from './base_info_page_screen';

/** The master-data menu ("/baseInfo"): its tiles follow the back-end kind. */
export function BaseInfoPagePage() {
  const [bloc] = useState(() => new BaseInfoPageBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: color(Colours.bg_color) }}
    >
      <PubAppBar title="基础信息管理" />
      <BaseInfoPageScreen bloc={bloc} />
    </div>
  );
}

export default BaseInfoPagePage;
