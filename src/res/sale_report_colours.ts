/** Colours of the sales detail report. */

/** Rank badges of stores 1, 2 and 3, then of every later rank. */
export const SALE_RANK_COLOURS: readonly string[] = ['#F5B319', '#E98F36', '#8BABC8', '#B2B2B2'];

/** The share bar: the first row, every other row, and its unfilled part. */
export const SALE_SHARE_COLOURS = { first: '#FF4242', other: '#FCB452', rest: '#E3ECF8' } as const;

/** The bill type tag of a cloud bill: retail, and every other type. */
export const SALE_BILL_TAG = { retail: '#00BE00', other: '#FCA618' } as const;

/** The type tag of an LS bill by its type text. */
export const LS_BILL_TYPE_COLOURS: Readonly<Record<string, string>> = {
  普通: '#91D300',
  退货: '#FA9D3B',
  充值: '#6467F0',
  定单: '#10AEFF',
  分销: '#44CAE5',
  批发: '#FD6F7F',
  返现: '#E566AB',
  折减: '#AB58F0',
  卡券: '#CB56D6',
  抹零: '#7D72D6',
  其他: '#FD6F7F',
  消定: '#E566AB',
  抵扣: '#E6A23C',
};

/** The tag of a special goods line of an LS bill by its "xstype": deposit, return, points deduction. */
export const LS_SPECIAL_LINES: Readonly<Record<number, { text: string; colour: string }>> = {
  2: { text: '订金', colour: '#67C23A' },
  1: { text: '退货', colour: '#E6A23C' },
  12: { text: '积分抵扣', colour: '#409EFF' },
};

/** The share bars of the LS payment methods, by position; the eleventh row starts again. */
export const PAY_SHARE_COLOURS: readonly string[] = [
  '#2B98FF',
  '#76DC80',
  '#FD6F7F',
  '#44CAE5',
  '#FBB033',
  '#E566AB',
  '#CB56D6',
  '#59D3BB',
  '#7D72D6',
  '#F39176',
];
