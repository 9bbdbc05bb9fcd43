/*
 * Supplies the message list's content and the event that loads it. The event yields the loading
 * state, then the ready state carrying the fixed sample rows; an exception on the way is logged
 * and becomes an error state. The icon table is keyed by the same type codes as the rows, so the
 * screen can look up one from the other.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { NotificationBloc } from './notification_bloc';
import {
  ErrorNotificationState,
  InNotificationState,
  type NotificationRow,
  type NotificationState,
  UnNotificationState,
} from './notification_state';

/** The icon of each message category; any other type has none. */
export const NOTIFICATION_ICONS: Readonly<Record<string, string>> = {
  '1': 'tabhome/notification/库存预警',
  '2': 'tabhome/notification/出入库消息',
  '3': 'tabhome/notification/经营日报',
  '4': 'tabhome/notification/公司消息',
  '5': 'tabhome/notification/待发货',
  '6': 'tabhome/notification/订单管理',
  '7': 'tabhome/notification/生日',
};

/** The sample message list: one row per category (no server is asked). */
export function sampleNotifications(): NotificationRow[] {
  const date = '2021-08-12';
  // The order here is the order on screen. Each type must stay unique, because the screen uses it
  // as the row's key and passes it on as typeID.
  return [
    { type: '1', name: '库存预警', context: '您有5种商品库存低于预警线，1种商品库存超过预警线。', date },
    { type: '2', name: '出入库消息', context: '调拨单DB20210812001待出库，仓库：演示总仓。', date },
    { type: '3', name: '经营日报', context: '2021-08-11 演示总店、演示二店等3家门店的经营日报已生成。', date },
    { type: '4', name: '公司消息', context: '关于中秋节放假安排的通知，请各门店提前做好排班。', date },
    { type: '5', name: '微信待发货订单', context: '订单WX20210812008待发货，仓库：演示总仓。', date },
    { type: '6', name: '新的微信订单', context: '您有一笔新订单WX20210812011，仓库：演示总店。', date },
    { type: '7', name: '会员生日提醒', context: '今天有2位会员过生日：张丽、王芳，快去送上祝福吧。', date },
  ];
}

export interface NotificationEvent extends BlocEvent<NotificationState, NotificationBloc> {}

export class LoadNotificationEvent implements NotificationEvent {
  async *applyAsync(): AsyncGenerator<NotificationState, void> {
    try {
      yield new UnNotificationState();
      yield new InNotificationState(sampleNotifications());
    } catch (err) {
      // A thrown value need not be an Error, so anything else is turned into text before logging.
      Log.e(`LoadNotificationEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorNotificationState(describeError(err));
    }
  }
}
