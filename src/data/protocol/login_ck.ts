import { asObject, readBool, readInt, readText } from './json_read';

/** One store or warehouse of a login. */
export class LoginCK {
  ckType: number | undefined;
  groupID: number | undefined;
  groupName: string | undefined;
  id: string | undefined;
  khID: number | undefined;
  khName: string | undefined;
  name: string | undefined;
  isSelect: boolean;
  imgUrl: string | undefined;

  constructor(
    ckType?: number,
    groupID?: number,
    groupName?: string,
    id?: string,
    khID?: number,
    khName?: string,
    name?: string,
    { imgUrl, isSelect = false }: { imgUrl?: string; isSelect?: boolean } = {},
  ) {
    this.ckType = ckType;
    this.groupID = groupID;
    this.groupName = groupName;
    this.id = id;
    this.khID = khID;
    this.khName = khName;
    this.name = name;
    this.isSelect = isSelect;
    this.imgUrl = imgUrl;
  }

  /** The same fields under their wire names (the store picker and its openers use these). */
  get ID(): string | undefined {
    return this.id;
  }
  set ID(value: string | undefined) {
    this.id = value;
  }
  get GroupID(): number | undefined {
    return this.groupID;
  }
  set GroupID(value: number | undefined) {
    this.groupID = value;
  }
  get GroupName(): string | undefined {
    return this.groupName;
  }
  set GroupName(value: string | undefined) {
    this.groupName = value;
  }

  static fromJson(json: unknown): LoginCK {
    const m = asObject(json, 'LoginCK');
    return new LoginCK(
      readInt(m, 'ckType'),
      readInt(m, 'GroupID'),
      readText(m, 'GroupName'),
      readText(m, 'ID'),
      readInt(m, 'khID'),
      readText(m, 'khName'),
      readText(m, 'name'),
      { imgUrl: readText(m, 'imgUrl'), isSelect: readBool(m, 'isSelect') ?? false },
    );
  }

  toJson(): LoginCKJson {
    return {
      ckType: this.ckType ?? null,
      GroupID: this.groupID ?? null,
      GroupName: this.groupName ?? null,
      ID: this.id ?? null,
      khID: this.khID ?? null,
      khName: this.khName ?? null,
      name: this.name ?? null,
      isSelect: this.isSelect,
      imgUrl: this.imgUrl ?? null,
    };
  }
}

export interface LoginCKJson {
  ckType: number | null;
  GroupID: number | null;
  GroupName: string | null;
  ID: string | null;
  khID: number | null;
  khName: string | null;
  name: string | null;
  isSelect: boolean;
  imgUrl: string | null;
}
