import { routeService } from '../core/route_service';

/**
 * The scan-to-pay gateway ("/payServerV1/GetPayParams", "Handshake", "currencyCodePay",
 * "currencyCheckPay"). The checkout screens add their routes here.
 */
export const payService = routeService('pay', {
  refusal: (_call, message) => ({ code: '1', message }),
  empty: () => ({ code: '0', message: '' }),
});
