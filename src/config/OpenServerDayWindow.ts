// The open-server day windows of config rows share one reading: a first or last
// day of 0 is no bound on that side.

/** Whether the day lies in the window, both bounds included, a bound of 0 being none. */
export function isInDayWindow(day: number, firstDay: number, lastDay: number): boolean {
  return (firstDay === 0 || day >= firstDay) && (lastDay === 0 || day <= lastDay);
}
