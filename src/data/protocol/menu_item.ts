/** Menus built in code: sections of entries, each carrying the parameters of the page it opens. */
import { JsonFormatError, type JsonMap } from './json_read';

/** The page an entry opens. Its JSON text travels as a route parameter and is read back here. */
export interface DataParamsJson {
  dataType: number | null;
  routeStr: string | null;
  titleStr: string | null;
  params: { [key: string]: unknown } | null;
}

export class DataParams {
  /** Integer code on which the opened page chooses what to load. */
  dataType: number | null;
  /** Route path to open. */
  routeStr: string | null;
  /** Page title. */
  titleStr: string | null;
  /** Query parameters of the route. */
  params: { [key: string]: unknown } | null;

  constructor({ dataType = null, routeStr = null, titleStr = null, params = null }: Partial<DataParamsJson> = {}) {
    this.dataType = dataType;
    this.routeStr = routeStr;
    this.titleStr = titleStr;
    this.params = params;
  }

  static fromJson(json: JsonMap): DataParams {
    const { dataType, routeStr, titleStr, params } = json;
    const none = (v: unknown): v is null | undefined => v === undefined || v === null;
    if (!none(dataType) && !(typeof dataType === 'number' && Number.isInteger(dataType))) {
      throw new JsonFormatError('"dataType" 应为整数');
    }
    if (!none(routeStr) && typeof routeStr !== 'string') throw new JsonFormatError('"routeStr" 应为文本');
    if (!none(titleStr) && typeof titleStr !== 'string') throw new JsonFormatError('"titleStr" 应为文本');
    if (!none(params) && (typeof params !== 'object' || Array.isArray(params))) {
      throw new JsonFormatError('"params" 应为对象');
    }
    return new DataParams({
      dataType: none(dataType) ? null : dataType,
      routeStr: none(routeStr) ? null : routeStr,
      titleStr: none(titleStr) ? null : titleStr,
      params: none(params) ? null : (params as { [key: string]: unknown }),
    });
  }

  toJson(): DataParamsJson {
    return { dataType: this.dataType, routeStr: this.routeStr, titleStr: this.titleStr, params: this.params };
  }
}

/** A menu entry. */
export class SecondMenuItem {
  /** Entry id. */
  id: number;
  /** Asset name of the entry's picture, such as "stockControl/cgrk". */
  icon: string;
  title: string;
  /** Run with the entry itself when it is tapped. */
  onTap?: (item: SecondMenuItem) => void;
  params: DataParams;

  constructor(init: {
    id: number;
    icon: string;
    title: string;
    onTap?: (item: SecondMenuItem) => void;
    params: DataParams;
  }) {
    this.id = init.id;
    this.icon = init.icon;
    this.title = init.title;
    this.onTap = init.onTap;
    this.params = init.params;
  }
}

/** A menu section. */
export class MainMenuItem {
  id: number;
  title: string;
  items: SecondMenuItem[];

  constructor(init: { id: number; title: string; items: SecondMenuItem[] }) {
    this.id = init.id;
    this.title = init.title;
    this.items = init.items;
  }
}
