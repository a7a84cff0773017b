// The list of timed activity kinds that the activity notes track. Created empty by the
// type registry and never filled.
export class TimingActivityType {
  readonly LIST: readonly number[] = Object.freeze([]);

  constructor() {
    Object.freeze(this);
  }
}

const LATE_ACTIVITY_ID = 4;
const LATE_ACTIVITY_SECONDS = 17 * 3600;
const LATE_ACTIVITY_STANDS_FOR = 11;

/** The timed activity an id stands for at a second of the server day: activity 4 is activity 11 after 17:00:00. */
export function timingActivityIdAt(activityId: number, secondsOfDay: number): number {
  return activityId === LATE_ACTIVITY_ID && secondsOfDay > LATE_ACTIVITY_SECONDS ? LATE_ACTIVITY_STANDS_FOR : activityId;
}
