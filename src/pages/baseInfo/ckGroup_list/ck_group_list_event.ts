/*
 * Loads, creates, renames and deletes store groups, yielding the states the list screen draws. The
 * three writes share one path: an in-progress state, the request, then a new list built from the
 * caller's list and the server's answer, or an error state. Each write reports its outcome through
 * a callback in its finally block, so success, refusal and exception all reach the caller. No
 * event reloads the list after a write, so the list passed in must be the current one.
 */
import {
  type CkGroup,
  createCkGroupItem,
  deleteCkGroupItem,
  editCkGroupItem,
  getCkGroupList,
} from '../../../data/api/ckList';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { CkGroupListBloc } from './ck_group_list_bloc';
import {
  type CkGroupListState,
  ErrorCkGroupListState,
  InCkGroupListState,
  InUpdateCkGroupListState,
  UnCkGroupListState,
} from './ck_group_list_state';

export interface CkGroupListEvent extends BlocEvent<CkGroupListState, CkGroupListBloc> {
  applyAsync(currentState: CkGroupListState, bloc: CkGroupListBloc): AsyncGenerator<CkGroupListState, void, unknown>;
}

/** Called when a write has finished, with whether the server took it. */
export type Done = (ok: boolean) => void;

export class LoadCkGroupListEvent implements CkGroupListEvent {
  async *applyAsync(): AsyncGenerator<CkGroupListState> {
    yield new UnCkGroupListState();
    // A null answer becomes an empty list. There is no catch here, so an exception leaves the
    // generator and goes to whoever runs it.
    yield new InUpdateCkGroupListState((await getCkGroupList()) ?? []);
  }
}

/** Appends the server's new group to the list (a new list; the old one is not changed). */
export class CreateCkGroupItemEvent implements CkGroupListEvent {
  constructor(
    readonly list: readonly CkGroup[],
    readonly name: string,
    readonly done: Done = () => {},
  ) {}

  async *applyAsync(): AsyncGenerator<CkGroupListState> {
    yield new InCkGroupListState();
    // Starts as false, so any path that does not reach the success line reports a failure.
    let ok = false;
    try {
      const made = await createCkGroupItem(this.name);
      ok = made !== null;
      // A null answer yields the caller's list as it was, with no error state; the callback then
      // gets false.
      yield new InUpdateCkGroupListState(made ? [...this.list, made] : this.list);
    } catch (err) {
      Log.e(`CreateCkGroupItemEvent ${String(err)}`);
      yield new ErrorCkGroupListState(describeError(err));
    } finally {
      // A generator resumes only when its consumer asks for the next value, so this runs after the
      // final state has been taken.
      this.done(ok);
    }
  }
}

/** Rows with the returned id take the returned name, which may differ from the typed one. */
export class EditCkGroupItemEvent implements CkGroupListEvent {
  constructor(
    readonly list: readonly CkGroup[],
    readonly id: string,
    readonly name: string,
    readonly done: Done = () => {},
  ) {}

  async *applyAsync(): AsyncGenerator<CkGroupListState> {
    yield new InCkGroupListState();
    let ok = false;
    try {
      const saved = await editCkGroupItem(this.id, this.name);
      if (!saved) {
        yield new ErrorCkGroupListState('修改失败');
        // The finally block still runs on this return, so the callback is called with false.
        return;
      }
      ok = true;
      // Matches on the id in the answer and copies the row, leaving the caller's objects
      // untouched. If no row has that id, the new list has the same content.
      yield new InUpdateCkGroupListState(this.list.map((g) => (g.id === saved.id ? { ...g, name: saved.name } : g)));
    } catch (err) {
      Log.e(`EditCkGroupItemEvent ${String(err)}`);
      yield new ErrorCkGroupListState(describeError(err));
    } finally {
      this.done(ok);
    }
  }
}

export class DeleteCkGroupItemEvent implements CkGroupListEvent {
  constructor(
    readonly list: readonly CkGroup[],
    readonly id: string,
    readonly done: Done = () => {},
  ) {}

  async *applyAsync(): AsyncGenerator<CkGroupListState> {
    yield new InCkGroupListState();
    let ok = false;
    try {
      const gone = await deleteCkGroupItem(this.id);
      if (!gone) {
        yield new ErrorCkGroupListState('删除失败');
        return;
      }
      ok = true;
      // Filters by the id the server returned, not the one requested; the result is a new array.
      yield new InUpdateCkGroupListState(this.list.filter((g) => g.id !== gone.id));
    } catch (err) {
      Log.e(`DeleteCkGroupItemEvent ${String(err)}`);
      yield new ErrorCkGroupListState(describeError(err));
    } finally {
      this.done(ok);
    }
  }
}
