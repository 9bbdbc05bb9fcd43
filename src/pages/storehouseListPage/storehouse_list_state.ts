import { BlocState } from '../../utils/bloc';
import type { LoginCK } from '../login/model/login_model';

/** The states of the warehouse picker. */
export abstract class StorehouseListState extends BlocState {
  abstract get stateName(): string;
}

/** The controller's first state. */
export class StorehouseListInitial extends StorehouseListState {
  get stateName() {
    return 'StorehouseListInitial';
  }
}

/** Work in progress; the screen covers its body with the message. */
export class LoaddingStorehouseState extends StorehouseListState {
  constructor(readonly message: string) {
    super();
  }
  get stateName() {
    return 'LoaddingStorehouseState';
  }
}

/** The groups, the warehouses to show and the selected group (none when no group matched). */
export class RefreshStorehouseListState extends StorehouseListState {
  constructor(
    readonly groups: LoginCK[],
    readonly storehouses: LoginCK[],
    readonly selectedGroup: LoginCK | null,
  ) {
    super();
  }
  get stateName() {
    return 'RefreshStorehouseListState';
  }
}
