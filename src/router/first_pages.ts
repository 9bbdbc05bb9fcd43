import { registerPageModule } from './page_registry';

/**
 * The pages start-up builds itself, before the route table and the page list (pages.ts) have
 * loaded: the login page of a start without a session. A stored session's home tabs wait for the
 * table (the restore loads it beside their code).
 */
registerPageModule('LoginPage', () => import('../pages/login/login_page'));
