// Task kinds.
export class TaskType {
  readonly mainTask = 1;
  readonly taskType2 = 2;
  readonly jueweiTask = 4;
  readonly bossScoreTask = 5;
  readonly recycleTask = 6;
  readonly tryTask = 7;
  readonly copyTask = 9;
  readonly otherTask = 100;
  readonly otherTaskII = 101;
  /** The kinds the task views show, in this order. */
  readonly showTaskViewList: readonly number[];

  /**
   * The list is frozen by itself because freezing the object does not reach into it. The object
   * comes last: assigning the list after that would throw.
   */
  constructor() {
    this.showTaskViewList = Object.freeze([
      this.mainTask,
      this.taskType2,
      this.jueweiTask,
      this.tryTask,
      this.copyTask,
      this.bossScoreTask,
      this.recycleTask,
      this.otherTask,
      this.otherTaskII,
    ]);
    Object.freeze(this);
  }

  /**
   * True for 100 and 101 only.
   */
  isSpecialTask(kind: number): boolean {
    return kind === this.otherTask || kind === this.otherTaskII;
  }

  /**
   * True for 2, 7 and 9; every other kind gives false.
   */
  isShowAwardBox(kind: number): boolean {
    return kind === this.taskType2 || kind === this.copyTask || kind === this.tryTask;
  }
}
