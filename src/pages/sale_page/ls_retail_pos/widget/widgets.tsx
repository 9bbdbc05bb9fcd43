import { ReceiveCode } from '../../../../components/receive_code';
import type { BuildContext } from '../../../../router/navigator/navigator';
import { PageRoute } from '../../../../router/navigator/navigator';

/** Mainland mobile numbers, with an optional "+86" or "0086". */
export const MOBILE_PATTERN = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

/**
 * Opens the SMS code page for `phone`; true once the code was confirmed (the page then closes
 * itself), false when the user left it.
 */
export async function verifyBySms(context: BuildContext, phone: string): Promise<boolean> {
  let verified = false;
  await context.navigator.push(
    new PageRoute({ name: 'ReceiveCode', path: 'ReceiveCode', params: {} }, (ctx) => (
      <ReceiveCode
        phoneNumber={phone}
        onVerified={() => {
          verified = true;
          ctx.navigator.removeRoute(ctx.route, undefined);
        }}
      />
    )),
  );
  return verified;
}
