import { routeService } from '../core/route_service';

/**
 * The print-template and print-content service ("/GetTemplate", "/SaveTemplate",
 * "/GetDocContent"). The printing screens add their routes here.
 */
export const printService = routeService('print', {
  refusal: (_call, message) => ({ code: 0, msg: message }),
  empty: () => ({ code: 1, msg: '', data: '' }),
});
