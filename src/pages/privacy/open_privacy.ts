import { type BuildContext, PageRoute } from '../../router/navigator/navigator';
import { buildPage } from '../../router/page_registry';

/** Pushes the web page of an agreement or policy, under its title, as a plain page. */
export function openPrivacy(context: BuildContext, title: string, address: string): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({ name: 'Privacy', path: '/Privacy', params: {} }, () => buildPage('Privacy', { title, address })),
  );
}
