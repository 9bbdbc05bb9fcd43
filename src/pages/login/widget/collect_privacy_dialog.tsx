/*
 * Draws the two-step consent dialog over its parent and opens the agreement pages from links
 * inside its text. One flag selects the step and with it the title, the body and what the left
 * button does: first it moves to the second step, then it leaves the application. The right button
 * calls onAccept in either step, and the dialog stays until the parent stops drawing it.
 */
import { useState } from 'react';
import { Constant } from '../../../common/constant';
import { Palette } from '../../../res/colors';
import { w } from '../../../res/screen_util';
import type { BuildContext } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { openPrivacy } from '../../privacy/open_privacy';

/** Leaving the application ("暂不使用"); tests replace it. */
export const AppExit = {
  // Callers go through the object at the time of the call, so a replaced exit takes effect without
  // touching the dialog. Using replace instead of a normal navigation keeps the app's page out of
  // the history, so Back does not return to it.
  exit(): void {
    window.close();
    // A browser keeps a tab open that no script opened: leave the app's page instead.
    window.location.replace('about:blank');
  },
};

/**
 * Both paths begin with a slash because openPolicy joins them to the base address without adding a
 * separator.
 */
export const SERVICE_PAGE = '/service.html';
export const PRIVACY_PAGE = '/privacy2.html';

/** Pushes the web page of an agreement over the current page. */
export function openPolicy(context: BuildContext, title: string, path: string): void {
  // The result is deliberately not awaited: a tap handler has nothing to do once the page closes.
  void openPrivacy(context, title, `${Constant.pagesUrl}${path}`);
}

/**
 * Indents the first line of each text. It relies on the body's pre-wrap, without which the tabs
 * would collapse into one space, and on its tabSize of 2: eight tabs make an indent of 16 space
 * widths.
 */
const TABS = '\t\t\t\t\t\t\t\t';
const BLUE = Palette.blue_link;

/**
 * A real button keeps the link reachable by keyboard, and the inherited font lets it sit inside
 * the running sentence. The explicit type stops it from submitting a surrounding form.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, font: 'inherit', color: BLUE, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}

/**
 * The consent to the service agreement and the privacy policy, drawn over the login screen as
 * long as it has not been given. It stores nothing itself: "同意" runs the screen's accept action;
 * "不同意" shows the second step, whose "暂不使用" leaves the application.
 */
export function CollectPrivacyDialog({ onAccept }: { onAccept: () => void }) {
  const context = useBuildContext();
  // Nothing sets this back to false, so the first step returns only when the dialog is mounted
  // anew.
  const [second, setSecond] = useState(false);
  // The two links are built once per render and placed in either text; the first step shows each
  // of them twice.
  const service = <Link text="《服务协议》" onTap={() => openPolicy(context, '服务协议', SERVICE_PAGE)} />;
  const privacy = <Link text="《隐私政策》" onTap={() => openPolicy(context, '隐私政策', PRIVACY_PAGE)} />;
  // The absolute box fills the nearest positioned ancestor, so the login screen has to provide
  // one. Its zIndex of 60 stays below the 70 of the running-login overlay.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={second ? '温馨提示' : '用户协议及隐私政策概要'}
      className="kv-centred"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 60,
        background: Palette.grey_66_50,
      }}
    >
      <div
        className="kv-col"
        style={{
          width: w(300),
          height: w(350),
          background: Palette.white,
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <div style={{ padding: `${w(18)} ${w(15)} ${w(10)}`, textAlign: 'center', fontWeight: 'bold', fontSize: 17 }}>
          {second ? '温馨提示' : '用户协议及隐私政策概要'}
        </div>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: `0 ${w(15)} ${w(10)}`,
            fontSize: 16,
            lineHeight: 1.5,
            color: Palette.text_dark,
            whiteSpace: 'pre-wrap',
            tabSize: 2,
          }}
        >
          {second ? (
            <>
              {`${TABS}根据相关法律法规，您同意后即可以继续使用我们的产品。我们会严格保护您的信息安全；若您拒绝，将无法继续使用我们的产品。您可以阅读`}
              {service}和{privacy}
              了解详情信息。如您同意，请点击 “同意” 开始接受我们的服务。
            </>
          ) : (
            <>
              {`${TABS}请您务必阅读、充分理解`}
              {service}和{privacy}
              各条款，包括但不限于：为了向您提供即时通讯、内容分享等服务，我们需要收集您的设备信息、操作日志等个人信息。您可以在“我的”中查看、变更、删除您的个人信息并管理您的授权。未经您的授权同意，我们不会主动向任何第三方共享您的个人信息。您可阅读
              {service}和{privacy}
              了解详情信息。如您同意，请点击“同意”开始接受我们的服务。
            </>
          )}
        </div>
        <div className="kv-row" style={{ borderTop: `0.5px solid ${Palette.grey_e6}`, height: 50, flexShrink: 0 }}>
          <button
            type="button"
            onClick={() => (second ? AppExit.exit() : setSecond(true))}
            style={{ flex: 1, border: 'none', background: 'none', fontSize: 16, color: Palette.text_dark }}
          >
            {second ? '暂不使用' : '不同意'}
          </button>
          <div style={{ width: 0.5, background: Palette.grey_e6 }} />
          <button
            type="button"
            onClick={onAccept}
            style={{ flex: 1, border: 'none', background: 'none', fontSize: 16, color: BLUE }}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
