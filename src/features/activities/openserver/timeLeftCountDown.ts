import { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const TIME_SHIFT_X = -138;
/** Days, hours, minutes and seconds, all four always. */
const TIME_FORMAT = 8;
const TIME_KEY = 'time.leftStr2';

/**
 * The open-server pages' time left: the label anchored at its left and moved left of its layout
 * place, counting down in days, hours, minutes and seconds.
 */
export function newTimeLeftCountDown(label: QelLabel | null): CountDownUtils {
  label?.setAnchorPoint(0, 0.5);
  label?.setPositionX(label.getPositionX() + TIME_SHIFT_X);
  const countDown = new CountDownUtils();
  countDown.setLabel(label, TIME_FORMAT, 0, TIME_KEY);
  return countDown;
}
