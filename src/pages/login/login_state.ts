import type { JsonMap } from '../../common/constant';
import { BlocState } from '../../utils/bloc';
import type { PackageInfo } from '../../utils/device/package_info';

/** The states of the login page that both login screens draw. */
export abstract class LoginState extends BlocState {
  /** The name in logs (class names do not survive minification). */
  abstract get stateName(): string;

  toString(): string {
    return this.stateName;
  }
}

/** Page data not loaded yet (initial state): the screens show only "加载中". */
export class UnLoginState extends LoginState {
  get stateName() {
    return 'UnLoginState';
  }
  get props() {
    return [];
  }
}

/** The page is loaded; it carries the package information (absent when the platform has none). */
export class LoadLoginState extends LoginState {
  constructor(readonly packageInfo: PackageInfo | null = null) {
    super();
  }
  get stateName() {
    return 'LoadLoginState';
  }
  get props() {
    return [this.packageInfo];
  }
}

/** A login is running: the screens show "正在登录中...". */
export class InProgressLoginState extends LoginState {
  get stateName() {
    return 'InProgressLoginState';
  }
  get props() {
    return ['处理中'];
  }
}

/** A login failed or a check refused; the screens take their overlay down. */
export class ErrorLoginState extends LoginState {
  constructor(
    readonly message: string = '',
    /** "" or "netErr" (a refusal of an outside service). */
    readonly kind: '' | 'netErr' = '',
  ) {
    super();
  }
  get stateName() {
    return 'ErrorLoginState';
  }
  get props() {
    return [this.message, this.kind];
  }
}

/** A login completed. */
export class LoginSuccessState extends LoginState {
  get stateName() {
    return 'LoginSuccessState';
  }
  get props() {
    return ['登录成功'];
  }
}

/** The entity choice of a phone or chat-platform login was closed without a choice. */
export class InMultipleIDsState extends LoginState {
  constructor(readonly entities: JsonMap[]) {
    super();
  }
  get stateName() {
    return 'InMultipleIDsState';
  }
  get props() {
    return [];
  }
}
