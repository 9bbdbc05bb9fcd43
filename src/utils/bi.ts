import type { LoginModel } from '../pages/login/model/login_model';

/**
 * The session's back-end kind and the tenant server's addresses, filled from the login model
 * at every login and at session restore. Addresses keep the system's own form
 * ("http://ip:port/RPC"); the HTTP layer maps them to gateway paths when it sends.
 */
type Listener = () => void;
const listeners = new Set<Listener>();

export class BI {
  /** -1 the cloud Web API, 0 LS (a fresh process behaves as LS), 1 ERP. */
  static _cv = 0;
  /** Host of the tenant's server (TargetIP). */
  static _ip = '';
  /** Port of the tenant's server (TargetPort); for cloud accounts also the tenant number. */
  static _port = '';
  /** The RPC address "http://ip:port/RPC". */
  static _su = '';
  /** The base address "http://ip:port". */
  static _iu_n_r = '';
  /** The goods picture prefix; the goods id is appended. */
  static _i_spid_u = '';

  /**
   * Calls `listener` after every `intit` (the REST client rebuilds itself from the new values).
   * Returns the function that stops the calls.
   */
  static onIntit(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Takes host, port and kind from the login model, derives the addresses, tells the listeners (the REST client). */
  static intit(model: LoginModel | null | undefined): void {
    const result = model?.result;
    if (result) {
      BI._ip = result.TargetIP ?? '';
      BI._port = result.TargetPort ?? '';
    }
    const soft = result?.SoftID;
    BI._cv = soft !== undefined && /^\s*[+-]?\d+\s*$/.test(soft) ? Number.parseInt(soft, 10) : 0;
    if (BI._ip !== '' || BI._port !== '') {
      BI._iu_n_r = `http://${BI._ip}:${BI._port}`;
      BI._su = `${BI._iu_n_r}/RPC`;
      BI._i_spid_u = `${BI._iu_n_r}/img?aType=-1&scale=0&spid=`;
    } else {
      BI._iu_n_r = '';
      BI._su = '';
      BI._i_spid_u = '';
    }
    for (const listener of [...listeners]) listener();
  }

  static isERP(): boolean {
    return BI._cv === 1;
  }

  static isLS(): boolean {
    return BI._cv === 0;
  }

  /**
   * Whether the session's back end keeps transfer bills. The cloud service has no request that
   * creates one, so every way into the transfer editor stays hidden on a cloud login.
   */
  static keepsTransferBills(): boolean {
    return BI._cv !== -1;
  }
}
