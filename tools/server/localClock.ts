// A game server clock shifted to a time of day, so that a timed activity (the hero contest's turns
// from 21:00, say) can be played at any hour: the tests start servers on it, and `npm start` and
// the game server take it from the command line ("--clock 21:00"). So too the server's opening, a
// few days back, for what the open-server days bring later ("--open-day 4").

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

const DAY_S = 86_400;
const MOST_OPEN_DAYS = 999;

/**
 * The open-server day after "--open-day" among the arguments, and the other arguments: null
 * without the flag, undefined when what follows it is no day from 1.
 */
export function parseOpenDay(args: readonly string[]): { openDay: number | null | undefined; rest: string[] } {
  const at = args.indexOf('--open-day');
  if (at < 0) return { openDay: null, rest: [...args] };
  const rest = [...args.slice(0, at), ...args.slice(at + 2)];
  const text = args[at + 1] ?? '';
  const day = /^\d{1,3}$/.test(text) ? Number(text) : 0;
  return { openDay: day >= 1 && day <= MOST_OPEN_DAYS ? day : undefined, rest };
}

/** The opening time (seconds) of a server whose open-server day is `openDay` at `nowMs`: so many days before. */
export function openedOnDay(nowMs: number, openDay: number): number {
  return Math.floor(nowMs / 1000) - (openDay - 1) * DAY_S;
}
