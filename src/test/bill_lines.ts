import type { GoodsStyleRow } from '../common/format_goods_fun_types';

/** A bill's style line for the stock-bill editor tests: style KV00007, three pieces of SKU 40. */
export const billStyle: GoodsStyleRow = {
  id: '7',
  name: '衬衫',
  goodNumber: 'KV00007',
  img: '',
  mpPrice: '20.00',
  zkPrice: '12.00',
  zkl: '0.6',
  isEdit: false,
  children: [
    {
      ID: '80',
      color: '红',
      colorID: '1',
      size: 'S',
      sizeID: '1',
      qty: 3,
      skuID: '40',
      skuCode: '40',
      zkPrice: '12.00',
    },
  ],
};
