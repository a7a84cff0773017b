import { point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { neutraliseOutsideText } from '../../foundation/OutsideText.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { AlertPanel } from '../controls/AlertPanel.js';

/** The alert kind with "是", "否", the close button and a count in minutes and seconds. */
const OFFER_ALERT = 9;
const OFFLINE_MAP = -1;
const SPECIAL_MAP = 0;
const SHOW_ICON = 1;
const REMOVE_ICON = -1;
const MS_PER_SECOND = 1000;

/**
 * The tracking skill's answer turned into an offer: the tracked player's place in a counted
 * alert whose "是" teleports there; closed, the offer waits as a quick icon whose touch asks the
 * server again, until the tracking lapses. "否", the count's end and taking the skill off drop it.
 */
export class ZhuiZongSkillController {
  readonly classTypeName: string = 'ZhuiZongSkillController';
  sceneModule: SceneModule | null;
  _targetID = 0;
  _targetNick = '';
  /** −1: the player is offline; 0: none, or a map where no one can be tracked. */
  _mapID = 0;
  _x = 0;
  _y = 0;
  /** Server second at which the tracking lapses: the report's second plus the skill's cool-down. */
  expireTime = 0;
  /** The offer's alert while it is open. */
  _alert: AlertPanel | null = null;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.addEventListeners();
  }

  addEventListeners(): void {
    const bus = gameServices.eventBus;
    const types = gameState.eventType;
    bus.addEventListener(types.zhuiZongSkillStateUpdate, this.skillStateUpdateHandler, this);
    bus.addEventListener(types.clickZhuiZongIcon, this.clickIconHandler, this);
    gameState.skillInfoList.addEventListener(types.equipSkillListChange, this.equipSkillListChange, this);
  }

  removeEventListeners(): void {
    const bus = gameServices.eventBus;
    const types = gameState.eventType;
    bus.removeEventListener(types.zhuiZongSkillStateUpdate, this.skillStateUpdateHandler, this);
    bus.removeEventListener(types.clickZhuiZongIcon, this.clickIconHandler, this);
    gameState.skillInfoList.removeEventListener(types.equipSkillListChange, this.equipSkillListChange, this);
  }

  /** [target id, nickname, map id, x, y]; the tracking lasts the skill's cool-down from now. */
  skillStateUpdateHandler(event: GameEvent): void {
    const [targetId, nick, mapId, x, y] = event.data as [number, string, number, number, number];
    this._targetID = targetId;
    this._targetNick = nick;
    this._mapID = mapId;
    this._x = x;
    this._y = y;
    const skill = gameState.skillInfoList.getZhuiZongSkill();
    if (!skill) {
      // taken off before the answer came: nothing to time the offer by
      this.clear();
      return;
    }
    // the skill table holds cool-downs in milliseconds; the offer counts whole seconds
    const coolDownMs = skill.templateRow?.cdList[skill.level - 1] ?? 0;
    this.expireTime = gameState.serverClock.getServerTimeSec() + Math.ceil(coolDownMs / MS_PER_SECOND);
    const floats = gameServices.tipsManager.floatNotice;
    if (mapId > 0) {
      this.showAlertPanel();
    } else if (mapId === OFFLINE_MAP) {
      floats.show('common.zhuiZong3', null, true);
    } else if (mapId === SPECIAL_MAP) {
      floats.show('common.zhuiZong2', null, true);
    } else {
      this.clear();
    }
  }

  /** The offer with the seconds left, unless the tracking has lapsed or names no one. */
  showAlertPanel(): void {
    const left = this.expireTime - gameState.serverClock.getServerTimeSec();
    if (left <= 0 || this._targetID <= 0 || this._mapID <= 0) {
      return;
    }
    gameServices.ticker.removeTick(this.onExpiryTick, this);
    this.disposeAlert();
    const map = gameState.templateManager.mapTemplateList.getMapById(this._mapID);
    const message = gameServices.languageManager.getText('common.zhuiZong1', neutraliseOutsideText(this._targetNick), map?.name ?? '', this._x, this._y);
    const alert = gameState.newAlertPanel();
    this._alert = alert;
    alert.show(OFFER_ALERT, message, null, left, this, this.goToTarget, this.clear, '', false, this.switchToMini);
  }

  /** "是": teleports where the fly controller allows it; the tracking stays. */
  goToTarget(): void {
    if (this._mapID === OFFLINE_MAP) {
      gameServices.tipsManager.floatNotice.show('common.zhuiZong3', null, true);
      return;
    }
    const flyer = this.sceneModule?.flyController;
    if (flyer?.canTransfer(this._mapID)) {
      flyer.flyToPoint(this._mapID, point(this._x, this._y));
    }
  }

  /** The close button parks the offer as the quick icon until it lapses. */
  switchToMini(): void {
    this.dispatchIconUpdate(SHOW_ICON);
    gameServices.ticker.addTick(this.onExpiryTick, this);
  }

  /** The icon asks the server again where the stored target is. */
  clickIconHandler(_event?: GameEvent): void {
    const skillId = gameState.templateManager.skillTemplateList.zhuiZhong_skill;
    if (this._targetID <= 0 || skillId === undefined) {
      return;
    }
    this.sceneModule?.messageHandler.sendAttack(this._targetID, gameState.typeRegistry.commonConstType.soType_player, skillId, 0, 0);
  }

  equipSkillListChange(_event?: GameEvent): void {
    if (!gameState.skillInfoList.getZhuiZongSkill()) {
      this.clear();
    }
  }

  onExpiryTick(_dt?: number, _count?: number): void {
    if (gameState.serverClock.getServerTimeSec() >= this.expireTime) {
      this.clear();
    }
  }

  /** No tracking: the data zeroed, the icon and an open offer gone. */
  clear(): void {
    this._targetID = 0;
    this._targetNick = '';
    this._mapID = 0;
    this._x = 0;
    this._y = 0;
    gameServices.ticker.removeTick(this.onExpiryTick, this);
    this.disposeAlert();
    this.dispatchIconUpdate(REMOVE_ICON);
  }

  dispose(): void {
    this.clear();
    this.removeEventListeners();
    this.sceneModule = null;
  }

  private disposeAlert(): void {
    if (this._alert && !this._alert.isDisposed) {
      this._alert.dispose();
    }
    this._alert = null;
  }

  private dispatchIconUpdate(value: number): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.zhuiZongIconUpdate, bus, value));
  }
}
