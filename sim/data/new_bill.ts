import type { PurBill } from './purchase_bills';

/**
 * What a purchase bill holds when it is made, but its own: no buyer, no remark, open, unpaid, not
 * in stock. A seeded bill and one a screen saves start alike; each sets what it has of its own.
 */
export const NEW_BILL = {
  buyerId: -1,
  remark: '',
  lockDown: 0,
  deliveryStatus: 0,
  active: true,
  payment: null,
  sourceHeaderId: 0,
  stocked: false,
  transID: '',
} satisfies Partial<PurBill>;
