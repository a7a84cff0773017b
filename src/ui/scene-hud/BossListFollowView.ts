import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { NewQMBossTemplateList } from '../../config/NewQMBossTemplateList.js';
import { rect } from '../../engine/Rect.js';
import { size } from '../../engine/Size.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { BossInfoList } from '../../models/BossInfoList.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TileContainer } from '../../uikit/TileContainer.js';
import { FoldMoveController } from '../main-hud/FoldMoveController.js';
import { BossFollowItem } from './BossFollowItem.js';
import { SceneBossSuffixView } from './SceneBossSuffixView.js';

const LIST_WIDTH = 270;
const ROW_HEIGHT = 50;
const ROW_GAP_X = 3;
const ROW_GAP_Y = 2;
/** Rows the tile container makes per tick. */
const ROWS_PER_TICK = 5;
/** The list's height at creation, and its tallest with and without the footer. */
const START_HEIGHT = 255;
const MAX_HEIGHT = 270;
const FOOTER_GAP = 2;
/** The header's height above the list. */
const LIST_TOP = -47;
const TITLE_POS = { x: 135, y: -22 };
const TITLE_SIZE = 22;
const VIEW_Z = 2000;
/** The select mark stands over its row. */
const SELECT_POS = { x: 135, y: 25 };
const SELECT_Z = 2001;
/** The list's home: below the screen's top, at the notch padding. */
const HOME_DY = 158;
/** Fold types of the animator: a fold goes off to the right, an unfold slides in from the left. */
const FOLD_TYPE = 2;
const UNFOLD_TYPE = 1;

/**
 * The left-side list of the current map's bosses: a row per boss with its name and whether it can
 * be fought or when it comes back; a touch walks to the boss and fights there. On maps whose
 * bosses cost fatigue a footer shows it. Made, entered, folded and let go by the icon hub.
 */
export class BossListFollowView extends QelNode {
  override readonly classTypeName: string = 'BossListFollowView';
  bossList: BossTemplateInfo[] = [];
  bossType = 0;
  /** The boss of the last touched row; it keeps its mark across rebuilds. */
  selectBossId = 0;
  titleBg: QelImageView | null;
  titleLabel: QelLabel | null;
  tileContainer: TileContainer | null;
  _itemArr: BossFollowItem[] = [];
  _selectMc: QelImageView | null = null;
  _suffixView: SceneBossSuffixView | null = null;
  _itemHeigth = ROW_HEIGHT;
  _scrolHeight = START_HEIGHT;
  _foldMoveController: FoldMoveController | null;
  _isHide = true;
  /** The boss model followed while the list is attached. */
  _bossInfoList: BossInfoList | null = null;

  constructor() {
    super();
    const factory = gameServices.displayFactory;
    this.titleBg = factory.newImageView(true, rect(60, 20, 1, 1), 'board/board31.png', size(LIST_WIDTH, 44));
    this.titleBg.setPosition(TITLE_POS.x, TITLE_POS.y);
    this.addChild(this.titleBg, 0);
    this.titleLabel = factory.newLabel(TITLE_SIZE);
    this.titleLabel.setString('BOSS列表');
    this.titleLabel.setColor(gameState.typeRegistry.colorType.yellow);
    this.titleLabel.setPosition(TITLE_POS.x, TITLE_POS.y);
    this.addChild(this.titleLabel, 1);
    this.tileContainer = new TileContainer();
    this.tileContainer.initUI(ScrollViewDirection.VERTICAL, size(LIST_WIDTH, this._scrolHeight));
    this.tileContainer.setCountFrame(ROWS_PER_TICK);
    this.tileContainer.setItemCallbacks(this.createItem, this.itemId, this);
    this.tileContainer.setPosition(0, LIST_TOP - this._scrolHeight);
    this.addChild(this.tileContainer, 0);
    this._foldMoveController = new FoldMoveController(this);
    this.updateLayout();
    this.addEventListeners();
  }

  /** Unset until the hub first folds or unfolds the list. */
  get isFold(): boolean | null {
    return this._foldMoveController?._foldType ? this._foldMoveController.isFold : null;
  }

  addEventListeners(): void {
    this._bossInfoList = gameState.bossInfoList;
    this._bossInfoList.addEventListener(gameState.eventType.boss_stateUpdate, this.stateUpdateHandler, this);
  }

  removeEventListeners(): void {
    this._bossInfoList?.removeEventListener(gameState.eventType.boss_stateUpdate, this.stateUpdateHandler, this);
    this._bossInfoList = null;
  }

  /** The bosses of the current map, in the trial war's order or by boss id; rows come over the next ticks. */
  enterMap(): void {
    const mapId = gameState.currentMapId;
    const bosses = gameState.templateManager.bossTemplateInfoList;
    this.bossType = bosses.getBossTypeByMapId(mapId);
    this.clearItems();
    if (this.bossType === BossTemplateInfoList.TYPE_SHILIAN) {
      const war = gameState.templateManager.newQMBossTempteList.getBossListInTime(NewQMBossTemplateList.TYPE_SHI_LIAN_WAR, mapId);
      this.bossList = war.map((entry) => bosses.getBoss(entry.bossID)).filter((boss): boss is BossTemplateInfo => boss !== null);
    } else {
      this.bossList = [...bosses.bossById.values()].filter((boss) => boss.getMapID() === mapId).sort((a, b) => a.bossID - b.bossID);
    }
    this.layoutList();
    this.tileContainer?.setFormat(1, this.bossList.length, size(LIST_WIDTH, ROW_HEIGHT), ROW_GAP_X, ROW_GAP_Y, true);
    this.tileContainer?.resetView();
  }

  /** Attaches the list to the HUD and follows the bosses again. */
  show(): void {
    if (!this._isHide) {
      return;
    }
    this._isHide = false;
    this.addEventListeners();
    gameServices.layerManager.mainMenuContainer.addChild(this, VIEW_Z);
    this.stateUpdateHandler();
  }

  hide(): void {
    if (this._isHide) {
      return;
    }
    this._isHide = true;
    this.removeEventListeners();
    this.removeFromParent(false);
  }

  fold(value: boolean, skipMove = false): void {
    this._foldMoveController?.fold(value, value ? FOLD_TYPE : UNFOLD_TYPE, skipMove);
  }

  updateLayout(): void {
    this._foldMoveController?.resetPosition({ x: gameState.ipxPadding, y: gameState.screenHeight - HOME_DY });
  }

  // ---- rows --------------------------------------------------------------------------------

  itemId(index: number): number {
    return index;
  }

  createItem(index: number): BossFollowItem | null {
    const boss = this.bossList[index];
    if (!boss) {
      return null;
    }
    const row = new BossFollowItem();
    row.setBoss(boss);
    row.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    this._itemArr.push(row);
    if (boss.bossID === this.selectBossId) {
      this.markRow(row);
    }
    return row;
  }

  /** Marks the row and walks to its boss, fighting there. */
  itemClickHandler(node: unknown): void {
    const row = node as BossFollowItem;
    const boss = row.getBoss();
    if (!boss) {
      return;
    }
    this.markRow(row);
    this.selectBossId = boss.bossID;
    const monster = boss.getMonsterTemplate();
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | undefined;
    if (scene && monster) {
      scene.walkController.walkToMonsterTemplateAFK(monster);
    }
  }

  /** Any number of boss updates in a tick give one rebuild, on the next tick. */
  stateUpdateHandler(_event?: GameEvent): void {
    gameServices.ticker.addTick(this.refreshTick, this);
  }

  refreshTick(_dt?: number, _count?: number): void {
    gameServices.ticker.removeTick(this.refreshTick, this);
    if (this.bossList.length === 0) {
      return;
    }
    this.clearItems();
    this.tileContainer?.resetView();
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.refreshTick, this);
    this.removeEventListeners();
    this._foldMoveController?.dispose();
    this._foldMoveController = null;
    this.clearItems();
    this._selectMc?.dispose();
    this._selectMc = null;
    this._suffixView?.dispose();
    this._suffixView = null;
    this.tileContainer?.dispose();
    this.tileContainer = null;
    this.titleLabel?.dispose();
    this.titleLabel = null;
    this.titleBg?.dispose();
    this.titleBg = null;
    this.bossList = [];
    this._isHide = true;
    super.dispose();
  }

  // ---- private -----------------------------------------------------------------------------

  /** Every row disposed once; the select mark leaves its row first. */
  private clearItems(): void {
    this._selectMc?.removeFromParent(false);
    this.tileContainer?.disposeAllItems();
    this._itemArr = [];
  }

  /** The fatigue footer on kinds with fatigue; the list as tall as its rows, up to its maximum. */
  private layoutList(): void {
    let maxHeight = MAX_HEIGHT;
    if (gameState.templateManager.bossTemplateInfoList.needCheckTire(this.bossType)) {
      if (!this._suffixView) {
        this._suffixView = new SceneBossSuffixView();
        this.addChild(this._suffixView, 1);
      }
      this._suffixView.setBossType(this.bossType);
      maxHeight -= this._suffixView.getHeight() + FOOTER_GAP;
    } else {
      this._suffixView?.dispose();
      this._suffixView = null;
    }
    const count = this.bossList.length;
    const contentHeight = count * this._itemHeigth + ROW_GAP_Y + Math.max(0, count - 1) * ROW_GAP_Y;
    const listHeight = Math.min(contentHeight, maxHeight);
    if (listHeight !== this._scrolHeight) {
      this._scrolHeight = listHeight;
      this.tileContainer?.setViewSize(size(LIST_WIDTH, listHeight));
      this.tileContainer?.setPosition(0, LIST_TOP - listHeight);
    }
    this._suffixView?.setPosition(0, LIST_TOP - listHeight - (ROW_HEIGHT + FOOTER_GAP));
  }

  private markRow(row: BossFollowItem): void {
    if (!this._selectMc) {
      this._selectMc = gameServices.displayFactory.newImageView(true, rect(30, 30, 1, 1), 'cells/cell15.png', size(LIST_WIDTH, ROW_HEIGHT));
      this._selectMc.setPosition(SELECT_POS.x, SELECT_POS.y);
    }
    this._selectMc.removeFromParent(false);
    row.addChild(this._selectMc, SELECT_Z);
  }
}
