import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { secureStore } from '../../platform/secure_store';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/**
 * Deployment settings of the sign-in: the trial accounts ("体验账号登录") and the chat-login
 * service. The trial accounts default to the LS demo tenant of the simulated back ends.
 */
export const LoginSettings = {
  /** ERP and cloud screens: the tenant address (or customer number) of the trial account. */
  trialIpPort: env.VITE_TRIAL_IP_PORT ?? '8001',
  trialAccount: env.VITE_TRIAL_ACCOUNT ?? 'admin',
  trialPassword: env.VITE_TRIAL_PASSWORD ?? 'admin123',
  /** LS screen: the customer number of the trial account. */
  trialLsGouID: env.VITE_TRIAL_LS_GOUID ?? '8001',
  trialLsAccount: env.VITE_TRIAL_LS_ACCOUNT ?? 'admin',
  trialLsPassword: env.VITE_TRIAL_LS_PASSWORD ?? 'admin123',
  /** The chat-login service (authorisation code to union id); by default beside the account service. */
  wxLoginUrl: env.VITE_WX_LOGIN_URL ?? '',
};

/** The chat-login service's address. */
export function wxLoginUrl(): string {
  return LoginSettings.wxLoginUrl !== '' ? LoginSettings.wxLoginUrl : Constant.accountUrl;
}

/** What the secure store must offer for the remembered password. */
export interface SecretStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const PASSWORD_KEY = 'PASSWORD_KEY';

/**
 * The login details the screens fill their forms with. The password is a secret: it lives only
 * in the secure store (encrypted at rest), never in the plain key-value store or a log.
 */
export const RememberedLogin = {
  /** Tests put a store in memory here. */
  secrets: secureStore as SecretStore,

  ipPort(): string {
    return SpKeys.IP_PORT_KEY.get();
  },

  account(): string {
    return SpKeys.USER_NAME_KEY.get();
  },

  /** The remembered password; "" when none is kept or the store cannot be read. */
  async password(): Promise<string> {
    try {
      return (await RememberedLogin.secrets.get(PASSWORD_KEY)) ?? '';
    } catch {
      return '';
    }
  },

  /** Keeps the password, or forgets it when given "". */
  async setPassword(password: string): Promise<void> {
    if (password === '') await RememberedLogin.secrets.remove(PASSWORD_KEY);
    else await RememberedLogin.secrets.set(PASSWORD_KEY, password);
  },
};
