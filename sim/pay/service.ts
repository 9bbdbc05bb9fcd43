import { routeService } from '../core/route_service';

/**
 * The scan-to-pay gateway ("/payServerV1/GetPayParams", "Handshake", "currencyCodePay",
 * "currencyCheckPay"); its routes are in gateway.ts.
 */
export const payService = routeService('pay', {
  refusal: (_call, message) => ({ code: '1', message }),
  empty: () => ({ code: '0', message: '' }),
});
