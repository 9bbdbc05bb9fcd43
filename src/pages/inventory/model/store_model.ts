import { registerSessionCache } from '../../../common/session';
import { SpKeys } from '../../../common/sp_keys';
import { asText } from '../../../data/protocol/json_read';

/** The chosen store as stored under "STORE_MODEL_KEY". */
export class StoreModel {
  constructor(
    public storeID = '',
    public storeName = '',
  ) {}

  static fromJson(json: Record<string, unknown>): StoreModel {
    return new StoreModel(asText(json.storeID), asText(json.storeName));
  }

  toJson(): { storeID: string; storeName: string } {
    return { storeID: this.storeID, storeName: this.storeName };
  }

  private static _cache: StoreModel | null = null;

  /**
   * The stored store: the cached record, else the one under "STORE_MODEL_KEY".
   * With nothing stored it is an empty record (no id, no name) and is not cached.
   */
  static oSM(): StoreModel {
    if (StoreModel._cache) return StoreModel._cache;
    const stored = SpKeys.STORE_MODEL_KEY.get();
    if (stored === null) return new StoreModel();
    StoreModel._cache = StoreModel.fromJson(stored);
    return StoreModel._cache;
  }

  static setCache(model: StoreModel | null): void {
    StoreModel._cache = model;
  }
}

registerSessionCache(() => StoreModel.setCache(null));
