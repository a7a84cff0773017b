/*
 * Keeps the escort tracker in step with three models: the escort's hit points and grade, the own
 * role's follower state, and the activity icons. The constructor finds the layout's children,
 * starts the countdown, subscribes and then fills the view once by calling the same handlers that
 * later events call. The buttons measure the distance to the boss at the touch and either float a
 * notice or go on; requests leave only after an alert is confirmed, while following just changes
 * the own role's state. dispose takes the listeners off before the base class is torn down.
 */
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { IconInfo } from '../../models/IconInfo.js';
import type { ProtectCarInfo } from '../../models/ProtectCarInfo.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../controls/CellList.js';
import type { PanelController } from '../panels/PanelController.js';

const LAYOUT = 'protectCarFollowPanel.json';
/** Minutes and seconds, "mm:ss". */
const COUNT_FORMAT = 3;
const AWARD_COLUMNS = 3;
const AWARD_CELL = 70;
const AWARD_GAP = 10;
const AWARD_POS = { x: -15, y: 8 };
const AWARDS_SHOWN = 3;
/** Closer than this the fly button has nothing to do; farther than this the role cannot follow. */
const NEAR_DISTANCE = 400;
const FOLLOW_DISTANCE = 700;
/**
 * The price also stands as text inside FLY_TEXT, so the two have to change together.
 */
const FLY_COST = 10;
const FOLLOW_EFFECT_SCALE = 0.66;
/** Score-award rows of the escort are keyed by grade × 10 + result; result 1 is the full award. */
const FULL_RESULT = 1;
/** The alert with the buttons "确定" and "取消". */
const ALERT_SURE_CANCEL = 2;
const GIVE_UP_TEXT = '放弃押送只能获得部分押送奖励，是否确认放弃？';
const FLY_TEXT = '是否花费<0x00ff00>10绑钻<->传送到BOSS附近？';
const NEAR_TEXT = '您已在BOSS周围';
const NO_BOUND_DIAMONDS_TEXT = '绑定钻石不足';
const TOO_FAR_TEXT = '您不在BOSS周围，不能自动押送！';

/**
 * The left-side tracker while the own role escorts a boss: its hit points, the escort's time left,
 * the award (doubled while the escort activity runs), a give-up link, a paid teleport to the boss
 * and the button that makes the role follow it.
 */
export class ProtectCarFollowPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtectCarFollowPanel';
  sceneModule: SceneModule | null;
  _giveUpLabel: QelLabel | null;
  barLabel: QelLabel | null;
  hpBar: ProgressBar | null;
  leftTimeLabel: QelLabel | null;
  countDown: CountDownUtils | null;
  awardPos: CellList | null;
  _flyBtn: QelSprite | null;
  _autoBtn: QelSprite | null;
  /**
   * Matches no grade, so the constructor's first call of carHpUpdateHandler finds a difference and
   * shows the award.
   */
  _carLevel = -1;
  /** The models followed. */
  _protectCarInfo: ProtectCarInfo | null = null;
  _selfPlayer: SelfPlayerInfo | null = null;
  _iconInfo: IconInfo | null = null;

  constructor(panelController?: PanelController | null) {
    super(LAYOUT);
    this.sceneModule = panelController?.sceneModule ?? null;
    this._giveUpLabel = this.getChildByName('giveUpLabel') as QelLabel | null;
    this.barLabel = this.getChildByName('barLabel') as QelLabel | null;
    this.hpBar = this.getChildByName('hpBar') as ProgressBar | null;
    this.leftTimeLabel = this.getChildByName('leftTimeLabel') as QelLabel | null;
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.leftTimeLabel, COUNT_FORMAT);
    this.awardPos = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP);
    this.awardPos.setPosition(AWARD_POS.x, AWARD_POS.y);
    this.getChildByName('gridPos')?.addChild(this.awardPos);
    this._flyBtn = this.getChildByName('flyToCarBtn') as QelSprite | null;
    this._autoBtn = this.getChildByName('autoWalkBtn') as QelSprite | null;
    const buff = gameState.buffInfoList.getBuffByGroupID(gameState.templateManager.buffTemplateList.car_buff_group);
    if (buff) {
      // The buff's end is in seconds and the server clock in milliseconds, hence the division: an
      // end of 5000 at clock 4,700,000 leaves 300 seconds. Without the buff the countdown is not
      // started.
      this.countDown.start(buff.endTime - gameState.serverClock.getServerTimeMs() / 1000);
    }
    this.addEventListeners();
    // Events report later changes only, so the present state is drawn by hand here and for the
    // follow button below. The children must have been looked up by now.
    this.carHpUpdateHandler();
    this.addListener(this, this.doPanelClick);
    this.selfCarFollowerStateUpdate();
  }

  override addEventListeners(): void {
    this._giveUpLabel?.addListener(this, this.labelClickHandle);
    this._flyBtn?.addListener(this, this.btnClickHandler);
    this._autoBtn?.addListener(this, this.btnClickHandler);
    const events = gameState.eventType;
    // The models are kept in fields so that removeEventListeners reaches the same objects, even if
    // gameState should hold others by then.
    this._protectCarInfo = gameState.protectCarInfo;
    this._protectCarInfo.addEventListener(events.carHp_update, this.carHpUpdateHandler, this);
    this._selfPlayer = gameState.selfPlayer;
    this._selfPlayer?.addEventListener(events.selfCarFollowerState_update, this.selfCarFollowerStateUpdate, this);
    this._iconInfo = gameState.iconInfo;
    this._iconInfo.addEventListener(events.mainmenu_activityIconUpdate, this.dailyDoUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    this._protectCarInfo?.removeEventListener(events.carHp_update, this.carHpUpdateHandler, this);
    this._protectCarInfo = null;
    this._selfPlayer?.removeEventListener(events.selfCarFollowerState_update, this.selfCarFollowerStateUpdate, this);
    this._selfPlayer = null;
    this._iconInfo?.removeEventListener(events.mainmenu_activityIconUpdate, this.dailyDoUpdateHandler, this);
    this._iconInfo = null;
  }

  /** The boss's hit points (0 % without a total); a new grade shows its award. */
  carHpUpdateHandler(_event?: GameEvent): void {
    const car = gameState.protectCarInfo;
    // Rounded to two decimals: 1 of 3 gives 3333 / 100 = 33.33.
    const percent = car.carTotalHp > 0 ? Math.round((car.carCurHp / car.carTotalHp) * 10000) / 100 : 0;
    this.barLabel?.setString(car.carCurHp + '/' + car.carTotalHp);
    this.hpBar?.setPercent(percent);
    if (this._carLevel !== car.carLevel) {
      this.showAward();
    }
  }

  /** The grade's first three awards, doubled while the escort activity runs. */
  showAward(): void {
    // A grade of 0 or none counts as 1, so there is an award to show before the first escort
    // message.
    this._carLevel = gameState.protectCarInfo.carLevel || 1;
    const awards = gameState.templateManager.scoreAwardTemplateList;
    // Grade 3 looks up key 31. If the table has no such row, the cells keep what they showed
    // before.
    const row = awards.getScoreAward(awards.TYPE_PROTECT_CAR, this._carLevel * 10 + FULL_RESULT);
    if (!row) {
      return;
    }
    const activities = gameState.templateManager.timingActivityTemplateList;
    const multiple = activities.isInTimeByType(activities.PROTECT_CAR) ? 2 : 1;
    this.awardPos?.setData(row.getAwardlist(AWARDS_SHOWN, multiple));
  }

  /**
   * Skips the grade comparison of carHpUpdateHandler, because here the multiplier may have changed
   * while the grade stayed the same.
   */
  dailyDoUpdateHandler(_event?: GameEvent): void {
    this.showAward();
  }

  /** The follow button glows while the role does not follow the boss. */
  selfCarFollowerStateUpdate(_event?: GameEvent): void {
    if (gameState.selfPlayer?.isCarFollowerState) {
      this._autoBtn?.disposeBtnEffect();
    } else {
      this._autoBtn?.showBtnEffect(undefined, FOLLOW_EFFECT_SCALE, FOLLOW_EFFECT_SCALE);
    }
  }

  labelClickHandle(): void {
    // Runs when the alert is confirmed; showing the question sends nothing.
    const giveUp = (): void => gameServices.copyMessageSender.sendGiveupProtectCar();
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, GIVE_UP_TEXT, null, 0, null, giveUp);
  }

  btnClickHandler(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    // Measured once per touch, for both buttons. null means the boss or the own role has no
    // position on this map.
    const distance = this.distanceToCar();
    if (sender === this._flyBtn) {
      // 399 counts as near, 400 does not. A null distance passes on to the offer, since a boss on
      // another map is worth flying to.
      if (distance !== null && distance < NEAR_DISTANCE) {
        notice.show(NEAR_TEXT);
        return;
      }
      const fly = (): void => {
        // Read at the confirmation and not when the question appears, so diamonds spent in between
        // count. A missing role counts as having 0.
        if ((gameState.selfPlayer?.moneyInfo.byb ?? 0) < FLY_COST) {
          gameServices.tipsManager.floatNotice.show(NO_BOUND_DIAMONDS_TEXT);
          return;
        }
        gameServices.copyMessageSender.sendFlyProtectCar();
      };
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, FLY_TEXT, null, 0, null, fly);
    } else if (sender === this._autoBtn) {
      // The limit itself is allowed: 700 follows, 701 is refused. Here null refuses, the opposite
      // of the fly button.
      if (distance === null || distance > FOLLOW_DISTANCE) {
        notice.show(TOO_FAR_TEXT);
        return;
      }
      // Automatic fighting is ended before following begins; a role that is not fighting
      // automatically is left as it is.
      if (this.sceneModule?.sceneInfo.playerList.selfScenePlayer?.actionState?.isAutoFight()) {
        this.sceneModule.attackRules.stopAFK();
      }
      // The button's glow is not changed here; it follows when selfCarFollowerState_update
      // arrives.
      gameState.selfPlayer?.updateCarFollowerState(true);
    }
  }

  override dispose(): void {
    // Goes first because the countdown holds leftTimeLabel, a child of the panel that
    // super.dispose() tears down.
    this.countDown?.dispose();
    this.countDown = null;
    this.removeEventListeners();
    super.dispose();
    this.awardPos?.dispose();
    this.awardPos = null;
    this.sceneModule = null;
  }

  /** The own role's distance to its boss, or none when the boss is not on this map. */
  private distanceToCar(): number | null {
    const scene = this.sceneModule?.sceneInfo;
    const car = scene?.carList.selfCar?.getScenePos();
    const self = scene?.playerList.selfScenePlayer?.getScenePos();
    return car && self ? gameServices.gameUtils.getDistance(self, car) : null;
  }
}
