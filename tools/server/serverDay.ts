const DAY_S = 86_400;

/** The number of the server's calendar day at `nowMs`, in the server's time zone; daily counts start again when it changes. */
export function serverDay(nowMs: number, timeZoneSeconds: number): number {
  return Math.floor((Math.floor(nowMs / 1000) + timeZoneSeconds) / DAY_S);
}

/** The second of the server's calendar day at `nowMs`, in the server's time zone (0 at its midnight). */
export function serverSecondOfDay(nowMs: number, timeZoneSeconds: number): number {
  return (((Math.floor(nowMs / 1000) + timeZoneSeconds) % DAY_S) + DAY_S) % DAY_S;
}

/** The open-server day at `nowMs` (1 on the day the server opened), counted in the server's calendar days. */
export function openServerDay(nowMs: number, openServerSeconds: number, timeZoneSeconds: number): number {
  return serverDay(nowMs, timeZoneSeconds) - serverDay(openServerSeconds * 1000, timeZoneSeconds) + 1;
}
