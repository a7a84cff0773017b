import { ClassManager } from './ClassManager.js';
import { EngineLog } from './EngineLog.js';
import { ReleasePool } from './ReleasePool.js';
import type { ReleaseCandidate } from './ReleasePool.js';

/**
 * Base of every reference-counted engine object (nodes, programs, render
 * textures). A new object starts at count 0 and is finished at the end of the
 * frame in which it is still unowned; a parent, a cache or an explicit
 * `retain` keeps it.
 */
export class EngineObject implements ReleaseCandidate {
  inReleasePool = false;
  private referenceCount = 0;
  private finished = false;
  private instanceId = 0;

  constructor() {
    ReleasePool.add(this);
  }

  retain(): this {
    if (this.finished) {
      EngineLog.report(`retain of a finished ${this.constructor.name}`);
      return this;
    }
    this.referenceCount++;
    return this;
  }

  /** A release at 0 is ignored and reported: the count never goes below 0. */
  release(): void {
    if (this.referenceCount <= 0) {
      EngineLog.report(`release of ${this.constructor.name} #${this.getInstanceId()} that holds no reference`);
      return;
    }
    this.referenceCount--;
    if (this.referenceCount === 0 && !this.finished) ReleasePool.add(this);
  }

  getReferenceCount(): number {
    return this.referenceCount;
  }

  isFinished(): boolean {
    return this.finished;
  }

  /** The process-wide id of this object, allocated on first request. */
  getInstanceId(): number {
    if (this.instanceId === 0) this.instanceId = ClassManager.getNewInstanceId();
    return this.instanceId;
  }

  hasInstanceId(): boolean {
    return this.instanceId !== 0;
  }

  getClassId(): number {
    return ClassManager.getClassId(this.constructor);
  }

  finishIfUnowned(): boolean {
    if (this.finished || this.referenceCount > 0 || !this.canFinish()) return false;
    this.finished = true;
    this.onFinish();
    return true;
  }

  /** Reports use of a finished object; callers return when it answers true. */
  protected reportIfFinished(operation: string): boolean {
    if (!this.finished) return false;
    EngineLog.report(`${operation} on a finished ${this.constructor.name} #${this.getInstanceId()}`);
    return true;
  }

  /** Whether an unowned object may be finished now (a node with a parent may not). */
  protected canFinish(): boolean {
    return true;
  }

  /** Releases what the object holds; runs once. */
  protected onFinish(): void {}
}
