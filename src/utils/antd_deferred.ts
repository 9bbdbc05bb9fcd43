/**
 * Parts of antd-mobile for a dynamic import. Its toast (with the mask) brings the animation
 * library (react-spring); the start-up code loads it after the first paint instead of before it.
 */
import { installAntdRender } from './antd_render';

export { Toast as AntdToast } from 'antd-mobile';

// The imperative toast renders nothing on React 19 without its renderer: whoever loads the
// toast from here has it, even before start-up's own installation has come in.
installAntdRender();
