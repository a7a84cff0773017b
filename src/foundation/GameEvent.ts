/** Event types are the ids of the event-type table. */
export type EventTypeId = number | string;

/** The value object handed to event listeners. */
export class GameEvent<TData = unknown> {
  readonly classTypeName: string = 'GameEvent';
  readonly type: EventTypeId;
  /** The object the event is about (usually the dispatching model or the bus). */
  readonly target: unknown;
  readonly data: TData | null;

  constructor(type: EventTypeId, target?: unknown, data?: TData | null) {
    this.type = type;
    this.target = target;
    this.data = data ?? null;
  }
}
