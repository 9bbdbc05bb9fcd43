import { PubAppBar } from '../../components/pub_app_bar';
import { Palette } from '../../res/colors';

export interface PrivacyProps {
  /** The page title ("隐私政策", "服务协议"). */
  title: string;
  /** The address of the web page to show. */
  address: string;
}

/** Only web pages are shown: a relative address (a page relayed by the app server) or http(s). */
export function isWebAddress(address: string): boolean {
  const a = address.trim();
  if (a === '') return false;
  if (a.startsWith('/') && !a.startsWith('//')) return true;
  return /^https?:\/\/[^/\s]/i.test(a);
}

/**
 * A web page under a title bar. The page runs its scripts in a sandbox without our
 * origin, so a relayed page cannot read the app's storage or use its keys; media do
 * not start before the user acts.
 */
export function Privacy({ title, address }: PrivacyProps) {
  const valid = isWebAddress(address);
  return (
    <div className="kv-col" style={{ flex: 1, minHeight: 0, background: Palette.white }}>
      <PubAppBar title={title} />
      {valid ? (
        <iframe
          title={title}
          src={address.trim()}
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
          style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
        />
      ) : (
        <div
          className="kv-centred"
          style={{
            flex: 1,
            color: Palette.text_gray,
            fontSize: 14,
          }}
        >
          页面地址无效
        </div>
      )}
    </div>
  );
}

export default Privacy;
