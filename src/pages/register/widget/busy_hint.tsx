import type { CSSProperties } from 'react';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { sp } from '../../../res/screen_util';

/** The dark "正在处理中" box over a screen while a request runs. */
export function BusyHint({ isLoading, title = '正在处理中' }: { isLoading: boolean; title?: string }) {
  return (
    <LoadingHintAnimation
      isLoading={isLoading}
      title={title}
      bgColor={Palette.black_902}
      width={100}
      height={100}
      boxRadius={10}
      iconColor={Palette.white}
      titleStyle={{ color: Palette.white, fontSize: sp(14) }}
    />
  );
}

/** A spinner centred on a white page (the screens before their first state). */
export function PageSpinner() {
  return (
    <div
      role="status"
      aria-label="加载中"
      className="kv-centred"
      style={{
        flex: 1,
        height: '100%',
        background: Palette.white,
      }}
    >
      <SpinLoading style={{ '--size': '36px' } as CSSProperties} />
    </div>
  );
}
