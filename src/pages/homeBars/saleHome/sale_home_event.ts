/*
 * Asks the server for today's sales figures and yields them as display text. An unsuccessful or
 * outdated answer ends the generator without a state.
 */
import { SessionEpoch } from '../../../common/session_epoch';
import { SpKeys } from '../../../common/sp_keys';
import { getHomeSumApi } from '../../../data/api/homeBarsApi';
import type { BlocEvent } from '../../../utils/bloc';
import type { SaleHomeBloc } from './sale_home_bloc';
import { InSaleHomeState, type SaleHomeState } from './sale_home_state';

export interface SaleHomeEvent extends BlocEvent<SaleHomeState, SaleHomeBloc> {}

/**
 * Unlike a plain truthiness test, this keeps zero: 0 becomes '0', and only null or undefined
 * becomes empty text.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Today's figures again (on a pull); a failed call, or an answer of an earlier session, keeps them. */
export class RefreshSaleHomeEvent implements SaleHomeEvent {
  async *applyAsync(): AsyncGenerator<SaleHomeState, void> {
    // Must be read before the await; read afterwards, it would match the new session and let an
    // old answer through.
    const epoch = SessionEpoch.current;
    const result = await getHomeSumApi({ TenantID: SpKeys.tenantID.get() });
    if (result.code !== 1 || !SessionEpoch.isCurrent(epoch)) return;
    yield new InSaleHomeState(text(result.data.SaleGoodsQty), text(result.data.SaleMoney));
  }
}
