import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { XunBaoTemplateInfo } from '../../../config/XunBaoTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { ScrollViewDirection } from '../../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { IconActivityItemInfo, IconActivityWindow } from '../../../models/IconActivityItemInfo.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { TileContainer } from '../../../uikit/TileContainer.js';
import { dailyActivityItem } from './BaseDailyActivityPanel.js';
import { askChaosXunBaoBuy } from './chaosXunBaoBuy.js';

const MODAL_OPACITY = 180;
const CELL_PLACEHOLDERS = 10;
const GRID_HALF = 44;
const GRID_SIZE = 88;
const COLUMNS = 5;
const GAP_X = 24;
const GAP_Y = 18;
const PER_PAGE = 10;
const TILE_VIEW = { width: 536, height: 194 };
const TILE_POSITION = { x: 135, y: 117 };
const PAGE_DOTS_Y = -30;
const FADE_IN_ONE_BY_ONE = 1;
const Z_TILES = 999;
const Z_GRID = 1002;
const Z_SINGLE_EFFECT = 1003;
const Z_TITLE_EFFECT = 998;
/** The title effect stands this far below the title picture it replaces. */
const TITLE_EFFECT_DROP = 24;
/** Outside pictures of the layout children of the same names. */
const PICTURES: readonly (readonly [child: string, picture: string])[] = [
  ['closeBtn', 'chaosAwardPanel_closeBtn.png'],
  ['gongxininhuode', 'chaosAwardPanel_gongxininhuode.png'],
  ['huodedi', 'chaosAwardPanel_huodedi.png'],
  ['huodeshidi', 'chaosAwardPanel_huodeshidi.png'],
];
/** A single award shows on the tenth tick of the reveal, the again button acts from the twentieth. */
const REVEAL_STEP = 10;

/**
 * The result panel of a treasure hunt: the won items, one in the middle with its effect or a
 * paged grid of two rows of five that fades in, a confirm and a close button, and the again
 * button under its label, which buys the chaos hunt's draws again. While it exists the hunt
 * model knows a result is shown. The other hunts' result panels take their own hunt row and
 * what "again" does.
 */
export class ChaosXunBaoResultPanel extends BasePanel {
  override readonly classTypeName: string = 'ChaosXunBaoResultPanel';
  closeBtn: QelSprite | null = null;
  sureBtn: QelSprite | null = null;
  buyBtn: QelSprite | null = null;
  /** "Label1", the confirm button's label. */
  _sureBtnLabel: QelLabel | null;
  buyBtnLabel: QelLabel | null;
  awardList: BagItemInfo[] = [];
  /** Awards shown; the draws the again button asks for. */
  buyCount = 0;
  /** Single-award cells, placed outside the grid. */
  gridList: ItemGrid[] = [];
  readonly tileList: TileContainer;
  /** The hidden placeholders "cell0" to "cell9", by index. */
  _gridPos: (Node | null)[] = [];
  /** Ticks since the reveal started. */
  tickCount = 0;
  /** The again button may act. */
  _isEnable = true;
  /** The again label, "{0}" the count. */
  _btnStr: string | null = null;
  _xunbaoTemplateInfo: XunBaoTemplateInfo | null = null;
  _serverActivityInfo: IconActivityItemInfo | null = null;
  /** The chaos hunt's window. */
  _xunbaoItemInfo: IconActivityWindow | null = null;
  /** The title picture, replaced by its effect. */
  _bgTitle: Node | null = null;
  /** The title effect, kept until the panel goes. */
  _eff: FigureFrameSprite | null = null;
  /** The effect under a single award; it goes by itself when it ends. */
  _eff2: FigureFrameSprite | null = null;
  /** The confirm dialog the again button opened last. */
  _alert: AlertPanel | null = null;

  constructor(btnLabelFormat?: string | null) {
    super('chaosAwardPanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    gameState.seekTreasureInfo.isShowingResultPanel = true;
    this._sureBtnLabel = this.getChildByName('Label1') as QelLabel | null;
    this.buyBtnLabel = this.getChildByName('buyBtnLabel') as QelLabel | null;
    this.initTemplate();
    const tiles = new TileContainer();
    tiles.initUI(ScrollViewDirection.HORIZONTAL, gameServices.displayFactory.newSize(TILE_VIEW.width, TILE_VIEW.height));
    tiles.setItemCallbacks(this.createItem, this.getItemId, this);
    tiles.setScrollByPage();
    tiles.setPagePosition(null, PAGE_DOTS_Y);
    tiles.setPosition(TILE_POSITION.x, TILE_POSITION.y);
    tiles.setFadeInType(FADE_IN_ONE_BY_ONE);
    this.addChild(tiles, Z_TILES);
    this.tileList = tiles;
    this.initView();
    if (btnLabelFormat) {
      this.setBtnLabelStr(btnLabelFormat);
    }
  }

  /** An item list opens the panel on it. */
  override ctorParams(params: unknown): void {
    if (Array.isArray(params)) {
      this.setData(params as BagItemInfo[]);
    }
  }

  setBtnLabelStr(format: string): void {
    this._btnStr = format;
  }

  /** Runs once, in the constructor, before the grid exists: the hunt row the again button draws from. */
  initTemplate(): void {
    this._serverActivityInfo = dailyActivityItem();
    this._xunbaoItemInfo = this._serverActivityInfo?.getItemInfoByType(gameState.typeRegistry.serverConfigType.CHAOSXUNBAO) ?? null;
    this._xunbaoTemplateInfo = gameState.templateManager.xunbaoTemplateList.getListByType(this._xunbaoItemInfo?.param ?? 0)[0] ?? null;
  }

  createItem(index: number): ItemGrid {
    return this.newAwardGrid(this.awardList[index]);
  }

  getItemId(index: number): number {
    return index;
  }

  /** Once, in the constructor: the pictures, the buttons, the title effect and the hidden placeholders. */
  initView(): void {
    for (const [child, picture] of PICTURES) {
      (this.getChildByName(child) as QelSprite | null)?.loadOutPic(picture);
    }
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.buyBtn = this.getChildByName('buyBtn') as QelSprite | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.initEff();
    this.initGrid();
  }

  /** The title's effect in place of its picture. */
  initEff(): void {
    const title = this.getChildByName('gongxininhuode');
    this._bgTitle = title;
    if (!title) {
      return;
    }
    const at = gameServices.displayFactory.newPoint(title.getPositionX(), title.getPositionY() - TITLE_EFFECT_DROP);
    const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.XUNBAO_RESULTEFF, false, at, false);
    effect?.init(this, Z_TITLE_EFFECT);
    effect?.startAction();
    this._eff = effect;
    title.removeFromParent(false);
  }

  /** A new result replaces the shown one. */
  setData(list: BagItemInfo[]): void {
    this.awardList = list;
    this.buyCount = list.length;
    this.buyBtnLabel?.setString(this._btnStr ? this._btnStr.replace('{0}', String(this.buyCount)) : '购买' + this.buyCount + '次');
    this.clearShown();
    if (list.length === 1) {
      gameServices.ticker.addTick(this.onTick, this);
    } else {
      this.setFormat();
    }
  }

  /** Several awards go into the grid, fading in; the again button acts at once. */
  setFormat(): void {
    if (this.awardList.length === 1) {
      return;
    }
    const count = this.awardList.length;
    const tiles = this.tileList;
    tiles.setFormat(COLUMNS, count, gameServices.displayFactory.newSize(GRID_SIZE, GRID_SIZE), GAP_X, GAP_Y, true, PER_PAGE);
    tiles.setPageViewVisible(count > PER_PAGE);
    this._isEnable = true;
  }

  /** The reveal of a single award. */
  onTick(): void {
    if (this.tickCount >= REVEAL_STEP && this.tickCount % REVEAL_STEP === 0) {
      if (this.awardList.length === 1 && this.gridList.length < this.awardList.length) {
        this.creatGrid(this.gridList.length);
      } else {
        this.setFormat();
        this.removeTick();
        this._isEnable = true;
      }
    }
    this.tickCount++;
  }

  /** One award in the middle of the panel over its effect, which completes the result; else in its placeholder. */
  creatGrid(index: number): void {
    const grid = this.newAwardGrid(this.awardList[index]);
    this.gridList.push(grid);
    if (this.buyCount === 1) {
      const centre = gameServices.displayFactory.newPoint(this.getContentWidth() / 2, this.getContentHeight() / 2);
      this._eff2?.dispose();
      const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.GRIDBG_EFF, false, centre);
      effect?.init(this, Z_SINGLE_EFFECT);
      effect?.startAction();
      this._eff2 = effect;
      grid.setPosition(centre.x - GRID_HALF, centre.y - GRID_HALF);
      gameServices.seekTreasureMessageSender._isReturn = true;
    } else {
      const placeholder = this._gridPos[index];
      placeholder?.setVisible(false);
      grid.setPosition((placeholder?.getPositionX() ?? 0) - GRID_HALF, (placeholder?.getPositionY() ?? 0) - GRID_HALF);
    }
    this.addChild(grid, Z_GRID);
  }

  override addEventListeners(): void {
    for (const button of [this.sureBtn, this.closeBtn, this.buyBtn]) {
      button?.addListener(this, this.clickHandler);
    }
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** Nothing while a hunt request waits for its result; the confirm and close buttons hide the panel, the again button buys again once the result is out. */
  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || !gameServices.seekTreasureMessageSender._isReturn) {
      return;
    }
    if (sender === this.sureBtn || sender === this.closeBtn) {
      this.hideFromContainer();
    } else if (sender === this.buyBtn && this._isEnable && this._xunbaoTemplateInfo) {
      this._alert?.dispose();
      this._alert = askChaosXunBaoBuy(this.buyCount, this, this.sendBuyAgain);
    }
  }

  /** The confirmed buy again: the reveal stops, the draws go out. */
  sendBuyAgain(): void {
    this._alert = null;
    this.removeTick();
    const row = this._xunbaoTemplateInfo;
    if (row) {
      gameServices.serverActivityMessageSender.sendChaosXunBaoBuy(row.id, this.buyCount);
    }
  }

  override dispose(): void {
    this._eff?.dispose();
    this._eff = null;
    this._eff2?.dispose();
    this._eff2 = null;
    gameState.seekTreasureInfo.isShowingResultPanel = false;
    this.removeTick();
    this.disposeGrids();
    this.tileList.dispose();
    super.dispose();
    this._alert?.dispose();
    this._alert = null;
    this._bgTitle = null;
    this.closeBtn = null;
    this.sureBtn = null;
    this.buyBtn = null;
    this._sureBtnLabel = null;
    this.buyBtnLabel = null;
    this._gridPos = [];
    this.awardList = [];
    this._xunbaoTemplateInfo = null;
    this._serverActivityInfo = null;
    this._xunbaoItemInfo = null;
  }

  /** The reveal stops, the cells and the grid of the shown result go, and the again button waits. */
  protected clearShown(): void {
    this.removeTick();
    this.tickCount = 0;
    this.disposeGrids();
    this._isEnable = false;
    this.tileList.disposeAllItems();
  }

  private initGrid(): void {
    for (let i = 0; i < CELL_PLACEHOLDERS; i++) {
      const placeholder = this.getChildByName('cell' + i);
      placeholder?.setVisible(false);
      this._gridPos.push(placeholder);
    }
  }

  private newAwardGrid(item: BagItemInfo | undefined): ItemGrid {
    const grid = gameServices.displayFactory.newItemGrid(null, false);
    grid.setBagItem(item);
    return grid;
  }

  private disposeGrids(): void {
    for (const grid of this.gridList) {
      grid.dispose();
    }
    this.gridList = [];
  }
}
