import { BasePanel } from '../../../foundation/BasePanel.js';
import { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import { gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { IconActivityItemInfo, type IconActivityWindow } from '../../../models/IconActivityItemInfo.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** Days, hours, minutes and seconds, every part even when 0. */
const FULL_TIME_FORMAT = 8;
const TIME_LEFT_KEY = 'time.leftStr';
/** The time label makes room on its left for the longer count-down text. */
const TIME_LABEL_SHIFT = 38;

/**
 * A tab of the server's daily activities: the activity's window as it stood when the tab was
 * built, the time it has left counted down in "timeLabel" until the tab is disposed (hidden too),
 * and a fresh count whenever the server sends the activity's window again.
 */
export class BaseDailyActivityPanel extends BasePanel {
  override readonly classTypeName: string = 'BaseDailyActivityPanel';
  // Set before `initView`, which the constructor runs: no initialisers, or the subclasses' would undo them.
  /** The server activity id of the tab. */
  declare _activityType: number;
  /** The daily-activity icon item that holds the windows. */
  declare _serverActivityInfo: IconActivityItemInfo | null;
  /** The window taken at construction; never replaced. */
  declare activityRow: IconActivityWindow | null;
  /** None when the tab builds its view without one. */
  declare countDown: CountDownUtils | null;
  declare _descripView: QelLabel | null;
  declare _pnlBg: QelSprite | null;
  declare tipLabel: QelLabel | null;

  constructor(layoutName: string, activityType: number) {
    super(layoutName);
    this._activityType = activityType;
    this._serverActivityInfo = dailyActivityItem();
    this.activityRow = this._serverActivityInfo?.getItemInfoByType(activityType) ?? null;
    this.countDown = null;
    this.initView();
  }

  // ---- view ----

  /** Once, from the constructor. */
  initView(showCountDown = true, displayType = FULL_TIME_FORMAT): void {
    const label = this.getChildByName('timeLabel') as QelLabel | null;
    this._descripView = label;
    label?.setColor(gameState.typeRegistry.colorType.white);
    if (showCountDown) {
      label?.setPositionX(label.getPositionX() - TIME_LABEL_SHIFT);
      const countDown = new CountDownUtils();
      this.countDown = countDown;
      countDown.setLabel(label, displayType, 0, TIME_LEFT_KEY);
      countDown.start(this.getTime(), null, this.countDownHandler, null, this);
    }
    this._pnlBg = this.getChildByName('ditu') as QelSprite | null;
    this.tipLabel = this.getChildByName('tipLabel') as QelLabel | null;
  }

  /** Seconds the count-down starts from: the activity's time left. */
  getTime(): number {
    return this._serverActivityInfo?.getItemInfoLeftSecByType(this._activityType) ?? 0;
  }

  // ---- listeners ----

  override addEventListeners(): void {
    this._serverActivityInfo?.addEventListener(gameState.eventType.server_activity_sigleInfo_update, this.updateServerConfigHandler, this);
  }

  override removeEventListeners(): void {
    this._serverActivityInfo?.removeEventListener(gameState.eventType.server_activity_sigleInfo_update, this.updateServerConfigHandler, this);
  }

  /** When the count-down reaches 0. */
  countDownHandler(): void {}

  /** The server sent a window again: the count starts over from the time now left. */
  updateServerConfigHandler(): void {
    const countDown = this.countDown;
    if (countDown) {
      countDown.start(this.getTime(), countDown.tickCallback, countDown.endCallback, countDown.callbackData, this);
    }
    this.countDownHandler();
  }

  override dispose(): void {
    super.dispose();
    this.removeEventListeners();
    this.countDown?.dispose();
    this.countDown = null;
    this._serverActivityInfo = null;
    this.activityRow = null;
    this._descripView = null;
    this._pnlBg = null;
    this.tipLabel = null;
  }
}

/** The icon item of the daily activities; none before the server listed one. */
export function dailyActivityItem(): IconActivityItemInfo | null {
  const item = gameState.iconInfo.getItem(gameState.typeRegistry.iconType.dailyActivity);
  return item instanceof IconActivityItemInfo ? item : null;
}
