import { AppRouter } from './router/router';
import { Routes } from './router/routes';
import { Log } from './utils/log';
import { SessionExpired } from './utils/net/session_expired';
import { SpUtil } from './utils/sp_util';

/** The environment kind of the running build; only `web` changes behaviour. */
export enum EnvPlatForm {
  mobile = 'mobile',
  web = 'web',
  tablet = 'tablet',
}

/** Reads the environment file's "dev" key; any other value (or none) leaves the kind unset. */
export function envKindOf(env: Record<string, unknown>): EnvPlatForm | undefined {
  const dev = env.dev;
  for (const kind of [EnvPlatForm.mobile, EnvPlatForm.web, EnvPlatForm.tablet]) {
    if (dev === kind) return kind;
  }
  return undefined;
}

/**
 * The network layer reports an expired session; the app answers with the login page as the
 * only page, over it what the report says. Returns the function that stops answering.
 */
export function answerSessionExpiry(): () => void {
  return SessionExpired.listen((message) => Routes.resetToLogin(message));
}

export class Application {
  private static instance: Application | null = null;
  private static stopAnsweringExpiry: (() => void) | null = null;

  /** The route table (kept by `Routes`, which navigates by it). */
  static get router(): AppRouter {
    return Routes.router;
  }
  static set router(router: AppRouter) {
    Routes.router = router;
  }
  env: EnvPlatForm | undefined;

  static getInstance(): Application {
    if (!Application.instance) Application.instance = new Application();
    return Application.instance;
  }

  /** Starts reading the environment and opening the store; resolves once the route table is built. */
  async init(env: Record<string, unknown> = import.meta.env as Record<string, unknown>): Promise<void> {
    void this._initEnv(env);
    void SpUtil.getInstance();
    this._initRouter();
    Application.stopAnsweringExpiry ??= answerSessionExpiry();
  }

  private async _initEnv(env: Record<string, unknown>): Promise<void> {
    const kind = envKindOf(env);
    if (kind) this.env = kind;
    // Only the file's own keys are printed: the build's environment also carries deployment
    // settings (a default password, a key word), which must never reach a log.
    Log.d(`env: ${JSON.stringify({ dev: env.dev ?? null, isSimulator: env.isSimulator ?? null })}`);
  }

  private _initRouter(): void {
    const router = new AppRouter();
    Application.router = router;
    Routes.configureRoutes(router);
  }
}
