import { StoreModel } from '../pages/inventory/model/store_model';
import { LoginModel } from '../pages/login/model/login_model';
import { Routes } from '../router/routes';
import { SIGN_IN_ENDED_TEXT } from '../utils/net/error_handle';
import { storageKeyOf } from '../utils/sp_util';
import { Constant } from './constant';
import { SessionEpoch } from './session_epoch';
import { SpKeys } from './sp_keys';

/**
 * One user per browser: every tab of the app shares the key-value store, so when another tab
 * signs in or out, the session this tab holds in memory no longer matches what its requests
 * would read from the store. This tab then forgets its session (in memory only: the store now
 * belongs to the other tab's user) and shows the login page as its only page.
 */

export const SESSION_TAKEN_MESSAGE = SIGN_IN_ENDED_TEXT;

/** The entries another tab's sign-in or logout writes. */
const SESSION_ENTRIES = new Set(
  [SpKeys.IS_LOGINED, SpKeys.loginID, SpKeys.LOGIN_MODEL_KEY].map((e) => storageKeyOf(e.key)),
);

/** A storage event of another tab that changes the session (a cleared store counts too). */
export function isSessionChange(event: StorageEvent, storage: Storage | null): boolean {
  if (storage && event.storageArea && event.storageArea !== storage) return false;
  return event.key === null || SESSION_ENTRIES.has(event.key);
}

/** Whether this tab holds a signed-in user in memory. */
export function holdsSession(): boolean {
  return Constant.loginID !== '' && Constant.loginID !== '0';
}

function forgetSessionInMemory(): void {
  SessionEpoch.next();
  Constant.clearSession();
  LoginModel.setCache(null);
  StoreModel.setCache(null);
}

/** Starts listening; returns the function that stops it. */
export function startSessionTabs(
  host: Window = window,
  toLogin: () => void = () => Routes.resetToLogin(SESSION_TAKEN_MESSAGE),
): () => void {
  const onStorage = (event: StorageEvent) => {
    let storage: Storage | null = null;
    try {
      storage = host.localStorage;
    } catch {
      storage = null;
    }
    if (!isSessionChange(event, storage) || !holdsSession()) return;
    forgetSessionInMemory();
    toLogin();
  };
  host.addEventListener('storage', onStorage);
  return () => host.removeEventListener('storage', onStorage);
}
