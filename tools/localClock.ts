// A game server clock shifted to a time of day, so that a timed activity (the hero contest's turns
// from 21:00, say) can be played at any hour: the tests start servers on it, and `npm start` and
// the game server take it from the command line ("--clock 21:00").

/** A time of day, local time. */
export interface ClockTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** A game server clock that runs on from that time of today, local time (a timed activity's start, say). */
export function clockFrom(hours: number, minutes = 0, seconds = 0): () => number {
  const start = new Date();
  start.setHours(hours, minutes, seconds, 0);
  const shift = start.getTime() - Date.now();
  return () => Date.now() + shift;
}

/**
 * The time of day after "--clock" (H:MM or H:MM:SS) among the arguments, and the other arguments:
 * null without the flag, undefined when what follows it is no time of day.
 */
export function parseClock(args: readonly string[]): { clock: ClockTime | null | undefined; rest: string[] } {
  const at = args.indexOf('--clock');
  if (at < 0) return { clock: null, rest: [...args] };
  const rest = [...args.slice(0, at), ...args.slice(at + 2)];
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(args[at + 1] ?? '');
  const [hours, minutes, seconds] = [match?.[1], match?.[2], match?.[3] ?? '0'].map(Number) as [number, number, number];
  const valid = match !== null && hours < 24 && minutes < 60 && seconds < 60;
  return { clock: valid ? { hours, minutes, seconds } : undefined, rest };
}
