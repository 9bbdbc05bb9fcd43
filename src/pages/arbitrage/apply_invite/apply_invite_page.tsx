import { usePage } from '../../../utils/screen_kit';
import { ApplyInviteBloc } from './apply_invite_bloc';
import { LoadApplyInviteEvent } from './apply_invite_event';
import { ApplyInviteScreen } from './apply_invite_screen';

/** "/applyInvite": an application's status and team invitations (example content). */
export function ApplyInvitePage() {
  const bloc = usePage(
    () => new ApplyInviteBloc(),
    () => new LoadApplyInviteEvent(),
  );
  return <ApplyInviteScreen bloc={bloc} />;
}
