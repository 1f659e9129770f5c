/** Argument of "/trainingConfirm": the chosen round (`TrainingSession` of the training module). */
export interface TrainingSessionArg {
  readonly trainingId?: number;
  readonly fromDate: Date;
  readonly toDate: Date;
}
