/*
 * Tests which addresses the page accepts and how it frames them. `show` renders it inside a
 * navigator, as the app does, and the frame is found by its title, which equals the page title.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../../router/navigator/navigator';
import { NavigatorView } from '../../router/navigator/navigator_view';
import { isWebAddress, Privacy } from './privacy_page';

function show(title: string, address: string) {
  const nav = new NavigatorState();
  nav.reset(
    new PageRoute({ name: 'privacy', path: '/privacy', params: {} }, () => <Privacy title={title} address={address} />),
  );
  return render(<NavigatorView navigator={nav} />);
}

describe('Privacy', () => {
  it('shows the title and the page in a sandbox without the app origin', () => {
    show('隐私政策', '/gw/svc/pages/privacy.html');
    expect(screen.getByRole('heading').textContent).toBe('隐私政策');
    const frame = screen.getByTitle('隐私政策') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('/gw/svc/pages/privacy.html');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, even when it
    // is served from the app's own host.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  // "//evil.example/x" begins with a slash but names another host, so it must not pass as a
  // relative address.
  it.each([
    ['/gw/svc/pages/service.html', true],
    ['https://example.com/service.html', true],
    ['http://10.0.0.1:8080/a', true],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%s is a web address: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });

  it('shows no frame for an address that is not a web page', () => {
    show('服务协议', 'javascript:alert(1)');
    // The title is still in the heading, but `queryByTitle` matches the title attribute, so null
    // here means no frame was drawn.
    expect(screen.queryByTitle('服务协议')).toBeNull();
    expect(screen.getByText('页面地址无效')).toBeTruthy();
  });
});
