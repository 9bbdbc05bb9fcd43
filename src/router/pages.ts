import { registerPage } from './page_registry';

/**
 * Page name -> page module. Each page loads lazily (its own chunk) the first time a route shows it.
 * A page name that is not registered here shows `EmptyPage`.
 *
 * To add a page: registerPage('PageName', () => import('../pages/area/screen/screen_page').then((m) => ({ default: m.PageName })));
 * The page receives its route parameters as props (see route_defs/types.ts for the names).
 */

registerPage('EmptyPage', () => import('../pages/empty_page').then((m) => ({ default: m.EmptyPage })));
// PRIVACY-PENDING: enable once src/pages/privacy/privacy_page.tsx exists.
// registerPage('Privacy', () => import('../pages/privacy/privacy_page').then((m) => ({ default: m.PrivacyPage })));
