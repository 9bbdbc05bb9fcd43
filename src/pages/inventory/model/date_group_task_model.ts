import type { TaskModel } from '../rfidInventory/model/task_model';

/** One day of the task lists: the first task's creation time and the consecutive tasks of that day. */
export class DateGroupTaskModel {
  constructor(
    readonly date: Date,
    readonly tasks: TaskModel[],
  ) {}
}

/**
 * Appends a task to the groups: to the last group when it is of the same calendar day, else as a
 * new group (a day that comes back after another day starts a second group).
 */
export function addToDayGroups(groups: DateGroupTaskModel[], date: Date, task: TaskModel): void {
  const c = groups.at(-1);
  if (
    c &&
    c.date.getFullYear() === date.getFullYear() &&
    c.date.getMonth() === date.getMonth() &&
    c.date.getDate() === date.getDate()
  ) {
    c.tasks.push(task);
  } else {
    groups.push(new DateGroupTaskModel(date, [task]));
  }
}
