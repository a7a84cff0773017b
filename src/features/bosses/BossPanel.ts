import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';
import { BossList } from './BossList.js';
import { BossToolsView } from './BossToolsView.js';
import { BossTree } from './BossTree.js';
import { replaceBossStandFigure } from './bossStandFigure.js';

const LAYOUT = 'bossPanel.json';
const FIGURE_BACKGROUND = 'bossPanel_bossPnlBg.png';
const WORD_PICTURE = 'bossPanel_yueJieWord.png';
const VIP_CARD_FRAME = 'bossPanel/signVipCard.png';
const LIST_Z = 999;
const FIGURE_Z = 999;
const FIGURE_X = 136;
const FIGURE_Y = 80;
const WORD_Z = 999;
const VIP_CARD_Z = 1000;
const FIGHT_DIGIT_STYLE = 2;
const FIGHT_NUMBER_DX = 10;
const NAME_FONT_SIZE = 24;
/** A lair boss this many levels below the own role shows the too-high layer. */
const TOO_HIGH_LEVEL_GAP = 100;
/** The word picture shows for these types. */
const WORD_TYPES: readonly number[] = [BossTemplateInfoList.TYPE_CAOXUE, BossTemplateInfoList.TYPE_JINDI, BossTemplateInfoList.TYPE_JINDI2];

/**
 * The boss page of one boss type: the type's bosses in a tree (grouped by map) or a flat list
 * on the left, the selected boss on the right with its figure, name and level, recommended
 * power and a box that follows it, and the tools block with its conditions, costs, drops and
 * the go button.
 */
export class BossPanel extends BasePanel {
  override readonly classTypeName: string = 'BossPanel';
  _bossType = -1;
  _listView: BossTree | BossList | null = null;
  _selectedBoss: BossTemplateInfo | null = null;
  /** Boss id to pre-select, from the last opening; 0 none. */
  _dfBossIdToSel = 0;
  /** 1-based head to pre-select in a tree; 0 none. */
  _dfHeadIndexToSel = 0;
  /** Guide boss id of the last list set-up; null when the opening gave none. */
  _guideBossId: number | null = 0;
  /** Figure id on show. */
  _styleID = 0;
  _vipCardFlag = false;
  _toolsView: BossToolsView | null;
  _listX: number;
  _listY: number;
  _bossNameLabel: RichLabel | null;
  _figureLayer: Node | null;
  _bossFigure: FigureFrameSprite | null = null;
  _fightNumView: PictureNumberLabel | null;
  _vipCardSignIcon: QelSprite | null = null;
  _yueJiWordImg: QelSprite | null = null;
  hightLevelLayer: Node | null;
  checkBoxAttent: SpriteCheckBox | null;

  constructor(_param?: unknown) {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    (this.getChildByName('figureBg') as QelSprite | null)?.loadOutPic(FIGURE_BACKGROUND);
    (this.getChildByName('titleLabel') as QelLabel | null)?.setString(gameServices.languageManager.getText('boss.text2'));
    const name = factory.newRichLabel(-1, null, null, NAME_FONT_SIZE);
    utils.setPosition(name, this, 'bossNameLabel');
    this._bossNameLabel = name;
    this.hightLevelLayer = this.getChildByName('hightLevelLayer');
    this.hightLevelLayer?.setVisible(false);
    this._figureLayer = this.getChildByName('figureLayer');
    this.checkBoxAttent = this.getChildByName('checkBoxAttent') as SpriteCheckBox | null;
    this.checkBoxAttent?.setSelectCallBack(this, this.checkBossSelectCb);
    const fight = new PictureNumberLabel();
    fight.setType(FIGHT_DIGIT_STYLE);
    fight.setAnchorPoint(0, 0);
    utils.setPosition(fight, this, 'fightNumPos', FIGHT_NUMBER_DX);
    this._fightNumView = fight;
    // the panel shows no hit-point bar
    this.getChildByName('bloodLayer')?.removeFromParent(false);
    const listAt = this.getChildByName('treePos')?.getPosition();
    this._listX = listAt?.x ?? 0;
    this._listY = listAt?.y ?? 0;
    const tools = new BossToolsView();
    utils.setPosition(tools, this, 'wildToolsPos');
    this._toolsView = tools;
  }

  // ---- opening ----

  /** [type, boss id, head index, guide boss id]; a new type or guide boss, or none given, sets the page up again. */
  override ctorParams(params: unknown): void {
    const list = Array.isArray(params) ? (params as readonly unknown[]) : [params];
    const type = readInt(list[0]) ?? 0;
    this._dfBossIdToSel = Math.max(readInt(list[1]) ?? 0, 0);
    this._dfHeadIndexToSel = Math.max(readInt(list[2]) ?? 0, 0);
    const guideBossId = readInt(list[3]);
    if (type !== this._bossType || guideBossId === null || guideBossId !== this._guideBossId) {
      this._bossType = type;
      this._guideBossId = guideBossId;
      this.initList();
      this._toolsView?.setBossType(type);
      this.setYueJiImg();
    }
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    const bosses = gameState.bossInfoList;
    bosses.addEventListener(events.boss_stateUpdate, this.bossStateUpdateHandle, this);
    bosses.addEventListener(events.boss_attentState, this.attentFlagHanle, this);
    gameState.copyInfo.addEventListener(events.copy_statListUpdate, this.bossStateUpdateHandle, this);
    gameServices.eventBus.addEventListener(events.redPoint_changedTypes, this.redPointTestHandler, this);
    gameState.vipInfo.addEventListener(events.vip_card_update, this.vipCardUpdateHandler, this);
    gameState.awakeInfo.addEventListener(events.awake_info_update, this.awakeInfoUpdateHandler, this);
    gameServices.ticker.addTick(this.onTick, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const bosses = gameState.bossInfoList;
    bosses.removeEventListener(events.boss_stateUpdate, this.bossStateUpdateHandle, this);
    bosses.removeEventListener(events.boss_attentState, this.attentFlagHanle, this);
    gameState.copyInfo.removeEventListener(events.copy_statListUpdate, this.bossStateUpdateHandle, this);
    gameServices.eventBus.removeEventListener(events.redPoint_changedTypes, this.redPointTestHandler, this);
    gameState.vipInfo.removeEventListener(events.vip_card_update, this.vipCardUpdateHandler, this);
    gameState.awakeInfo.removeEventListener(events.awake_info_update, this.awakeInfoUpdateHandler, this);
    this.removeTick();
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** At every show: the pre-selection, the states, and the type the boss icon opens next. */
  override update(): void {
    this.autoSelect();
    this.bossStateUpdateHandle();
    gameState.bossInfoList.lastPanelBossType = this._bossType;
  }

  // ---- list view ----

  /** A tree for the types grouped by map, a flat list for the others; the view is replaced only when the kind changes. */
  initList(): void {
    const type = this._bossType;
    if (gameState.templateManager.bossTemplateInfoList.getTypeOfSubCategory(type) > 0) {
      if (!(this._listView instanceof BossTree)) {
        this.disposeListView();
        const tree = new BossTree();
        tree.setPosition(this._listX, this._listY);
        this.addChild(tree, LIST_Z);
        tree.addEventListener(gameState.eventType.UI_tree_select, this.treeSelectedHandler, this);
        this._listView = tree;
      }
    } else if (!(this._listView instanceof BossList)) {
      this.disposeListView();
      const list = new BossList(this);
      list.move(this._listX, this._listY);
      this._listView = list;
    }
    this._listView!.initBossType(type, this._guideBossId);
    this.redPointTestHandler();
  }

  disposeListView(): void {
    const view = this._listView;
    if (view instanceof BossTree) {
      view.removeEventListener(gameState.eventType.UI_tree_select, this.treeSelectedHandler, this);
    }
    view?.dispose();
    this._listView = null;
  }

  /** A tree selects the head, else the boss, else its default; a list the boss or its default. */
  autoSelect(): void {
    const view = this._listView;
    if (view instanceof BossTree) {
      if (this._dfHeadIndexToSel > 0) {
        view.autoSelectByHeadIndex(this._dfHeadIndexToSel - 1);
      } else if (this._dfBossIdToSel > 0) {
        view.selectByBossId(this._dfBossIdToSel);
      } else {
        view.selectAuto();
      }
    } else {
      view?.selectAuto(this._dfBossIdToSel);
    }
  }

  treeSelectedHandler(_event?: GameEvent): void {
    const view = this._listView;
    if (view instanceof BossTree) {
      this.select(view.getSelectedItemData() as BossTemplateInfo | null);
    }
  }

  // ---- the selected boss ----

  select(row: BossTemplateInfo | null): void {
    this._selectedBoss = row;
    if (!row) {
      return;
    }
    this.checkBoxAttent?.setSelected(gameState.bossInfoList.getBossIsAttented(row.bossID));
    this._toolsView?.setBoss(row);
    this._fightNumView?.setNumber(row.referralPower);
    const monster = row.getMonsterTemplate();
    const level = monster?.level ?? 0;
    const ownLevel = gameState.selfPlayer?.level ?? 0;
    this.hightLevelLayer?.setVisible(row.bossType === BossTemplateInfoList.TYPE_CAOXUE && ownLevel - level >= TOO_HIGH_LEVEL_GAP);
    const levelText = gameServices.languageManager.getText('boss.text3', level);
    this._bossNameLabel?.setString((monster?.name ?? '') + gameServices.richLabelUtils.addRichColorTab(levelText, gameState.typeRegistry.colorType.green));
    this.updateBossFigure();
    this.setVipCardFlag(row.isOpenByVipCard);
  }

  /** A new figure only when the boss's figure differs from the one on show. */
  updateBossFigure(): void {
    const figureId = this._selectedBoss?.getMonsterTemplate()?.figureId ?? 0;
    if (figureId === this._styleID) {
      return;
    }
    this._styleID = figureId;
    this._bossFigure = replaceBossStandFigure(this._bossFigure, figureId, this._figureLayer, FIGURE_X, FIGURE_Y, FIGURE_Z);
  }

  setVipCardFlag(value: boolean): void {
    if (value === this._vipCardFlag) {
      return;
    }
    this._vipCardFlag = value;
    if (value) {
      const sign = gameServices.displayFactory.newSprite();
      sign.setFrame(VIP_CARD_FRAME);
      this._figureLayer?.addChild(sign, VIP_CARD_Z);
      this._vipCardSignIcon = sign;
    } else {
      this._vipCardSignIcon?.dispose();
      this._vipCardSignIcon = null;
    }
  }

  /** The word picture of the lair and the two forbidden lands. */
  setYueJiImg(): void {
    if (!WORD_TYPES.includes(this._bossType)) {
      this._yueJiWordImg?.dispose();
      this._yueJiWordImg = null;
      return;
    }
    if (!this._yueJiWordImg && this._figureLayer) {
      const word = gameServices.displayFactory.newSprite();
      word.setAnchorPoint(1, 1);
      word.setPosition(this._figureLayer.getContentWidth(), this._figureLayer.getContentHeight());
      word.loadOutPic(WORD_PICTURE);
      this._figureLayer.addChild(word, WORD_Z);
      this._yueJiWordImg = word;
    }
  }

  // ---- following ----

  /** After each click of the follow box: the follow list on the device, and a red-dot check of the type. */
  checkBossSelectCb(box: SpriteCheckBox): void {
    const row = this._selectedBoss;
    if (!row) {
      return;
    }
    gameServices.bossMessageSender.attentBoss(row.bossID, box.getSelected());
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.addRedPointCheckType, bus, gameState.typeRegistry.redPointType.getBossRedType(this._bossType)));
  }

  attentFlagHanle(_event?: GameEvent): void {
    const row = this._selectedBoss;
    if (row) {
      this.checkBoxAttent?.setSelected(gameState.bossInfoList.getBossIsAttented(row.bossID));
    }
  }

  // ---- model changes ----

  bossStateUpdateHandle(event?: GameEvent): void {
    this._listView?.updateBossStates(event);
    this._toolsView?.updateBossState();
  }

  /** The view's red dots, unless the changed types are known and leave out this type. */
  redPointTestHandler(event?: GameEvent): void {
    const data: unknown = event?.data;
    const type = gameState.typeRegistry.redPointType.getBossRedType(this._bossType);
    if (!Array.isArray(data) || data.includes(type)) {
      this._listView?.redPointUpdate();
    }
  }

  vipCardUpdateHandler(): void {
    if (this._listView instanceof BossList) {
      this._listView.vipCardUpdateHandler();
    }
  }

  awakeInfoUpdateHandler(): void {
    if (this._listView instanceof BossList) {
      this._listView.awakeInfoUpdateHandler();
    }
  }

  onTick(): void {
    if (this._listView instanceof BossList) {
      this._listView.onTick();
    }
  }

  override dispose(): void {
    super.dispose();
    this.disposeListView();
    this._bossNameLabel?.dispose();
    this._bossNameLabel = null;
    this._bossFigure?.dispose();
    this._bossFigure = null;
    this._fightNumView?.dispose();
    this._fightNumView = null;
    this._toolsView?.dispose();
    this._toolsView = null;
    this._vipCardSignIcon?.dispose();
    this._vipCardSignIcon = null;
    this._yueJiWordImg?.dispose();
    this._yueJiWordImg = null;
    this._selectedBoss = null;
    this._figureLayer = null;
    this.hightLevelLayer = null;
    this.checkBoxAttent = null;
  }
}

/** An entry read as an integer; null when it holds none. */
function readInt(value: unknown): number | null {
  if (value === undefined || value === null || value === '') {
    return null;
  }
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}
