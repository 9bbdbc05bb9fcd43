import { Log } from '../log';

/**
 * The storage permission. A web app needs none to keep its own data; the request asks the
 * browser to keep that data from eviction where it can, and never refuses on that ground.
 */
async function requestPermission(): Promise<boolean> {
  Log.e('requestPermission');
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (storage?.persisted && !(await storage.persisted())) {
      Log.e('requestPermission_status.isUndetermined');
      await storage.persist?.();
    }
  } catch (err) {
    Log.e(`requestPermission: ${String(err)}`);
  }
  return true;
}

export const permission = { requestPermission };
