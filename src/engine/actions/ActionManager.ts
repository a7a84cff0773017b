/*
 * Keeps one record per node with that node's actions, and advances them when update is called. The
 * array fixes the stepping order, while the map finds a node's record. Actions may add or remove
 * others while being stepped, so a removal only blanks its slot; update closes the gaps once a
 * target's actions have been stepped, and drops emptied records after the last target.
 */
import type { Action } from './Action.js';
import type { Node } from '../Node.js';

interface TargetRecord {
  target: Node;
  /**
   * Null marks a removed action whose slot has not been closed up yet.
   */
  actions: (Action | null)[];
  paused: boolean;
  /**
   * Set once no action is left. The record is then out of the map, so a new action for the same
   * node gets a fresh record.
   */
  removed: boolean;
  hasGaps: boolean;
}

/**
 * Runs the actions of every target on the director's elapsed time. Actions
 * start when added; a target's actions run in the order they were added; an
 * action added during a frame first steps on the next frame.
 */
export class ActionManager {
  private readonly records: TargetRecord[] = [];
  private readonly byTarget = new Map<Node, TargetRecord>();
  private recordsRemoved = false;

  addAction(action: Action, target: Node, paused: boolean): void {
    let record = this.byTarget.get(target);
    if (!record) {
      // The paused argument counts only here; an existing record keeps its own state.
      record = { target, actions: [], paused, removed: false, hasGaps: false };
      this.byTarget.set(target, record);
      this.records.push(record);
    }
    // Adding an action that is already listed neither restarts it nor lists it twice.
    if (record.actions.includes(action)) return;
    record.actions.push(action);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const target = action.getOriginalTarget();
    const record = target ? this.byTarget.get(target) : undefined;
    if (!record) return;
    const index = record.actions.indexOf(action);
    if (index >= 0) this.removeAt(record, index);
  }

  removeAllActionsFromTarget(target: Node): void {
    const record = this.byTarget.get(target);
    if (!record) return;
    for (let i = 0; i < record.actions.length; i++) this.removeAt(record, i);
  }

  removeActionByTag(tag: number, target: Node): void {
    const record = this.byTarget.get(target);
    if (!record) return;
    const index = record.actions.findIndex((action) => action !== null && action.getTag() === tag);
    if (index >= 0) this.removeAt(record, index);
  }

  removeAllActionsByTag(tag: number, target: Node): void {
    const record = this.byTarget.get(target);
    if (!record) return;
    for (let i = 0; i < record.actions.length; i++) {
      if (record.actions[i]?.getTag() === tag) this.removeAt(record, i);
    }
  }

  removeAllActions(): void {
    for (const record of this.records) {
      for (let i = 0; i < record.actions.length; i++) this.removeAt(record, i);
    }
  }

  getActionByTag(tag: number, target: Node): Action | null {
    const record = this.byTarget.get(target);
    return record?.actions.find((action) => action !== null && action.getTag() === tag) ?? null;
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    const record = this.byTarget.get(target);
    if (!record) return 0;
    let count = 0;
    for (const action of record.actions) if (action !== null) count++;
    return count;
  }

  getNumberOfRunningActions(): number {
    let count = 0;
    // A removed record may share its node with a newer one, and the lookup by node would count the
    // newer one's actions twice.
    for (const record of this.records) if (!record.removed) count += this.getNumberOfRunningActionsInTarget(record.target);
    return count;
  }

  pauseTarget(target: Node): void {
    const record = this.byTarget.get(target);
    if (record) record.paused = true;
  }

  resumeTarget(target: Node): void {
    const record = this.byTarget.get(target);
    if (record) record.paused = false;
  }

  update(dt: number): void {
    const records = this.records;
    // Both counts are taken before their loops, which is what makes additions during a frame wait
    // for the next.
    const recordCount = records.length;
    for (let i = 0; i < recordCount; i++) {
      const record = records[i]!;
      if (record.removed || record.paused) continue;
      const actions = record.actions;
      const count = actions.length;
      for (let j = 0; j < count; j++) {
        const action = actions[j];
        if (!action) continue;
        action.step(dt);
        // The step may have removed this action, which blanks the slot; the comparison then
        // prevents a second stop.
        if (actions[j] === action && action.isDone()) this.removeAt(record, j);
      }
      if (record.hasGaps) this.compact(record);
    }
    if (this.recordsRemoved) {
      // Kept records slide down over removed ones in order: [A, removed, C] becomes [A, C].
      let kept = 0;
      for (let i = 0; i < records.length; i++) {
        const record = records[i]!;
        if (!record.removed) records[kept++] = record;
      }
      records.length = kept;
      this.recordsRemoved = false;
    }
  }

  private removeAt(record: TargetRecord, index: number): void {
    const action = record.actions[index];
    if (!action) return;
    // The slot is blanked before stop() runs, so a removal triggered from inside stop() finds
    // nothing and the action stops once.
    record.actions[index] = null;
    record.hasGaps = true;
    action.stop();
  }

  private compact(record: TargetRecord): void {
    const actions = record.actions;
    let kept = 0;
    for (let i = 0; i < actions.length; i++) {
      const action = actions[i];
      if (action) actions[kept++] = action;
    }
    actions.length = kept;
    record.hasGaps = false;
    // The records array may be in the middle of update's loop, so the record is only marked here
    // and taken out at the end.
    if (kept === 0) {
      record.removed = true;
      this.byTarget.delete(record.target);
      this.recordsRemoved = true;
    }
  }
}
