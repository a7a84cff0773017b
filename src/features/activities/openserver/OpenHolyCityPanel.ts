import { OpenActivityTemplateList } from '../../../config/OpenActivityTemplateList.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { OpenHolyCityItemView } from './OpenHolyCityItemView.js';

const DAY_SECONDS = 86400;
/** Three award blocks, one per guild place, side by side. */
const AWARD_BLOCKS = 3;
const FIRST_BLOCK_AT = { x: 303, y: 90 };
const BLOCK_STEP = 266;
const BLOCK_Z = 999;
const LEFT_TEXT = '活动剩余时间：';
const ENDED_TEXT = '活动已结束';
const WAR_OVER_TEXT = '争霸活动已结束';
const WAR_ON_TEXT = '查看争霸活动';
const DATE_FORMAT_KEY = 'common.timeFormat1';
const HELP_TITLE = '说明';
const HELP_WIDTH = 400;

/**
 * The holy-city page of the open-server hall: the guild war of a new server, with the awards of
 * its three guild places, the war's date and hours as a link to the guild-war panel, a help text
 * and the time the activity has left. It reads only tables and the clock; the time keeps
 * counting while the page is hidden behind another tab.
 */
export class OpenHolyCityPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenHolyCityPanel';
  _bannerPic: QelSprite | null;
  _pnlBg: QelSprite | null;
  _timeLabel: QelLabel | null;
  _linklabel: QelLabel | null;
  _helpIcon: QelSprite | null;
  awardViews: OpenHolyCityItemView[] = [];
  /** Server second the activity ends at; null without a holy-city row. */
  endTime: number | null;
  /** Calls of `onTick` since the last redraw of the time, counted modulo a second's ticks. */
  tickCount = 0;

  constructor() {
    super('holyCityPanel.json');
    this._bannerPic = this.getChildByName('bannerPic') as QelSprite | null;
    this._bannerPic?.loadOutPic('holyCityPanel_bannerPic.png');
    this._pnlBg = this.getChildByName('contentBg') as QelSprite | null;
    this._pnlBg?.loadOutPic('openLevelArenaPanel_bossPnlBg.png');
    this._timeLabel = this.getChildByName('leftTimeLabel') as QelLabel | null;
    this._linklabel = this.getChildByName('linkLabel') as QelLabel | null;
    this._helpIcon = this.getChildByName('helpIcon') as QelSprite | null;
    this._helpIcon?.addListener(this, this.onButtonTouch);
    for (let index = 0; index < AWARD_BLOCKS; index++) {
      const block = new OpenHolyCityItemView(index);
      block.setPosition(FIRST_BLOCK_AT.x + BLOCK_STEP * index, FIRST_BLOCK_AT.y);
      this.addChild(block, BLOCK_Z);
      this.awardViews.push(block);
    }
    this.setLinkText();
    const first = gameState.templateManager.openActivityTemplateList.rowsByType.get(OpenActivityTemplateList.TYPE_BF_SCZB)?.[0];
    // the opening moment plus whole days, not a midnight
    this.endTime = first ? gameState.openServerTime + DAY_SECONDS * first.endDay : null;
    this.addEventListeners();
  }

  /** The war over today, running now, or the date and hours of its first day; nothing without the war's row. */
  setLinkText(): void {
    const timings = gameState.templateManager.timingActivityTemplateList;
    const war = timings.getInfo(timings.CLUB_WAR);
    const label = this._linklabel;
    if (!war || !label) {
      return;
    }
    const clock = gameState.serverClock;
    let text: string;
    if (war.isOutTime()) {
      text = WAR_OVER_TEXT;
    } else if (war.isInTime()) {
      text = WAR_ON_TEXT;
    } else {
      const day = Number(war.openServerDays?.[0] ?? 1) || 1;
      const format = gameServices.languageManager.getText(DATE_FORMAT_KEY);
      const date = clock.getDateString(clock.getZeroTimeByDay(day) * 1000, format);
      text = date + '  ' + clock.secondsToHourMinuteString(war.startTime) + '-' + clock.secondsToHourMinuteString(war.endTime);
    }
    label.setString(text);
    label.drawUnderLine();
  }

  // ---- listeners ----

  override addEventListeners(): void {
    this._linklabel?.addListener(this, this.onButtonTouch);
  }

  // ---- time left ----

  override update(): void {
    super.update();
    this.setOpenTime();
  }

  /** Registering again does not double the tick. */
  setOpenTime(): void {
    gameServices.ticker.addTick(this.onTick, this);
    this.onTick();
  }

  /** Redraws on the first call and then once a second; at the end "活动已结束" and the tick stops. */
  onTick(): void {
    this.tickCount %= gameServices.ticker.tickFps;
    if (this.tickCount === 0) {
      const left = this.endTime === null ? 0 : this.endTime - gameState.serverClock.getServerTimeSec();
      if (left > 0) {
        this._timeLabel?.setString(LEFT_TEXT + gameState.serverClock.secondsToDateString7(left, true));
      } else {
        this._timeLabel?.setString(ENDED_TEXT);
        gameServices.ticker.removeTick(this.onTick, this);
      }
    }
    this.tickCount++;
  }

  // ---- touches ----

  onButtonTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._linklabel) {
      this.showClubWar();
    } else if (sender === this._helpIcon) {
      const text = gameState.templateManager.openActivityTemplateList.getOpenDescript(OpenActivityTemplateList.TYPE_BF_SCZB);
      gameServices.tipsManager.showStringTip(HELP_TITLE, text, null, null, HELP_WIDTH);
    }
  }

  /** The guild-war icon's conditions first; its refusal shows its own message and the page stays. */
  showClubWar(): void {
    const icon = gameState.templateManager.iconTemplateList.getTempItemInfo(gameState.typeRegistry.iconType.baZhu);
    if (icon && !icon.isShowIcon(true)) {
      return;
    }
    const panels = gameServices.panelManager;
    panels.hidePanel(this.panelId);
    panels.openPanel(panelClassType.clubWarPanel);
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    super.dispose();
    for (const block of this.awardViews) {
      block.dispose();
    }
    this.awardViews = [];
    this._bannerPic = null;
    this._pnlBg = null;
    this._timeLabel = null;
    this._linklabel = null;
    this._helpIcon = null;
  }
}
