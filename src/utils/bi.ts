import type { LoginModel } from '../pages/login/model/login_model';
import { DioUtils } from './net/dio_utils';

/**
 * The session's back-end kind and the tenant server's addresses, filled from the login model
 * at every login and at session restore. Addresses keep the system's own form
 * ("http://ip:port/RPC"); the HTTP layer maps them to gateway paths when it sends.
 */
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

  /** Takes host, port and kind from the login model, derives the addresses, rebuilds the REST client. */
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
    DioUtils.init();
  }

  static isERP(): boolean {
    return BI._cv === 1;
  }

  static isLS(): boolean {
    return BI._cv === 0;
  }
}
