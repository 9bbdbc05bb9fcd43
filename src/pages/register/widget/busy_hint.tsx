import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { color, sp } from '../../../res/screen_util';

/** The dark "正在处理中" box over a screen while a request runs. */
export function BusyHint({ isLoading, title = '正在处理中' }: { isLoading: boolean; title?: string }) {
  return (
    <LoadingHintAnimation
      isLoading={isLoading}
      title={title}
      bgColor={color(0xe6000000)}
      width={100}
      height={100}
      boxRadius={10}
      iconColor="#ffffff"
      titleStyle={{ color: '#ffffff', fontSize: sp(14) }}
    />
  );
}

/** A spinner centred on a white page (the screens before their first state). */
export function PageSpinner() {
  return (
    <div
      role="status"
      aria-label="加载中"
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <SpinLoading style={{ '--size': '36px' } as CSSProperties} />
    </div>
  );
}
