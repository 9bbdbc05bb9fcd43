/** One LS permission: `fun` 1 allows the action; `name` is shown when it is refused. */
export class VarSpinfoAdd {
  constructor(
    public fun: number = 0,
    public name: string = '',
  ) {}

  /** Reads {"fun", "name"}; `fun` must be a number and `name` a text, or the read fails. */
  static fromJson(json: unknown, { fractional = false }: { fractional?: boolean } = {}): VarSpinfoAdd {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('permission entry is not an object');
    }
    const m = json as Record<string, unknown>;
    const fun = m.fun;
    const name = m.name;
    if (fun !== undefined && fun !== null && (typeof fun !== 'number' || (!fractional && !Number.isInteger(fun)))) {
      throw new TypeError(`permission "fun" is not ${fractional ? 'a number' : 'an integer'}: ${String(fun)}`);
    }
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new TypeError('permission "name" is not a text');
    }
    return new VarSpinfoAdd(typeof fun === 'number' ? fun : 0, typeof name === 'string' ? name : '');
  }

  toJson(): { fun: number; name: string } {
    return { fun: this.fun, name: this.name };
  }
}

/** The fixed permission ids of the LS back end, in the order of the set's JSON form. */
export const LS_LIMIT_IDS = [
  'var_spinfo_Add',
  'var_spinfo_editdel',
  'var_spinfo_editqty',
  'var_spinfo_editcost',
  'var_spinfo_editPrice',
  'var_spinfo_editisTejia',
  'var_spinfo_editsku',
  'var_spinfo_editNotes',
  'var_spinfo_Hide',
  'var_spinfo_photoEdit',
  'var_viewcost',
  'var_viewghs',
  'var_viewSPNotes',
  'var_view_others',
  'var_Sales_EditPrice',
  'var_YW_purcharse',
  'var_YW_purcharse_add',
  'var_YW_purcharse_Edit',
  'var_YW_purcharse_Delete',
  'var_YW_transfer',
  'var_YW_transfer_add',
  'var_YW_transfer_Edit',
  'var_YW_transfer_Delete',
  'var_YW_transfer_Confirm1',
  'var_YW_transfer_Confirm2',
  'var_YW_transfer_SH',
  'var_YW_transfer_FSH',
  'var_YW_transfer_CX',
  'var_YW_change',
  'var_YW_change_add',
  'var_YW_change_Edit',
  'var_YW_change_Delete',
  'var_YW_Yao',
  'var_YW_Yao_add',
  'var_YW_Yao_Edit',
  'var_YW_Yao_Delete',
  'var_YW_Yao_SH',
  'var_YW_Yao_FSH',
  'var_YW_VIP',
  'var_YW_VIP_Add',
  'var_YW_VIP_Edit',
  'var_YW_VIP_Delete',
  'var_YW_PanCun',
  'var_YW_PanCun_add',
  'var_YW_PanCun_Edit',
  'var_YW_Sales_Open',
  'var_TJ_Sales_Detail',
  'var_TJ_Sales_jygk',
  'var_TJ_Sales_xsqs',
  'var_TJ_Sales_yjph',
  'var_TJ_Sales_yyy',
  'var_TJ_Sales_zftj',
  'var_TJ_Sales_fltj',
  'var_TJ_Sales_cxfx',
  'var_TJ_Sales_xpph',
  'var_TJ_inventory_summary',
  'var_TJ_purcharse_summary',
  'var_TJ_VIP_summary',
  'var_TJ_VIP_sales',
  'var_viewkuanmode',
  'var_viewsptime',
  'var_sales_YZMXiaofei',
  'var_sales_VIPOnlyRead',
  'var_sales_YZMShuaka',
  'var_YZM_Duihuan',
  'var_salesZK_lowest',
] as const;

export type LsLimitId = (typeof LS_LIMIT_IDS)[number];

/**
 * The names under which the screens read the entries (their casing is irregular, as the screens
 * have always spelled them), each mapped to its permission id: every name reads the same entry.
 */
export const LS_LIMIT_FIELDS = {
  varSpinfoAdd: 'var_spinfo_Add',
  varSpinfoEditdel: 'var_spinfo_editdel',
  varSpinfoEditqty: 'var_spinfo_editqty',
  varSpinfoEditcost: 'var_spinfo_editcost',
  varSpinfoEditPrice: 'var_spinfo_editPrice',
  varSpinfoEditisTejia: 'var_spinfo_editisTejia',
  varSpinfoEditsku: 'var_spinfo_editsku',
  varSpinfoEditNotes: 'var_spinfo_editNotes',
  varSpinfoHide: 'var_spinfo_Hide',
  varSpinfoPhotoEdit: 'var_spinfo_photoEdit',
  varViewcost: 'var_viewcost',
  varViewghs: 'var_viewghs',
  varViewSPNotes: 'var_viewSPNotes',
  varViewOthers: 'var_view_others',
  varSalesEditPrice: 'var_Sales_EditPrice',
  varYWPurcharse: 'var_YW_purcharse',
  varYWPurcharseAdd: 'var_YW_purcharse_add',
  varYWPurcharseEdit: 'var_YW_purcharse_Edit',
  varYWPurcharseDelete: 'var_YW_purcharse_Delete',
  varYWTransfer: 'var_YW_transfer',
  varYWTransferAdd: 'var_YW_transfer_add',
  varYWTransferEdit: 'var_YW_transfer_Edit',
  varYWTransferDelete: 'var_YW_transfer_Delete',
  varYWTransferConfirm1: 'var_YW_transfer_Confirm1',
  varYWTransferConfirm2: 'var_YW_transfer_Confirm2',
  varYWtransferSH: 'var_YW_transfer_SH',
  varYWtransferFSH: 'var_YW_transfer_FSH',
  varYWtransferCX: 'var_YW_transfer_CX',
  varYWChange: 'var_YW_change',
  varYWChangeAdd: 'var_YW_change_add',
  varYWChangeEdit: 'var_YW_change_Edit',
  varYWChangeDelete: 'var_YW_change_Delete',
  varYWYao: 'var_YW_Yao',
  varYWYaoAdd: 'var_YW_Yao_add',
  varYWYaoEdit: 'var_YW_Yao_Edit',
  varYWYaoDelete: 'var_YW_Yao_Delete',
  varYWYaoSH: 'var_YW_Yao_SH',
  varYWYaoFSH: 'var_YW_Yao_FSH',
  varYwVip: 'var_YW_VIP',
  varYwVipAdd: 'var_YW_VIP_Add',
  varYwVipEdit: 'var_YW_VIP_Edit',
  varYwVipDelete: 'var_YW_VIP_Delete',
  varYWPanCun: 'var_YW_PanCun',
  varYWPanCunAdd: 'var_YW_PanCun_add',
  varYWPanCunEdit: 'var_YW_PanCun_Edit',
  varYWSalesOpen: 'var_YW_Sales_Open',
  varTJSalesDetail: 'var_TJ_Sales_Detail',
  varTJSalesJygk: 'var_TJ_Sales_jygk',
  varTJSalesXsqs: 'var_TJ_Sales_xsqs',
  varTJSalesYjph: 'var_TJ_Sales_yjph',
  varTJSalesYyy: 'var_TJ_Sales_yyy',
  varTJSalesZftj: 'var_TJ_Sales_zftj',
  varTJSalesFltj: 'var_TJ_Sales_fltj',
  varTJSalesCxfx: 'var_TJ_Sales_cxfx',
  varTJSalesXpph: 'var_TJ_Sales_xpph',
  varTJInventorySummary: 'var_TJ_inventory_summary',
  varTJPurcharseSummary: 'var_TJ_purcharse_summary',
  varTJVIPSummary: 'var_TJ_VIP_summary',
  varTJVIPSales: 'var_TJ_VIP_sales',
  varViewkuanmode: 'var_viewkuanmode',
  varViewsptime: 'var_viewsptime',
  varSalesYZMXiaofei: 'var_sales_YZMXiaofei',
  varSalesVIPOnlyRead: 'var_sales_VIPOnlyRead',
  varSalesYZMShuaka: 'var_sales_YZMShuaka',
  varYZMDuihuan: 'var_YZM_Duihuan',
  varSalesZKLowest: 'var_salesZK_lowest',
} as const satisfies Record<string, LsLimitId>;

export type LsLimitField = keyof typeof LS_LIMIT_FIELDS;

/** The permission map as the tenant server delivers it and the key-value entry "limitList" keeps it. */
export type LsLimitMap = Record<string, { fun: number; name: string }>;

/**
 * The LS permission set: one entry per fixed permission id, always all present.
 * An id the server did not send is refused (`fun` 0, empty name).
 */
export type lsLimit_model = Readonly<Record<LsLimitId, VarSpinfoAdd>> &
  Readonly<Record<LsLimitField, VarSpinfoAdd>> & {
    /** The map form, every id in order with {"fun", "name"}. */
    toJson(): LsLimitMap;
  };

function toJson(this: Record<LsLimitId, VarSpinfoAdd>): LsLimitMap {
  const out: LsLimitMap = {};
  for (const id of LS_LIMIT_IDS) out[id] = this[id].toJson();
  return out;
}

export const lsLimit_model = {
  /** Reads a map from permission id to {"fun", "name"}; a wrongly typed entry fails the read. */
  fromJson(map: Record<string, unknown> | null | undefined): lsLimit_model {
    const src = map ?? {};
    const entries = {} as Record<LsLimitId, VarSpinfoAdd>;
    for (const id of LS_LIMIT_IDS) {
      const v = src[id];
      // The lowest-discount entry carries a rate, not a flag.
      entries[id] =
        v === undefined || v === null
          ? new VarSpinfoAdd()
          : VarSpinfoAdd.fromJson(v, { fractional: id === 'var_salesZK_lowest' });
    }
    Object.defineProperty(entries, 'toJson', { value: toJson, enumerable: false });
    // The screens' field names are views of the id entries, not copies, so both always agree.
    for (const [field, id] of Object.entries(LS_LIMIT_FIELDS)) {
      Object.defineProperty(entries, field, { get: () => entries[id], enumerable: false });
    }
    return entries as lsLimit_model;
  },

  /** A set in which nothing is allowed. */
  empty(): lsLimit_model {
    return lsLimit_model.fromJson({});
  },
};
