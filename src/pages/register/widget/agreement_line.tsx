/*
 * Renders the consent sentence with two links inside it. A tap passes the surrounding page's
 * context, a title and an address under `Constant.pagesUrl` to `openPrivacy`.
 */
import { Constant } from '../../../common/constant';
import { Palette } from '../../../res/colors';
import { sp } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { openPrivacy } from '../../privacy/open_privacy';

const LINK = Palette.blue_6a;

/**
 * A real button, so it can be reached by keyboard and found by its role; the styles strip the
 * browser's button look, and `font: 'inherit'` is needed because buttons do not take the
 * sentence's font by themselves.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, font: 'inherit', color: LINK, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}

/** "登录和注册即同意《用户协议》和《隐私协议》"; the titles open the service agreement and the privacy policy. */
export function AgreementLine() {
  const context = useBuildContext();
  const grey = Palette.text_gray;
  // The title handed over need not match the link: 《用户协议》 opens under "服务协议".
  return (
    <div style={{ textAlign: 'center', fontSize: sp(14), color: grey }}>
      <span>登录和注册即同意</span>
      <Link
        text="《用户协议》"
        onTap={() => void openPrivacy(context, '服务协议', `${Constant.pagesUrl}/service.html`)}
      />
      <span>和</span>
      <Link
        text="《隐私协议》"
        onTap={() => void openPrivacy(context, '隐私政策', `${Constant.pagesUrl}/privacy2.html`)}
      />
    </div>
  );
}
