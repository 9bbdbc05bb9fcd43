import type { BuildContext } from '../../../router/navigator/navigator';
import { buildPage } from '../../../router/page_registry';
import { pushPlainPage } from '../../homeBars/home_actions';

/**
 * Pushes the type chooser (a plain page, with no path), its code loaded as it first opens; it
 * closes with true once a new promotion was saved from it.
 */
export function openPromotionTypes(context: BuildContext): Promise<unknown> {
  return pushPlainPage(context, 'PromotionTypePage', () => buildPage('PromotionTypePage'));
}
