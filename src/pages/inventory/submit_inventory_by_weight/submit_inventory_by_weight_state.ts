import { BlocState } from '../../../utils/bloc';
import type { TaskModel } from '../rfidInventory/model/task_model';

export abstract class SubmitInventoryByWeightState extends BlocState {}

export class SubmitInventoryByWeightInitial extends SubmitInventoryByWeightState {}
export class PageLoaddingState extends SubmitInventoryByWeightState {
  constructor(readonly msg: string) {
    super();
  }
}
export class PageErrState extends SubmitInventoryByWeightState {
  override equals(): boolean {
    return false;
  }
}
export class LoadSubmitInventoryByWeightState extends SubmitInventoryByWeightState {
  constructor(readonly task: TaskModel | null) {
    super();
  }
}
export class ConfimSubmitInventoryByWeightState extends SubmitInventoryByWeightState {}
