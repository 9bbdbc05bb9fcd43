import type { PurBill } from './purchase_bills';

/** What a bill made in the seed holds but its own: no buyer, no remark, open, unpaid, not in stock. */
export const SEEDED_BILL = {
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
