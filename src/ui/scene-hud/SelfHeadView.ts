import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import { NumberRollLabel } from '../red-dots/NumberRollLabel.js';
import { PlayerHeadView } from './PlayerHeadView.js';
import { VipCardBuffPopView } from './VipCardBuffPopView.js';

const BASE_Z = 2;
const BG_FRAME = 'scene/selfHeadBg.png';
const VIP_FRAME = 'scene/vipBtn.png';
const BUFF_FRAME = 'scene/ui_buffBtn.png';
const STRONGER_FRAME = 'scene/strongerIcon.png';
const PK_FRAME_PREFIX = 'scene/ui_pkBtn';
const FIGHT_POWER_STYLE = 2;
const VIP_STYLE = 7;
const BUFF_COUNT_STYLE = 0;
const BUFF_COUNT_SCALE = 0.8;
const BUTTON_SCALE = 0.828;
/** The touch area of the PK mode and buff buttons reaches 20 units beyond their bottom and top. */
const BUTTON_TOUCH_OFFSET = [0, -20, 0, 40] as const;
const TRIAL_LEVEL_TEXT = 't';
const PK_MODE_LEVEL = 120;
const PK_LEVEL_TEXT = '120级以下无法切换PK模式';
const PK_MAP_TEXT_KEY = 'PKModePanel.typeName1';
const NO_BUFF_TEXT = '当前没有状态';
/** The own head's HUD touch zone opens the role page. */
const ZONE_TYPE = 1;
const ZONE_DX = 30;
const ZONE_DY = -40;
const ZONE_WIDTH = 130;
const ZONE_HEIGHT = 120;

const Z = {
  fightPower: 6,
  vipBtn: 10,
  vipNumber: 11,
  button: 99,
  buffCount: 100,
  stronger: 10,
  popShown: 0,
  popBound: 30,
} as const;

/** Parts that follow the origin. */
const PLACES = {
  bg: { x: 14, y: 7 },
  badge: { x: 78, y: -6 },
  head: { x: 45, y: 44 },
  frame: { x: 48, y: 33 },
  fightPower: { x: 150, y: 64 },
  hpBar: { x: 172, y: 49 },
  hpNumbers: { x: 175, y: 47 },
  shieldBar: { x: 175, y: 25 },
  shieldNumbers: { x: 175, y: 24 },
  strongerDy: 80,
} as const;

/** Parts placed from the screen's left and top edges: x after the notch, y below the top. */
const EDGE_PLACES = {
  stronger: { x: 293 },
  vipBtn: { x: 296, dy: -59 },
  vipNumber: { x: 297, dy: -49 },
  pk: { x: 140, dy: -102 },
  buff: { x: 225, dy: -102 },
  buffCount: { x: 245, dy: -102 },
  pop: { x: 390, dy: -140 },
} as const;

/** The red-dot types the VIP button shows. */
function vipRedPointTypes(): string[] {
  const red = gameState.typeRegistry.redPointType;
  return [red.vip_libao, red.vip_card, red.level_invest, red.monthCard_invest];
}

/**
 * The own role's head at the top left: portrait, level, HP and shield from the player head,
 * the combat power rolling up, the VIP button with level (or the trial mark) and red dot, the
 * trial card's count-down, the PK mode and buff buttons with the buff count, and the
 * "stronger" icon once open. The buttons stand from creation on, bound or not; a touch on the
 * portrait opens the role page.
 */
export class SelfHeadView extends PlayerHeadView {
  override readonly classTypeName: string = 'SelfHeadView';
  declare fightPowerLabel: PictureNumberLabel | null;
  declare fightPowerRoll: NumberRollLabel | null;
  declare vipBtn: QelSprite | null;
  declare _vipNumberView: PictureNumberLabel | null;
  /** Only while a trial card runs. */
  declare _vipTiYanCardPop: VipCardBuffPopView | null;
  declare _pkModeBtn: QelSprite | null;
  declare _buffBtn: QelSprite | null;
  /** Made on the first buff-list change. */
  declare buffCountLabel: PictureNumberLabel | null;
  /** Made once the function is open; then it stays. */
  declare _strongerIcon: QelSprite | null;
  /** Head change time and career of the picture in the head icon. */
  declare _tempTime: number;
  declare _tempCareer: number;
  /** The own player listened to. */
  declare _selfPlayer: SelfPlayerInfo | null;

  // ---- parts ---------------------------------------------------------------------------

  override createParts(): void {
    super.createParts();
    const factory = gameServices.displayFactory;
    const container = this.parentNode;
    this._tempTime = 0;
    this._tempCareer = 0;
    this._vipTiYanCardPop = null;
    this.buffCountLabel = null;
    this._strongerIcon = null;
    this.bgSprite!.setFrame(BG_FRAME);
    this.bgSprite!.setAnchorPoint(factory.anchorPoints[6]!);
    const power = new PictureNumberLabel();
    power.setType(FIGHT_POWER_STYLE, null, 1);
    power.setAnchorPoint(factory.anchorPoints[6]!);
    container.addChild(power, Z.fightPower);
    this.fightPowerLabel = power;
    this.fightPowerRoll = new NumberRollLabel(power, gameState.selfPlayer?.fightPower ?? 0);
    this.vipBtn = this.newButton(VIP_FRAME, Z.vipBtn);
    const vipNumber = new PictureNumberLabel();
    vipNumber.setType(VIP_STYLE);
    container.addChild(vipNumber, Z.vipNumber);
    this._vipNumberView = vipNumber;
    this._pkModeBtn = this.newButton(null, Z.button, true);
    this.pkModeChange();
    this._buffBtn = this.newButton(BUFF_FRAME, Z.button, true);
    this.closeBtn?.dispose();
    this.closeBtn = null;
    this.vipUpdateHandler();
    this.vipCardUpdateHandler();
  }

  override getBaseZOrder(): number {
    return BASE_Z;
  }

  override addEventListeners(): void {
    const types = gameState.eventType;
    const self = gameState.selfPlayer;
    this._selfPlayer = self;
    self?.addEventListener(types.playerInfo_combatUpdate, this.combatUpdateHandler, this);
    self?.addEventListener(types.playerInfo_changeHead, this.headUpdate, this);
    self?.addEventListener(types.playerInfo_pkMode, this.pkModeChange, this);
    gameState.buffInfoList.addEventListener(types.playerInfo_buffListUpdate, this.buffListUpdateHandler, this);
    gameServices.eventBus.addEventListener(types.common_popBoolData, this.redPointUpdateHandler, this);
    gameState.vipInfo.addEventListener(types.vip_update, this.vipUpdateHandler, this);
    gameState.vipInfo.addEventListener(types.vip_card_update, this.vipCardUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const types = gameState.eventType;
    const self = this._selfPlayer;
    self?.removeEventListener(types.playerInfo_combatUpdate, this.combatUpdateHandler, this);
    self?.removeEventListener(types.playerInfo_changeHead, this.headUpdate, this);
    self?.removeEventListener(types.playerInfo_pkMode, this.pkModeChange, this);
    this._selfPlayer = null;
    gameState.buffInfoList.removeEventListener(types.playerInfo_buffListUpdate, this.buffListUpdateHandler, this);
    gameServices.eventBus.removeEventListener(types.common_popBoolData, this.redPointUpdateHandler, this);
    gameState.vipInfo.removeEventListener(types.vip_update, this.vipUpdateHandler, this);
    gameState.vipInfo.removeEventListener(types.vip_card_update, this.vipCardUpdateHandler, this);
  }

  override placeParts(): void {
    const x = this.posX;
    const y = this.posY;
    const padding = gameState.ipxPadding;
    const top = gameState.screenHeight;
    this.bgSprite?.setPosition(x + PLACES.bg.x, y + PLACES.bg.y);
    this.levelBadge?.move(x + PLACES.badge.x, y + PLACES.badge.y);
    this.headIcon?.setPosition(x + PLACES.head.x, y + PLACES.head.y);
    this._headFrameImg?.setPosition(x + PLACES.frame.x, y + PLACES.frame.y);
    this.fightPowerLabel?.setPosition(x + PLACES.fightPower.x, y + PLACES.fightPower.y);
    this.hpBar?.move(x + PLACES.hpBar.x, y + PLACES.hpBar.y);
    this._hpNumberLabel?.setPosition(x + PLACES.hpNumbers.x, y + PLACES.hpNumbers.y);
    this._protectBar?.move(x + PLACES.shieldBar.x, y + PLACES.shieldBar.y);
    this._protectNumberLabel?.setPosition(x + PLACES.shieldNumbers.x, y + PLACES.shieldNumbers.y);
    this._strongerIcon?.setPosition(EDGE_PLACES.stronger.x + padding, y + PLACES.strongerDy);
    this.vipBtn?.setPosition(EDGE_PLACES.vipBtn.x + padding, top + EDGE_PLACES.vipBtn.dy);
    this._vipNumberView?.setPosition(EDGE_PLACES.vipNumber.x + padding, top + EDGE_PLACES.vipNumber.dy);
    this._pkModeBtn?.setPosition(EDGE_PLACES.pk.x + padding, top + EDGE_PLACES.pk.dy);
    this._buffBtn?.setPosition(EDGE_PLACES.buff.x + padding, top + EDGE_PLACES.buff.dy);
    this.buffCountLabel?.setPosition(EDGE_PLACES.buffCount.x + padding, top + EDGE_PLACES.buffCount.dy);
    this._vipTiYanCardPop?.setPosition(EDGE_PLACES.pop.x + padding, top + EDGE_PLACES.pop.dy);
  }

  // ---- binding -------------------------------------------------------------------------

  override updateView(): void {
    super.updateView();
    this.addPart(this.fightPowerLabel, Z.fightPower);
    this.addPart(this._vipTiYanCardPop, Z.popBound);
    this.combatUpdateHandler();
  }

  /** The level, then the "stronger" icon once its function is open. */
  override levelUpdate(): void {
    super.levelUpdate();
    if (this._strongerIcon) {
      return;
    }
    const row = gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.strongerPanel);
    if (row?.isOpen()) {
      this._strongerIcon = this.newButton(STRONGER_FRAME, Z.stronger);
      this._strongerIcon.setPosition(EDGE_PLACES.stronger.x + gameState.ipxPadding, this.posY + PLACES.strongerDy);
    }
  }

  /** The own head shows no name. */
  override nameUpdate(): void {}

  /** The career's picture, remembered with the head time so it can be let go. */
  override updateHead(): void {
    const self = gameState.selfPlayer;
    if (!self) {
      return;
    }
    this._tempTime = self.changeHeadIconTime;
    this._tempCareer = self.career;
    gameServices.playerHeadManager.setPlayerHeadIconII(this.headIcon, self.career);
  }

  /** The own head picture changed: the old one goes, the new one (an uploaded one from time 1000) loads. */
  headUpdate(): void {
    const self = gameState.selfPlayer;
    this.clearHead();
    if (!self) {
      return;
    }
    this._tempTime = self.changeHeadIconTime;
    this._tempCareer = self.career;
    gameServices.playerHeadManager.setPlayerHeadIcon(this.headIcon, self.playerId, self.changeHeadIconTime, self.career);
  }

  override clearHead(): void {
    const self = gameState.selfPlayer;
    if (self && this.headIcon) {
      gameServices.playerHeadManager.clearHead(this.headIcon, self.playerId, this._tempTime, this._tempCareer);
    }
  }

  combatUpdateHandler(): void {
    this.fightPowerRoll?.setValue(gameState.selfPlayer?.fightPower ?? 0);
  }

  vipUpdateHandler(): void {
    const vip = gameState.vipInfo;
    this._vipNumberView?.setString(vip.isTiYanLevel() ? TRIAL_LEVEL_TEXT : vip.getRealLevel());
  }

  /** Only the four VIP types move the dot: on while any of them is. */
  redPointUpdateHandler(event: GameEvent): void {
    const types = vipRedPointTypes();
    if (!types.includes(event.data as string)) {
      return;
    }
    const tester = gameServices.redPointTester;
    this.vipBtn?.setRedPoint(types.some((type) => tester.getCheckBoolResult(type)));
  }

  /** A running trial card shows its count-down; any other card, or none, removes it. */
  vipCardUpdateHandler(): void {
    const vip = gameState.vipInfo;
    const left = vip.getCardLeftTime();
    if (!vip.isTiYanCard() || left <= 0) {
      this._vipTiYanCardPop?.dispose();
      this._vipTiYanCardPop = null;
      return;
    }
    if (!this._vipTiYanCardPop) {
      this._vipTiYanCardPop = new VipCardBuffPopView();
      this._vipTiYanCardPop.setPosition(EDGE_PLACES.pop.x + gameState.ipxPadding, gameState.screenHeight + EDGE_PLACES.pop.dy);
      if (this.isShow) {
        this.addPart(this._vipTiYanCardPop, Z.popShown);
      }
    }
    this._vipTiYanCardPop.setCd(left);
  }

  /** A mode below 1 shows the peace picture. */
  pkModeChange(): void {
    const mode = Math.max(1, gameState.selfPlayer?.pkMode ?? 0);
    this._pkModeBtn?.setFrame(PK_FRAME_PREFIX + mode + '.png');
  }

  buffListUpdateHandler(): void {
    this.setBuffCount(gameState.buffInfoList.list.length);
  }

  setBuffCount(count: number): void {
    if (!this.buffCountLabel) {
      const label = new PictureNumberLabel();
      label.setType(BUFF_COUNT_STYLE, null, BUFF_COUNT_SCALE);
      label.setPosition(EDGE_PLACES.buffCount.x + gameState.ipxPadding, gameState.screenHeight + EDGE_PLACES.buffCount.dy);
      this.parentNode.addChild(label, Z.buffCount);
      this.buffCountLabel = label;
    }
    this.buffCountLabel.setString(count);
  }

  /** Each button on the end of its touch. */
  btnClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const panels = gameServices.panelManager;
    if (node === this.vipBtn) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipLevel, null, true);
    } else if (node === this._pkModeBtn) {
      this.pkModeClick();
    } else if (node === this._buffBtn) {
      if (gameState.buffInfoList.list.length === 0) {
        gameServices.tipsManager.floatNotice.show(NO_BUFF_TEXT);
      } else {
        panels.openPanel(panelClassType.buffShowPanel, this.parentController);
      }
    } else if (node === this._strongerIcon) {
      panels.openPanel(panelClassType.strongerPanel, this.parentController);
    }
  }

  override addHeadTouchZone(): void {
    const x = ZONE_DX + gameState.ipxPadding;
    const y = gameState.screenHeight + ZONE_DY;
    gameServices.addTouchZone(ZONE_TYPE, x, y, ZONE_WIDTH, ZONE_HEIGHT, (point) => this.headTouchHandler(point));
  }

  override removeHeadTouchZone(): void {
    gameServices.removeTouchZone(ZONE_TYPE);
  }

  /** The role page of the tabbed window. */
  override headTouchHandler(_point: Point): void {
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.juese);
  }

  /** The buttons, the VIP number, the buff count and the stronger icon stay. */
  override hide(): void {
    super.hide();
    this.fightPowerLabel?.removeFromParent(false);
    this._vipTiYanCardPop?.removeFromParent(false);
  }

  override dispose(): void {
    this.fightPowerRoll?.dispose();
    this.fightPowerRoll = null;
    for (const part of [this.fightPowerLabel, this._pkModeBtn, this.vipBtn, this._vipTiYanCardPop, this._vipNumberView, this._buffBtn, this.buffCountLabel, this._strongerIcon]) {
      part?.dispose();
    }
    this.fightPowerLabel = null;
    this._pkModeBtn = null;
    this.vipBtn = null;
    this._vipTiYanCardPop = null;
    this._vipNumberView = null;
    this._buffBtn = null;
    this.buffCountLabel = null;
    this._strongerIcon = null;
    super.dispose();
  }

  // ---- inside --------------------------------------------------------------------------

  /** Below level 120 refused; else where the map allows it the PK mode panel. */
  private pkModeClick(): void {
    const notice = gameServices.tipsManager.floatNotice;
    if ((gameState.selfPlayer?.level ?? 0) < PK_MODE_LEVEL) {
      notice.show(PK_LEVEL_TEXT);
      return;
    }
    const map = gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId);
    if (map?.canChangePKMode()) {
      gameServices.panelManager.openPanel(panelClassType.pkModePanel, this.parentController);
    } else {
      notice.show(gameServices.languageManager.getText(PK_MAP_TEXT_KEY));
    }
  }

  /** A sprite with the head's touch listener in the container; the small buttons are scaled and reach further up and down. */
  private newButton(frame: string | null, z: number, small = false): QelSprite {
    const button = gameServices.displayFactory.newSprite();
    if (frame) {
      button.setFrame(frame);
    }
    if (small) {
      button.setScale(BUTTON_SCALE);
      button.setTouchRectOffset(...BUTTON_TOUCH_OFFSET);
    }
    button.addListener(this, this.btnClickHandler);
    this.parentNode.addChild(button, z);
    return button;
  }
}
