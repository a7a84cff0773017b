/*
 * Keeps three things in step: a tile of floor cells, the highest floor passed and the floor in
 * focus. showNextFloor refreshes the record first and then derives page and focus from it, while a
 * stat announcement runs refresh alone. A finished page roll moves the focus through
 * setSelectItem, which fills the award widgets. Entering does not use the focus: button and guide
 * both go to enterNextFloor, which reads the record again. Floors count from 1 at the bottom, tile
 * rows from 0 at the top, and most of the arithmetic converts between the two.
 */
import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { CellList } from '../../ui/controls/CellList.js';
import { MoLingCopyItemView } from './MoLingCopyItemView.js';

/**
 * One row: the cell height 131 plus the gap of 2. The three values have to change together, or
 * pages and rows drift apart.
 */
const PAGE_LENGTH = 133;
const CELL = { width: 284, height: 131 };
const ROW_GAP = 2;
const CELL_OFFSET_Y = -15;
/** Rows in view; the focused floor stands in the middle one. */
const ROWS_IN_VIEW = 3;
const NEXT_AWARD_DX = 128;
/**
 * dx and dy are measured from the next-award node after it has been moved by NEXT_AWARD_DX.
 */
const NAME_LABEL = { fontSize: 22, anchor: 4, dx: -132, dy: 46 };
const TOP_Z = 999;
const FLOOR_TEXT = '第{0}层';
const UNLOCK_TEXT = '第{0}层解锁';
const TOP_REACHED_TEXT = '已达最高层';
const NO_FLOOR = -1;

/**
 * The demon-spirit tower: its floors top-down, paged by three rows with the next floor in the
 * middle, the focused floor's awards and spirit source, the next floor with a card award, and
 * entering the next unpassed floor.
 */
export class MoLingCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'MoLingCopyPanel';
  template: CopyTemplateInfo | null;
  /**
   * The number of floors, 0 without a template. It is also the highest floor number and the base
   * for turning rows into floors.
   */
  _totalMission: number;
  /** The floors top first: row r shows floor total − r. */
  reverseMissions: CopyMissionTemplateInfo[];
  /**
   * The highest floor passed as of the last refresh; marks, paging and the check for the top work
   * from this copy.
   */
  _maxMission = 0;
  /** The floor in focus; −1 before the first. */
  _selectFloor = NO_FLOOR;
  itemTile: TileContainer | null;
  enterBtn: QelSprite | null;
  lingyuanBtn: QelSprite | null;
  nextAwardLabel: QelLabel | null;
  currentMissionLabel: QelLabel | null;
  hasPassFlag: QelSprite | null;
  lingYuanAwardLabel: QelLabel | null;
  /**
   * Shown and hidden together with the next-award widgets in updateNextAward.
   */
  boards: (Node | null)[];
  /**
   * Kept so that dispose can clear the pictures loaded in the constructor.
   */
  backgrounds: (QelSprite | null)[];
  _missionAwardList: CellList | null;
  _nextAwardList: CellList | null;
  _nextAwardName: QelLabel | null;

  constructor() {
    super('moLingPanel.json');
    const background = this.getChildByName('moLingBg') as QelSprite | null;
    background?.loadOutPic('moLingPanel_moLingBg.png');
    const image6 = this.getChildByName('Image6') as QelSprite | null;
    image6?.loadOutPic('moLingPanel_Image6.png');
    this.backgrounds = [background, image6];
    this.boards = [this.getChildByName('Image11'), this.getChildByName('Image12')];
    const copies = gameState.templateManager.copyTemplateList;
    this.template = copies.getCopyTemplate(copies.MO_LING) ?? null;
    this._totalMission = this.template?.missions.length ?? 0;
    // Filled before the tile is set up, because createItem turns a row index into a mission
    // through this list.
    this.reverseMissions = this.template?.getReverseMissions() ?? [];
    const factory = gameServices.displayFactory;
    const tiles = this.getChildByName('itemTile') as TileContainer | null;
    if (tiles) {
      // createItem and getItemId are passed as plain methods, with the panel as third argument for
      // their this.
      tiles.setItemCallbacks(this.createItem, this.getItemId, this);
      tiles.setScrollByPage(PAGE_LENGTH, this._totalMission);
      tiles.setPadding(0, CELL_OFFSET_Y);
      tiles.setFormat(1, this._totalMission, factory.newSize(CELL.width, CELL.height), 0, ROW_GAP, true);
      tiles.touchHelper?.setTouchEnabled(false);
    }
    this.itemTile = tiles;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.lingyuanBtn = this.getChildByName('lingyuanBtn') as QelSprite | null;
    this.nextAwardLabel = this.getChildByName('nextAwardLabel') as QelLabel | null;
    this.currentMissionLabel = this.getChildByName('currentMissionLabel') as QelLabel | null;
    // A starting text only; setSelectItem replaces it with the floor that gets the focus.
    this.currentMissionLabel?.setString(formatPlaceholders(FLOOR_TEXT, [1]));
    this.hasPassFlag = this.getChildByName('hasPassFlag') as QelSprite | null;
    this.lingYuanAwardLabel = this.getChildByName('lingYuanAwardLabel') as QelLabel | null;
    this._missionAwardList = new CellList(3);
    this.getChildByName('missionAward')?.addChild(this._missionAwardList);
    const nextAward = this.getChildByName('nextAward');
    // Must happen before the name label is placed below, which reads this node's position. From a
    // layout x of 100 the node moves to 228 and the label stands at 228 - 132 = 96.
    nextAward?.setPositionX(nextAward.getPositionX() + NEXT_AWARD_DX);
    this._nextAwardList = new CellList(2);
    nextAward?.addChild(this._nextAwardList);
    const name = factory.newLabel(NAME_LABEL.fontSize);
    name.setAnchorPoint(factory.anchorPoints[NAME_LABEL.anchor]!);
    name.setPosition((nextAward?.getPositionX() ?? 0) + NAME_LABEL.dx, (nextAward?.getPositionY() ?? 0) + NAME_LABEL.dy);
    // A child of the panel and not of the next-award node, so hiding the award list does not hide
    // the name; updateNextAward switches each separately.
    this.addChild(name, TOP_Z);
    this._nextAwardName = name;
  }

  /** Every opening: the next floor in the middle row, and in focus. */
  override ctorParams(_params: unknown): void {
    this.showNextFloor();
  }

  /** A later showing of the tab starts again at the next floor. */
  override update(): void {
    this.showNextFloor();
  }

  showNextFloor(): void {
    // Comes first, since page and focus are both derived from the _maxMission it reads.
    this.refresh();
    const total = this._totalMission;
    const utils = gameServices.gameUtils;
    // The next floor m + 1 is row total - m - 1, and the page starts one row above it. With 30
    // floors and 10 passed that is page 18, showing floors 12, 11 and 10. At either end the clamp
    // keeps three rows in view, so with none passed the page is 27 and floor 1 stands in the
    // bottom row.
    const page = utils.clampNumber(total - this._maxMission - 2, 0, Math.max(0, total - ROWS_IN_VIEW));
    this.itemTile?.setPage(page, false);
    // Set after the page, so this focus replaces one set while rows were being built. With every
    // floor passed the next would be 31 of 30, and the clamp keeps the focus on the top floor.
    this.setSelectItem(utils.clampNumber(this._maxMission + 1, 1, total));
  }

  override addEventListeners(): void {
    // The widgets are found in the constructor, so this has to run after the lookups; a button
    // that is not there yet would be passed over silently.
    this.enterBtn?.addListener(this, this.onBtnClick);
    this.lingyuanBtn?.addListener(this, this.onBtnClick);
    const events = gameState.eventType;
    this.itemTile?.addEventListener(events.UI_scrollView_move_complate, this.rollPageComplete, this);
    gameState.copyInfo.addEventListener(events.copy_statListUpdate, this.refresh, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    // Each line mirrors one registration on an emitter above, with the same handler and target; a
    // new one there needs its counterpart here.
    const events = gameState.eventType;
    this.itemTile?.removeEventListener(events.UI_scrollView_move_complate, this.rollPageComplete, this);
    gameState.copyInfo.removeEventListener(events.copy_statListUpdate, this.refresh, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  /** The passed floors, the next award and every made floor cell's marks; the focus stays. */
  refresh(): void {
    this._maxMission = gameState.copyInfo.getMaxMission(gameState.templateManager.copyTemplateList.MO_LING);
    this.updateNextAward();
    // Reaches only the cells the tile has made so far. A cell made later gets its marks in
    // createItem.
    for (const cell of this.itemTile?.getItems().values() ?? []) {
      (cell as MoLingCopyItemView).updateMaxMission(this._maxMission);
    }
    // The check for a floor above 0 matters before the first focus: _selectFloor is then -1, and 0
    // passed floors would already count as past it.
    this.hasPassFlag?.setVisible(this._selectFloor > 0 && this._maxMission >= this._selectFloor);
  }

  updateNextAward(): void {
    const mission = gameState.copyInfo.getMoLingNextAwardMission();
    const shown: (Node | null)[] = [...this.boards, this._nextAwardList, this.nextAwardLabel, this._nextAwardName];
    for (const node of shown) {
      // With no further card award all of these disappear, and the code below is skipped so the
      // old contents stay unseen.
      node?.setVisible(mission !== null);
    }
    if (!mission) {
      return;
    }
    this._nextAwardList?.setData(mission.cardAwardItemInfos);
    this.nextAwardLabel?.setString(formatPlaceholders(UNLOCK_TEXT, [mission.missionIndex]));
    // Name and colour follow the first item only, even if the floor awards several. An empty list
    // gives an empty name.
    const first = mission.cardAwardItemInfos[0]?.template;
    this._nextAwardName?.setString(first?.name ?? '');
    this._nextAwardName?.setColor(gameState.typeRegistry.colorType.getQualityColor(first?.quality));
  }

  setSelectItem(floor: number): void {
    // A floor outside 1 to total changes nothing and leaves the former focus standing, so
    // _selectFloor is either -1 or a valid floor.
    if (!this.template || floor < 1 || floor > this._totalMission) {
      return;
    }
    // The template's missions run from the bottom up, so floor 1 is index 0. This is the opposite
    // order to reverseMissions.
    const mission = this.template.missions[floor - 1]!;
    // The award comes back in two parts: the items for the cells and the spirit source, which has
    // a label of its own.
    const [items, spiritSource] = mission.getMoLingAward(false);
    this.lingYuanAwardLabel?.setString(String(spiritSource));
    this._missionAwardList?.setData(items);
    this.hasPassFlag?.setVisible(this._maxMission >= floor);
    this.currentMissionLabel?.setString(formatPlaceholders(FLOOR_TEXT, [floor]));
    this._selectFloor = floor;
  }

  /** A finished page roll focuses the middle row's floor. */
  rollPageComplete(event: GameEvent): void {
    // The event carries the page, which is its top row. The middle row is one further down, so
    // with 30 floors page 20 gives 30 - 20 - 1 = floor 9.
    this.setSelectItem(this._totalMission - Number(event.data) - 1);
  }

  createItem(index: number): MoLingCopyItemView | null {
    const mission = this.reverseMissions[index];
    // A row past the last floor has no mission and gets no cell.
    if (!mission) {
      return null;
    }
    const cell = new MoLingCopyItemView(mission);
    // A new cell starts without marks, and the next refresh may be a long time off, so it is
    // marked at once.
    cell.updateMaxMission(this._maxMission);
    if (this._selectFloor === NO_FLOOR && index === this._totalMission - 1) {
      this.setSelectItem(this._totalMission - 1);
    }
    return cell;
  }

  getItemId(index: number): number {
    // The row index serves as the id; the floor list is set once in the constructor, so a row
    // keeps its floor until dispose.
    return index;
  }

  /** A guide's click on the tower entry enters the next floor. */
  guideClick(event: GameEvent): void {
    const params = event.data as readonly unknown[] | null | undefined;
    // The first element of the event data names the guide step. Missing data becomes NaN, which
    // equals nothing, so other guide clicks pass by.
    if (Number(params?.[0]) === gameState.typeRegistry.guideClickType.moling_enter) {
      this.enterNextFloor();
    }
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.enterBtn) {
      // At the top there is no floor left to ask for: with 30 of 30 passed the next would be 31.
      // The press floats a text instead.
      if (this._maxMission >= this._totalMission) {
        gameServices.tipsManager.floatNotice.show(TOP_REACHED_TEXT, gameState.typeRegistry.colorType.green);
        return;
      }
      this.enterNextFloor();
    } else if (sender === this.lingyuanBtn) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.lingYuanPanel);
    }
  }

  private enterNextFloor(): void {
    const moLing = gameState.templateManager.copyTemplateList.MO_LING;
    // Takes the highest floor from the current record and not from the focus or the cached
    // _maxMission. With 4 passed it enters floor 5, even while floor 2 is in focus.
    gameServices.copyTester.enterCopy(moLing, gameState.copyInfo.getMaxMission(moLing) + 1);
  }

  override dispose(): void {
    // The two lists and the label were created by this panel, so they are released here while the
    // fields still point to them.
    this._missionAwardList?.dispose();
    this._nextAwardList?.dispose();
    this._nextAwardName?.dispose();
    this._missionAwardList = this._nextAwardList = null;
    this._nextAwardName = null;
    for (const background of this.backgrounds) {
      // The counterpart of loadOutPic in the constructor; the array is emptied only afterwards.
      background?.clearOutPic();
    }
    this.backgrounds = [];
    this.boards = [];
    // The tile disposes its floor cells before the reference is dropped, and each cell takes its
    // flag and effect with it.
    this.itemTile?.disposeAllItems();
    this.itemTile = null;
    // Without a template setSelectItem returns at once, so a late page roll can no longer touch
    // the award widgets.
    this.template = null;
    this.reverseMissions = [];
    this.enterBtn = this.lingyuanBtn = this.hasPassFlag = null;
    this.nextAwardLabel = this.currentMissionLabel = this.lingYuanAwardLabel = null;
    super.dispose();
  }
}
