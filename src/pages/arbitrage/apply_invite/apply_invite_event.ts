/*
 * Defines the page's one event, which passes fixedLoad a name and three state factories: spinner,
 * content and error.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { ApplyInviteBloc } from './apply_invite_bloc';
import {
  type ApplyInviteState,
  ErrorApplyInviteState,
  InApplyInviteState,
  UnApplyInviteState,
} from './apply_invite_state';

/**
 * Controller and event refer to each other through type-only imports, so neither file loads the
 * other at run time.
 */
export interface ApplyInviteEvent extends BlocEvent<ApplyInviteState, ApplyInviteBloc> {}

/** Nothing to fetch: loading moves the page from the spinner to its content. */
export class LoadApplyInviteEvent implements ApplyInviteEvent {
  applyAsync(): AsyncGenerator<ApplyInviteState, void> {
    return fixedLoad(
      'LoadApplyInviteEvent',
      () => new UnApplyInviteState(),
      () => new InApplyInviteState('Hello world'),
      (m) => new ErrorApplyInviteState(m),
    );
  }
}
