import { showErrorToast } from '../../../components/cs_toast';
import { finishPage } from '../../../router/navigator/navigator';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { audio } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import { usePage } from '../../../utils/screen_kit';
import { CameraScanBloc } from './camera_scan_bloc';
import { CameraScanScreen } from './camera_scan_screen';

/**
 * "/cameraScanPage": counting with the camera. `CHECK_TYPE_KEY` chooses what the counts feed
 * (see `CameraScanBloc`); the opener prepares `CameraScanConfig` before it opens the page.
 */
export function CameraScanPage({ CHECK_TYPE_KEY = 'NO_CHECK_TYPE' }: { CHECK_TYPE_KEY?: string }) {
  const context = useBuildContext();
  const close = (result: unknown) => void finishPage(context, result);
  const bloc = usePage(
    () =>
      new CameraScanBloc({
        play: (asset) => void audio.playAsset(asset),
        errorToast: (m) => showErrorToast(m),
        close,
      }),
  );
  // The system back and the arrow close the page once, without a result.
  useBackGuard(() => {
    Log.e('arrow_backEvent');
    close(undefined);
    return false;
  });
  return <CameraScanScreen bloc={bloc} checkType={CHECK_TYPE_KEY} onBack={() => close(undefined)} />;
}
