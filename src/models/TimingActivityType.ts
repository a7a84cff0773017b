// The list of timed activity kinds that the activity notes track. Created empty by the
// type registry and never filled.
export class TimingActivityType {
  readonly LIST: readonly number[] = Object.freeze([]);

  constructor() {
    Object.freeze(this);
  }
}
