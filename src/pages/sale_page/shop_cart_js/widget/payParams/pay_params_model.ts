/**
 * The values of one scan-to-pay transaction: the store's merchant fields from the gateway and
 * the current charge. Kept in memory only: by the scan-to-pay screen, and by the checkout's pay
 * row while the row's charge may still be taken (to check it).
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
