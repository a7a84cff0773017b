import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CommonPaoPaoView } from '../scene-hud/CommonPaoPaoView.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const DX = -130;
const DY = -126;
/** Ticks after construction before the icon first asks for its picture. */
const FIRST_REFRESH_TICKS = 10;
const TIME_LABEL_SIZE = 16;
const TIME_LABEL_COLOR = { r: 140, g: 255, b: 37 } as const;
const TIME_LABEL_X = 40;
const TIME_LABEL_Y = -10;
const TIME_LABEL_Z = 99999;
/** Minutes and seconds, minutes not capped. */
const MINUTE_SECOND_FORMAT = 3;
/** The next activity's start shows from this many seconds before it. */
const START_LEAD_SECONDS = 300;
const STARTS_TEXT = '开启';
const BUBBLE_WIDTH = 205;
const BUBBLE_HEIGHT = 100;
const BUBBLE_DX = -200;
const BUBBLE_DY = -230;
const BUBBLE_LABEL_DX = -10;
const BUBBLE_LABEL_DY = -15;
const BUBBLE_TEXT = '活动开启了';

/**
 * The daily icon: it shows the picture of the running timed activity (or of one about to
 * start), counts the running one down in "mm:ss" with a bubble once per activity, else names
 * the next start ("20:00开启") from five minutes before it. A touch opens the limited-time tab
 * while an activity runs, else the must-do tab.
 */
export class MainMenuDailyIconView extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuDailyIconView';
  countDown!: CountDownUtils | null;
  _timeLabel!: QelLabel | null;
  /** Ticks left before the first refresh (`tickCount` is the slide's). */
  startTickCount!: number;
  /** The activity bubble, or none. */
  _fullPaoPao!: CommonPaoPaoView | null;

  constructor(parentController: unknown = null) {
    super(gameState.typeRegistry.iconType.daily, parentController);
    this._fullPaoPao = null;
    this.move(gameState.screenWidth + DX, gameState.screenHeight + DY);
    const label = gameServices.displayFactory.newLabel(TIME_LABEL_SIZE);
    label.setColor(TIME_LABEL_COLOR);
    label.setPosition(TIME_LABEL_X, TIME_LABEL_Y);
    this.iconSprite?.addChild(label, TIME_LABEL_Z);
    this._timeLabel = label;
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(label, MINUTE_SECOND_FORMAT);
    this.startTickCount = FIRST_REFRESH_TICKS;
    gameServices.ticker.addTick(this.onTick, this);
  }

  override addEventListeners(): void {
    const types = gameState.eventType;
    gameServices.eventBus.addEventListener(types.close_dailyIcon_popView, this.closePOPView, this);
    gameState.selfPlayer?.addEventListener(types.selfCarFollowerState_update, this.closePOPView, this);
  }

  override removeEventListeners(): void {
    const types = gameState.eventType;
    gameServices.eventBus.removeEventListener(types.close_dailyIcon_popView, this.closePOPView, this);
    gameState.selfPlayer?.removeEventListener(types.selfCarFollowerState_update, this.closePOPView, this);
  }

  /** The first refresh, ten ticks after the icon was made. */
  onTick(): void {
    this.startTickCount--;
    if (this.startTickCount > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.onTick, this);
    gameServices.gainTipsController.changeDailyIcon();
  }

  /** Stays of the daily type: the picture by the item's picture type, the highlight, then the running activity's count-down and bubble or the next start. */
  override update(_type?: number): void {
    const daily = gameState.typeRegistry.iconType.daily;
    this._iconTemplate = gameState.templateManager.iconTemplateList.getTempItemInfo(daily);
    this.setIconRes(this.getIconRes());
    this.checkEffect();
    const id = gameState.curTimingActivityId;
    const activity = id > 0 ? gameState.templateManager.timingActivityTemplateList.getInfo(id) : null;
    if (!activity) {
      this.setTimeLabel();
      this.disposeBubble();
      return;
    }
    this.countDown?.start(activity.getRestSeconds(), null, this.setTimeLabel, null, this);
    const tester = gameServices.activityTester;
    if (tester.isShowActivityPop.includes(id) || !tester.isCanJoinTiMing(id)) {
      return;
    }
    if (!this._fullPaoPao) {
      this._fullPaoPao = new CommonPaoPaoView(gameServices.layerManager.mainMenuIconContainer, BUBBLE_WIDTH, BUBBLE_HEIGHT, 0, -1);
      this._fullPaoPao._isDailyPop = true;
    }
    const text = gameServices.richLabelUtils.addRichColorTab(activity.name, gameState.typeRegistry.colorType.greenStr) + BUBBLE_TEXT;
    const [x, y] = bubblePoint();
    this._fullPaoPao.setContent(text, x, y);
    this.placeBubble();
  }

  /** The next start as "hh:mm开启" from five minutes before it until its end, else nothing. */
  setTimeLabel(): void {
    const clock = gameState.serverClock;
    const first = gameState.templateManager.timingActivityTemplateList.getTemplateListAndSort()[0];
    const now = clock.getSecondsOfDay();
    const soon = first !== undefined && first.startTime - now <= START_LEAD_SECONDS && now < first.endTime;
    const text = soon ? clock.secondsToHourMinuteString(first.startTime) + STARTS_TEXT : '';
    if (this.countDown) {
      this.countDown.setString(text);
    }
  }

  /** The frame of the item's picture type when it has a row, else the daily row's. */
  getIconRes(): string {
    const rows = gameState.templateManager.iconTemplateList;
    const pictureType = gameState.iconInfo.getItem(gameState.typeRegistry.iconType.daily)?.updateType ?? 0;
    const row = pictureType > 0 ? rows.list.get(pictureType) : undefined;
    return (row ?? this._iconTemplate)?.iconFrame ?? '';
  }

  /** Any red-dot change re-tests the badge. */
  override updatePaoPaoNum(_redPointType: RedPointKey): void {
    super.updatePaoPaoNum(gameState.typeRegistry.redPointType.daily_info_update);
  }

  override doClick(): void {
    this.closePOPView();
    const tabs = gameState.typeRegistry.panelTabRegistry;
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.curTimingActivityId > 0 ? tabs.sec_xianshi : tabs.sec_bizuo);
  }

  /** The bubble goes and the running activity's bubble is not offered again. */
  closePOPView(_event?: GameEvent): void {
    this.disposeBubble();
    gameServices.activityTester.isShowActivityPop.push(gameState.curTimingActivityId);
  }

  override updatePos(): void {
    super.updatePos();
    this.placeBubble();
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.countDown?.dispose();
    this.countDown = null;
    this._timeLabel?.dispose();
    this._timeLabel = null;
    this.disposeBubble();
    super.dispose();
  }

  private placeBubble(): void {
    const [x, y] = bubblePoint();
    this._fullPaoPao?.move(x, y, BUBBLE_LABEL_DX, 0, BUBBLE_LABEL_DY);
  }

  private disposeBubble(): void {
    this._fullPaoPao?.dispose();
    this._fullPaoPao = null;
  }
}

function bubblePoint(): [number, number] {
  return [gameState.screenWidth + BUBBLE_DX - gameState.ipxPadding, gameState.screenHeight + BUBBLE_DY];
}
