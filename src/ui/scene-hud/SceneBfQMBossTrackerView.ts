import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { CountView } from '../../features/team/CountView.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { BattleFieldQMBossInfo } from '../../models/BattleFieldQMBossInfo.js';
import type { BfQMBossRanInfo } from '../../models/BfQMBossRanInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { FoldMoveController } from '../main-hud/FoldMoveController.js';
import type { PanelController } from '../panels/PanelController.js';
import { SceneBfQMBossBuffToolView } from './SceneBfQMBossBuffToolView.js';
import { SceneBfQMBossItem } from './SceneBfQMBossItem.js';

const LAYOUT = 'SceneBfQMBossTrackerView.json';
const ROW_COUNT = 5;
const FIRST_ROW_Y = 237;
const ROW_STEP = 34;
const OWN_ROW_Y = 65;
const ROW_Z = 1000;
const ROW_BG_WIDTH = 260;
const TOOL_Z = 1000;
/** The tool stands this far in from the right edge, at this height. */
const TOOL_DX = 250;
const TOOL_Y = 190;
/** The home: below the screen's top by this much. */
const HOME_DY = 154 + 300;
const VIEW_Z = 6;
/** The boss-birth count view's kind. */
const BIRTH_COUNT_KIND = 9;
const LEAVE_TEXT = '确定离开活动场景吗？';
/** The alert with the buttons "确定" and "取消". */
const ALERT_SURE_CANCEL = 2;
/** Fold types of the animator: a fold goes off to the right, an unfold slides in from the left. */
const FOLD_TYPE = 2;
const UNFOLD_TYPE = 1;

/**
 * The left-side tracker of the all-server boss battlefield: the map's damage ranking in five rows
 * and the own row, the boss in the title, the count-down to the boss's birth, leave and rank
 * buttons, and the rouse tools at the right edge. It lives for one map and folds with the HUD.
 */
export class SceneBfQMBossTrackerView extends QelNode {
  override readonly classTypeName: string = 'SceneBfQMBossTrackerView';
  titleLabel: QelLabel | null;
  _existBtn: QelSprite | null;
  _existBtnLabel: QelLabel | null;
  rankBtn: QelSprite | null;
  _rankBtnLable: QelLabel | null;
  _itemArr: SceneBfQMBossItem[] = [];
  _selfItem: SceneBfQMBossItem | null;
  rankList: BfQMBossRanInfo[] = [];
  _countDownView: CountView | null = null;
  _buffToolView: SceneBfQMBossBuffToolView | null;
  _foldMoveController: FoldMoveController | null;
  _isHide = false;
  _x = 0;
  _y = 0;
  /** The boss model followed. */
  _qmBossInfo: BattleFieldQMBossInfo | null = null;

  /** The panel controller is not needed. */
  constructor(_panelController?: PanelController | null) {
    super(LAYOUT);
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this._existBtn = this.getChildByName('existBtn') as QelSprite | null;
    this._existBtnLabel = this.getChildByName('existBtnLabel') as QelLabel | null;
    this.rankBtn = this.getChildByName('rankBtn') as QelSprite | null;
    this._rankBtnLable = this.getChildByName('rankBtnLabel') as QelLabel | null;
    this._existBtn?.addListener(this, this.clickBtnHandler);
    this.rankBtn?.addListener(this, this.clickBtnHandler);
    for (const name of ['itemBg', 'itemBg1']) {
      const background = this.getChildByName(name);
      background?.setAnchorPoint(0, 0.5);
      background?.setPositionX(0);
      background?.setContentSize(ROW_BG_WIDTH, background.getContentHeight());
    }
    for (let i = 0; i < ROW_COUNT; i++) {
      const row = new SceneBfQMBossItem();
      row.setPosition(0, FIRST_ROW_Y - ROW_STEP * i);
      this.addChild(row, ROW_Z);
      this._itemArr.push(row);
    }
    this._selfItem = new SceneBfQMBossItem(true);
    this._selfItem.setPosition(0, OWN_ROW_Y);
    this.addChild(this._selfItem, ROW_Z);
    this._buffToolView = new SceneBfQMBossBuffToolView(gameServices.layerManager.mainMenuContainer, TOOL_Z);
    this._foldMoveController = new FoldMoveController(this);
    this.addEventListeners();
    this.updateLayout();
    this.mapEnterComplete();
  }

  addEventListeners(): void {
    this._qmBossInfo = gameState.battleFieldInfoList.qmBossInfo;
    this._qmBossInfo.addEventListener(gameState.eventType.battle_field_qmboss_scene_rank, this.rankListUpdanteHandler, this);
    gameServices.eventBus.addEventListener(gameState.eventType.global_sceneSizeChange, this.updateLayout, this);
  }

  removeEventListeners(): void {
    this._qmBossInfo?.removeEventListener(gameState.eventType.battle_field_qmboss_scene_rank, this.rankListUpdanteHandler, this);
    this._qmBossInfo = null;
    gameServices.eventBus.removeEventListener(gameState.eventType.global_sceneSizeChange, this.updateLayout, this);
  }

  /** A fresh ranking of the map, the boss-birth count-down and the boss in the title. */
  mapEnterComplete(): void {
    const boss = gameState.battleFieldInfoList.qmBossInfo;
    boss.clearSceneRankInfos();
    this._selfItem?.setData(boss.selfRankInfo);
    gameServices.battleFieldMessageSender.sendRequestQMBossSceneRankInfo();
    this.updateBossBrithCountView();
    const templates = gameState.templateManager;
    const bossId = templates.bossTemplateInfoList.getQMBossIdByMapId(gameState.currentMapId);
    if (bossId > 0) {
      const name = templates.monsterTemplateList.list.get(bossId)?.name ?? '';
      this.titleLabel?.setString(gameServices.languageManager.getText('battleFielQMBoss.text11', name));
    }
  }

  rankListUpdanteHandler(_event?: GameEvent): void {
    const boss = gameState.battleFieldInfoList.qmBossInfo;
    this._selfItem?.setData(boss.selfRankInfo);
    this.rankList = boss.sceneRankInfoList;
    this._itemArr.forEach((row, i) => row.setData(this.rankList[i] ?? null));
  }

  /** The count-down to the boss's birth while it lies ahead. */
  updateBossBrithCountView(): void {
    const seconds = this.getBossBirthCd();
    if (seconds > 0 && !this._countDownView) {
      this._countDownView = new CountView();
      this._countDownView.show(seconds, BIRTH_COUNT_KIND, this.birthCountEndHandler, this);
    } else if (seconds <= 0) {
      this.disposeCountView();
    }
  }

  /** Seconds until the boss is born. */
  getBossBirthCd(): number {
    const boss = gameState.battleFieldInfoList.qmBossInfo;
    return boss.getBeginTime() + boss.BOSS_BIRTH_SEC - gameState.serverClock.getServerTimeSec();
  }

  birthCountEndHandler(): void {
    this.disposeCountView();
  }

  clickBtnHandler(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._existBtn) {
      const leave = (): void => gameServices.battleFieldTester.existBattleField(gameState.templateManager.copyTemplateList.BF_QM_BOSS);
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, LEAVE_TEXT, null, 0, null, leave);
    } else if (sender === this.rankBtn) {
      gameServices.battleFieldMessageSender.sendRequestQMBossTotalRankInfo();
      gameServices.panelManager.openPanel(panelClassType.battleFieldQMBossRankPanel);
    }
  }

  /** The home beside the notch padding; the rouse tools at the right edge. */
  updateLayout(_event?: GameEvent): void {
    this._x = gameState.ipxPadding;
    this._y = gameState.screenHeight - HOME_DY;
    this._foldMoveController?.resetPosition({ x: this._x, y: this._y });
    this._buffToolView?.move(gameState.screenWidth - gameState.ipxPadding - TOOL_DX, TOOL_Y);
  }

  fold(value: boolean, skipMove = false): void {
    this._foldMoveController?.fold(value, value ? FOLD_TYPE : UNFOLD_TYPE, skipMove);
  }

  update(): void {}

  show(): void {
    this._isHide = false;
    if (!this.getParent()) {
      gameServices.layerManager.mainMenuContainer.addChild(this, VIEW_Z);
    }
  }

  hide(): void {
    this._isHide = true;
    this.removeFromParent(false);
  }

  override dispose(): void {
    this.removeEventListeners();
    super.dispose();
    this._foldMoveController?.dispose();
    this._foldMoveController = null;
    this._selfItem?.dispose();
    this._selfItem = null;
    this._buffToolView?.dispose();
    this._buffToolView = null;
    this.disposeCountView();
    for (const row of this._itemArr) {
      row.dispose();
    }
    this._itemArr = [];
    this.titleLabel = null;
    this._existBtn = null;
    this._existBtnLabel = null;
    this.rankBtn = null;
    this._rankBtnLable = null;
  }

  private disposeCountView(): void {
    this._countDownView?.dispose();
    this._countDownView = null;
  }
}
