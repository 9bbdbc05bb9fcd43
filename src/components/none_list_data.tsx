import type { ReactNode } from 'react';
import { w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { LoadAssetImage } from './load_image';

/** The fixed no-data placeholder: the "无数据" picture above "查无数据". */
export function NoneListData() {
  return (
    <div className="kv-centred" style={{ flexDirection: 'column', flex: 1 }}>
      <LoadAssetImage name="state/无数据" width={w(200)} />
      <span style={TextStyles.sp14_black26}>查无数据</span>
    </div>
  );
}

/** Scrolled content without the over-scroll glow or chaining (the browser's own bounce stays off). */
export function OverScrollBehavior({ children }: { children: ReactNode }) {
  return <div style={{ overscrollBehavior: 'none', height: '100%', overflow: 'auto' }}>{children}</div>;
}
