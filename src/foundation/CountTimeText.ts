import { gameServices, gameState } from './Globals.js';

/** The text of the activity's end in format kind 6. */
const COUNT_DOWN_ENDED_TEXT = '活动已结束';
const DAY_SECONDS = 86400;

/**
 * The time text of a count-down or count-up format kind, or null for a kind
 * without one (the label is then left as it is).
 */
export function formatCountTime(kind: number, seconds: number): string | null {
  const clock = gameState.serverClock;
  switch (kind) {
    case 0:
      return seconds > DAY_SECONDS ? gameServices.languageManager.getText('common.timeTips1', Math.floor(seconds / DAY_SECONDS)) : clock.secondsToTimeString(seconds);
    case 1:
      return clock.secondsToMinuteSecondText(seconds);
    case 2:
      return String(seconds);
    case 3:
      return clock.secondsToMinuteSecondString(seconds);
    case 4:
      return seconds > DAY_SECONDS ? Math.floor(seconds / DAY_SECONDS) + 'd' : clock.secondsToTimeString(seconds);
    case 5:
      return gameServices.languageManager.getText('common.timeTips3', seconds);
    case 6:
      return seconds <= 0 ? COUNT_DOWN_ENDED_TEXT : clock.secondsToDurationText(seconds);
    case 7:
      return clock.secondsToTimeString(seconds);
    case 8:
      return clock.secondsToDateString7(seconds, true);
    case 9:
      return clock.secondsToDurationText(seconds);
    default:
      return null;
  }
}

/** With a text key the key's language text carries the time as "{0}". */
export function countTimeLabelText(time: string, textKey: string | null): string {
  return textKey ? gameServices.languageManager.getText(textKey, time) : time;
}
