/**
 * The values of one scan-to-pay transaction: the store's merchant fields from the gateway
 * (kept in memory only, for the life of the scan-to-pay screen) and the current charge.
 */
export class PayParamsModel {
  wxMchid: string | null = null;
  /** The merchant's authorisation token at the gateway: never stored, never logged in the clear. */
  appAuthToken: string | null = null;
  hfAccount: string | null = null;
  hfOper: string | null = null;
  wXPayCorp: string | null = null;
  orderno: string | null = null;
  amount: string | null = null;
  /** "1" WeChat, "2" Alipay. */
  paymode: string | null = null;
  paycode: string | null = null;
  apiVersion: string | null = null;
  paybody: string | null = null;
  payattach: string | null = null;
}
