import type { TaskModel } from '../rfidInventory/model/task_model';

/** One day of the task lists: the first task's creation time and the consecutive tasks of that day. */
export class DateGroupTaskModel {
  constructor(
    readonly date: Date,
    readonly tasks: TaskModel[],
  ) {}
}
