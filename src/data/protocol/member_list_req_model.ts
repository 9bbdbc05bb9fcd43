/**
 * The member list's request: paging, search text and the current choice of every sort and
 * filter. One instance serves the open member list, its menus and the advanced filter page.
 */

/** The range of a range choice: amounts or "yyyy-MM-dd" dates; '' is an open end. */
export class ChoiceRange {
  constructor(
    public rangeOne = '',
    public rangeTwo = '',
    public id = 0,
    public name = '',
  ) {}

  copy(): ChoiceRange {
    return new ChoiceRange(this.rangeOne, this.rangeTwo, this.id, this.name);
  }
}

/** One entry of a sort or filter choice list. */
export class MemberSortCondition {
  constructor(
    public name: string,
    public id: string,
    public isSelected = false,
    public choiceRange: ChoiceRange | null = null,
  ) {}

  copy(): MemberSortCondition {
    return new MemberSortCondition(this.name, this.id, this.isSelected, this.choiceRange?.copy() ?? null);
  }
}

const c = (id: string, name: string, isSelected = false) => new MemberSortCondition(name, id, isSelected);
const all0 = (...rest: [string, string][]) => [c('0', '全部'), ...rest.map(([id, name]) => c(id, name))];

/** The fixed choice lists, made fresh for every load of the list. */
export function memberChoiceLists() {
  const yearRanges = () =>
    (
      [
        ['0', '0 ~ 100', '0', '100'],
        ['1', '101 ~ 1000', '101', '1000'],
        ['2', '1001 ~ 10000', '1001', '10000'],
        ['3', '10001 ~ 100000', '10001', '100000'],
      ] as const
    ).map(([id, name, one, two]) => new MemberSortCondition(name, id, false, new ChoiceRange(one, two, 0, name)));
  return {
    orderSortConditions: [
      c('0', '按会员编号 顺序', true),
      c('1', '按会员编号 倒序'),
      c('2', '按创建时间 顺序'),
      c('3', '按创建时间 倒序'),
      c('4', '按消费时间 倒序'),
      c('5', '按消费总额 倒序'),
      c('6', '按积分总数 倒序'),
      c('7', '按储值余额 倒序'),
      c('8', '按历史储值合计'),
      c('9', '按历史消费次数'),
      c('10', '按年消费额 倒序'),
    ],
    markSortConditions: [
      c('-1', '所有', true),
      c('0', '当天生日'),
      c('1', '最近消费'),
      c('2', '最近充值'),
      c('3', '最有价值'),
      c('4', '将流失'),
      c('5', '欠费'),
    ],
    searchSortConditions: [
      ['-1', '所有'],
      ['0', 'VIP编号'],
      ['1', 'VIP名称'],
      ['2', '手机或电话'],
      ['3', '联系地址'],
      ['4', '会员备注'],
      ['5', '积分 ='],
      ['6', '积分 >='],
      ['7', '积分 <='],
      ['8', '存在储值'],
      ['9', '储值>0'],
      ['10', '存在欠费'],
      ['11', '储值=0'],
      ['12', '创建仓库'],
      ['13', '消费时间<'],
    ].map(([id, name]) => c(id, name)),
    gradeSortConditions: [c('-2', '全部等级', true)],
    labelSortConditions: [c('-1', '全部标签')],
    createManSortConditions: [c('-1', '全部', true)],
    natureSortConditions: [c('0', '零售'), c('1', '批发')],
    integralManSortConditions: [c('-1', '全部'), c('1', '前30%'), c('2', '后30%')],
    balanceSortConditions: all0(['1', '最近30天充值 '], ['2', '需充值'], ['3', '已欠费']),
    newCreateMemberSortConditions: all0(['1', '本月新增'], ['2', '30天内新增'], ['3', '90天内新增'], ['4', '本年新增']),
    mallMemberSortConditions: all0(
      ['1', '所有商城会员'],
      ['2', '所有消费会员'],
      ['3', '未消费会员'],
      ['4', '当天有咨询会员'],
      ['5', '3天内有咨询会员'],
      ['6', '当天有浏览记录会员'],
      ['7', '3天内有浏览记录会员'],
    ),
    needReturnVisitSortConditions: all0(['1', '消费30天内未回访'], ['2', '消费90天内未回访']),
    RValueSortConditions: all0(
      ['1', '活跃会员（45天）'],
      ['2', '活跃会员（90天）'],
      ['3', '沉默会员'],
      ['4', '流失会员'],
    ),
    MValueSortConditions: all0(['1', '低贡献会员'], ['2', '中贡献会员'], ['3', '中高贡献会员'], ['4', '高贡献会员']),
    FValueSortConditions: all0(['1', '新会员'], ['2', '老会员'], ['3', '成熟会员'], ['4', '忠实会员']),
    recentConsumptionTimeConditions: [
      new MemberSortCondition('最近消费时间', '0', false, new ChoiceRange('', '', 0, '最近消费时间')),
    ],
    yearConsumptionRanges: yearRanges(),
    // Rows of the advanced filter page only; no request carries them.
    storeSortConditions: [c('-3', '全部门店', true)],
    bigBillSortConditions: all0(
      ['1', '一次充值5000以上'],
      ['2', '一次充值10000以上'],
      ['3', '一次消费5000以上'],
      ['4', '一次消费10000以上'],
    ),
    totalConsumptionRanges: yearRanges(),
  };
}

export type MemberChoiceLists = ReturnType<typeof memberChoiceLists>;

/** The current choice of every filter of the member list. */
export class MemberSortSelectedInfos {
  constructor(
    public orderSortCondition: MemberSortCondition,
    public gradeSortCondition: MemberSortCondition,
    public labelSortCondition: MemberSortCondition,
    public createManSortCondition: MemberSortCondition,
    public integralManSortCondition: MemberSortCondition,
    public natureSortCondition: MemberSortCondition,
    public balanceSortCondition: MemberSortCondition,
    public newCreateMemberSortCondition: MemberSortCondition,
    public mallMemberSortCondition: MemberSortCondition,
    public needReturnVisitSortCondition: MemberSortCondition,
    public RValueSortCondition: MemberSortCondition,
    public MValueSortCondition: MemberSortCondition,
    public FValueSortCondition: MemberSortCondition,
    public recentConsumptionTime: MemberSortCondition,
    public yearConsumptionRange: MemberSortCondition,
    public searchSortCondition: MemberSortCondition,
    public markSortCondition: MemberSortCondition,
  ) {}

  /** The fresh selection: the first entry of each list; the wholesale nature for list types 2 and 3. */
  static fresh(lists: MemberChoiceLists, listType: number): MemberSortSelectedInfos {
    return new MemberSortSelectedInfos(
      lists.orderSortConditions[0],
      lists.gradeSortConditions[0],
      lists.labelSortConditions[0],
      lists.createManSortConditions[0],
      lists.integralManSortConditions[0],
      lists.natureSortConditions[listType === 2 || listType === 3 ? 1 : 0],
      lists.balanceSortConditions[0],
      lists.newCreateMemberSortConditions[0],
      lists.mallMemberSortConditions[0],
      lists.needReturnVisitSortConditions[0],
      lists.RValueSortConditions[0],
      lists.MValueSortConditions[0],
      lists.FValueSortConditions[0],
      lists.recentConsumptionTimeConditions[0],
      lists.yearConsumptionRanges[0],
      lists.searchSortConditions[0],
      lists.markSortConditions[0],
    );
  }

  /** The choices the advanced filter page edits, copied so that its edits stay its own until confirmed. */
  copy(): MemberSortSelectedInfos {
    const f = (x: MemberSortCondition) => x.copy();
    return new MemberSortSelectedInfos(
      this.orderSortCondition,
      f(this.gradeSortCondition),
      f(this.labelSortCondition),
      f(this.createManSortCondition),
      f(this.integralManSortCondition),
      this.natureSortCondition,
      f(this.balanceSortCondition),
      f(this.newCreateMemberSortCondition),
      f(this.mallMemberSortCondition),
      f(this.needReturnVisitSortCondition),
      f(this.RValueSortCondition),
      f(this.MValueSortCondition),
      f(this.FValueSortCondition),
      f(this.recentConsumptionTime),
      f(this.yearConsumptionRange),
      this.searchSortCondition,
      this.markSortCondition,
    );
  }
}

/** The four menus of the list screen. */
export class BaseInfosModel {
  constructor(
    readonly orderSortConditions: MemberSortCondition[],
    readonly gradeSortConditions: MemberSortCondition[],
    readonly searchSortConditions: MemberSortCondition[],
    readonly markSortConditions: MemberSortCondition[],
  ) {}
}

export class MembersListReqModel {
  tenantID = 0;
  searchStr = '';
  pageID = 0;
  pageSize = 100;
  /** Kept for the request's map; sent by no request. */
  orderID = '0';
  memberSortSelectedInfos: MemberSortSelectedInfos | null = null;
  /** The lists the selection was made from (the advanced filter's rows offer them). */
  choiceLists: MemberChoiceLists | null = null;
  /** The list type the selection was made for (0 to 3). */
  listType = 0;
  /** Set by the advanced filter when it changed the selection: the list reloads when shown again. */
  changed = false;

  private static _membersListReqModel: MembersListReqModel | null = null;

  /** Resets paging and search; the tenant and the selection keep their values. */
  static init(): MembersListReqModel {
    MembersListReqModel._membersListReqModel ??= new MembersListReqModel();
    const m = MembersListReqModel._membersListReqModel;
    m.searchStr = '';
    m.pageID = 0;
    m.pageSize = 100;
    m.orderID = '0';
    return m;
  }

  static getInstance(): MembersListReqModel {
    return MembersListReqModel._membersListReqModel ?? MembersListReqModel.init();
  }

  toJson() {
    return {
      tenantID: this.tenantID,
      searchStr: this.searchStr,
      pageID: this.pageID,
      pageSize: this.pageSize,
      orderID: this.orderID,
    };
  }
}
