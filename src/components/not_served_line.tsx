import { h, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';

/** Said on a screen whose requests the signed-in back end does not have: it asks nothing there. */
export const NOT_SERVED_TEXT = '当前账套类型不提供此页面的数据';

/** The one line over the empty state of such a screen. */
export function NotServedLine() {
  return (
    <div role="note" style={{ ...TextStyles.sp12_999999, padding: `${h(10)} ${w(15)} 0`, textAlign: 'center' }}>
      {NOT_SERVED_TEXT}
    </div>
  );
}
