import { getClassTypeName, objectToString } from './GlobalFunctions.js';

// biome-ignore lint/suspicious/noExplicitAny: listeners take the data of their own event; any is what lets each declare its own
export type AnyCallback = (...args: any[]) => unknown;

/**
 * One entry of a listener or tick list: a callback, the object it runs on, and a
 * flag (1 active, 0 switched off and waiting to leave its list).
 */
export class EventListenerRecord<TCallback extends AnyCallback = AnyCallback> {
  readonly classTypeName: string = 'EventListenerRecord';
  flag = 0;
  target: unknown;
  listenerCallback: TCallback | null;

  constructor(callback: TCallback, target: unknown) {
    this.listenerCallback = callback;
    this.target = target;
  }

  /** Records are told apart by the pair (callback, target). */
  isFor(callback: AnyCallback, target: unknown): boolean {
    return this.listenerCallback === callback && this.target === target;
  }

  dispose(): void {
    this.listenerCallback = null;
    this.target = null;
  }

  toString(): string {
    return `[${this.classTypeName}] target:${getClassTypeName(this.target)}, flag:${this.flag}\n` + 'cb:' + objectToString(this.listenerCallback ?? undefined, 20);
  }
}
