/*
 * Tests the screen state on its own, with a fake camera and a controller whose `add` only records.
 * No event handler runs, so the tests play the controller's part and emit its states by hand. They
 * then compare the camera's pause and resume calls, the recorded events and the results given to
 * `close`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCameraController } from '../../../platform/camera_fake';
import { Log } from '../../../utils/log';
import { CameraScanBloc, DB_CHECK_TYPE, MAP_CHECK_TYPE, NO_CHECK_TYPE } from './camera_scan_bloc';
import { InsertMapReadeScanStrEvent, InsertReadeScanStrEvent } from './camera_scan_event';
import { CameraScanScreenState } from './camera_scan_screen_state';
import { ListErrState, ListLoaddingState, PageErrState, RefreshCameraScanListState } from './camera_scan_state';

let closed: unknown[];
let added: unknown[];

function screen(checkType: string) {
  // New arrays for each screen, so nothing recorded by an earlier test is counted.
  closed = [];
  added = [];
  const bloc = new CameraScanBloc({ play: () => {}, errorToast: () => {}, close: (r) => closed.push(r) });
  // Only what the screen asks of the controller matters here.
  vi.spyOn(bloc, 'add').mockImplementation((e) => {
    added.push(e);
  });
  const s = new CameraScanScreenState(bloc, () => {}, checkType);
  s.initState();
  const camera = new FakeCameraController();
  return { s, bloc, camera };
}

/** The screen sees a state as if the controller had emitted it. */
const emit = (s: CameraScanScreenState, state: unknown) =>
  (s as unknown as { onState(x: unknown): void }).onState(state);

beforeEach(() => vi.spyOn(Log, 'sink').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('camera scan screen', () => {
  it.each([
    [DB_CHECK_TYPE, InsertReadeScanStrEvent],
    [MAP_CHECK_TYPE, InsertMapReadeScanStrEvent],
  ])('%s: a read pauses the camera, the state that ends it resumes it', (type, kind) => {
    const { s, camera } = screen(type);
    s.onQRViewCreated(camera);
    camera.emit('A');
    // Looks at the latest event only, because opening the screen may already have recorded its
    // load event.
    expect(added.at(-1)).toBeInstanceOf(kind);
    expect(camera.calls).toEqual(['pause']);
    // No loading state is emitted first: the ending state alone is enough to resume the camera.
    emit(s, new RefreshCameraScanListState(1, 1, null));
    expect(camera.calls).toEqual(['pause', 'resume']);
    camera.emit('B');
    emit(s, new PageErrState());
    expect(camera.calls).toEqual(['pause', 'resume', 'pause', 'resume']);
  });

  it('drops a code that arrives while the page is busy, neither counted nor paused for', () => {
    const { s, camera } = screen(DB_CHECK_TYPE);
    s.onQRViewCreated(camera);
    emit(s, new ListLoaddingState('正在加载数据，请稍候！'));
    // Taken after the screen has started, so only an event caused by the code itself would change
    // the length.
    const before = added.length;
    s.onCode('A');
    expect(added.length).toBe(before);
    // The drop has to come before the pause: a camera paused for a dropped code would have no read
    // of its own whose end resumes it.
    expect(camera.calls).toEqual([]);
    // The error state clears the busy flag, so the same code is now accepted.
    emit(s, new ListErrState());
    s.onCode('A');
    expect(added.length).toBe(before + 1);
  });

  it('single-code mode closes with the first code and releases the camera', () => {
    const { s, camera } = screen(NO_CHECK_TYPE);
    // The camera must be handed over first, otherwise closing would have nothing to dispose of.
    s.onQRViewCreated(camera);
    camera.emit('6901234567892');
    expect(closed).toEqual(['6901234567892']);
    expect(camera.disposed).toBe(true);
  });

  it('shows the counts of a refresh that comes before the camera exists', () => {
    // No camera is handed over here, so the resume that belongs to a refresh must pass over the
    // missing controller without throwing.
    const { s } = screen(DB_CHECK_TYPE);
    emit(s, new RefreshCameraScanListState(2, 5, null));
    expect([s.count, s.qty, s.isBusy, s.isLoading]).toEqual([2, 5, false, false]);
  });
});
