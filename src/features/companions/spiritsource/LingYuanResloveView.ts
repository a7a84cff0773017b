import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { LingYuanItemInfo } from '../../../models/LingYuanItemInfo.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { SpriteCheckBox } from '../../../uikit/SpriteCheckBox.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { LingYuanResolveFlight } from './LingYuanResolveFlight.js';
import { LingYuanResolveItemView } from './LingYuanResolveItemView.js';

const LAYOUT = 'lingYuanRecoverPanel.json';
const RECOVER_BG = 'lingYuanRecoverPanel_recoverBg.png';
const ICON_BG = 'lingYuanRecoverPanel_recovereIconBg.png';
/** "checkBox1" to "checkBox4" select these qualities. */
const BOX_QUALITIES: readonly number[] = [4, 3, 2, 1];
const BOX_TOUCH_EXTRA_WIDTH = 44;
/** "checkBox2" starts on when this many of the slots 4 to 10 hold quality 3 or better. */
const PURPLE = 3;
const PURPLE_SLOTS_FOR_BOX = 6;
const COLUMNS = 3;
const CELL = { width: 119, height: 123 };
const GAP = { x: 91, y: 16 };
const PADDING = { x: 56, y: 0 };
/** The recycle effect stands here, from the screen centre; the orbs start from it. */
const EFFECT_FROM_CENTRE = { x: -205, y: 56 };
/** The orbs land here, from the essence total's position. */
const LANDING_FROM_TOTAL = { x: -317, y: 77 };

/**
 * Resolves spirit sources into essence: every bag entry in a three-column grid, preselected by
 * the four quality boxes (experience stacks always), single cells toggled by hand until the next
 * rule change, the essence the selection yields, the request and its gain animation.
 */
export class LingYuanResloveView extends BasePanel {
  override readonly classTypeName: string = 'LingYuanResloveView';
  recoverBtn: QelSprite | null;
  recoverBg: QelSprite | null;
  recovereIconBg: QelSprite | null;
  recoverValLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  checkBoxes: (SpriteCheckBox | null)[];
  layer: TileContainer | null;
  /** Every bag entry, sorted. */
  itemList: LingYuanItemInfo[] = [];
  /** Qualities whose box is on. */
  qualityList: number[] = [];
  /** Essence of the selection. */
  totalNum = 0;
  /** The total at the last resolve request. */
  promisedGain = 0;
  /** Ticks left of the recycle effect; the gain tick runs while it is set. */
  effectTickCount = 0;
  recycleEffect: FigureFrameSprite | null = null;

  constructor() {
    super(LAYOUT);
    this.isHideContainerBack = true;
    this.recoverBtn = this.getChildByName('recoverBtn') as QelSprite | null;
    this.recoverBg = this.getChildByName('recoverBg') as QelSprite | null;
    this.recoverBg?.loadOutPic(RECOVER_BG);
    this.recovereIconBg = this.getChildByName('recovereIconBg') as QelSprite | null;
    this.recovereIconBg?.loadOutPic(ICON_BG);
    (this.getChildByName('Label12') as QelLabel | null)?.setColor(gameState.typeRegistry.colorType.btnLabelColor3);
    this.recoverValLabel = this.getChildByName('recoverValLabel') as QelLabel | null;
    this.recoverValLabel?.setString('0');
    this.closeBtn = this.getChildByName('Image14') as QelSprite | null;
    this.checkBoxes = BOX_QUALITIES.map((_, i) => this.getChildByName('checkBox' + (i + 1)) as SpriteCheckBox | null);
    for (const box of this.checkBoxes) {
      box?.setTouchRectOffset(0, 0, BOX_TOUCH_EXTRA_WIDTH, 0);
      box?.setSelectCallBack(this, this.ruleChange);
    }
    this.layer = this.getChildByName('layer') as TileContainer | null;
    this.layer?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.recoverBtn?.addListener(this, this.btnHandler);
    this.closeBtn?.addListener(this, this.btnHandler);
    this.addEventListeners();
    const startsOn = [false, gameState.lingYuanInfo.getSmallBodyCountByQuality(PURPLE) >= PURPLE_SLOTS_FOR_BOX, true, true];
    this.checkBoxes.forEach((box, i) => box?.setSelected(startsOn[i]!));
    this.updateGrid();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.lingYuanInfo.addEventListener(events.lingYuan_itemListUpdate, this.updateGrid, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.lingYuanInfo.removeEventListener(events.lingYuan_itemListUpdate, this.updateGrid, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.gainTick, this);
  }

  // ---- the grid ----

  /** Every entry, best quality first, then lower item id, then higher level; hand choices go. */
  updateGrid(): void {
    const layer = this.layer;
    layer?.disposeAllItems();
    const entries: LingYuanItemInfo[] = [];
    for (const byItem of gameState.lingYuanInfo.bagLst.values()) {
      for (const list of byItem.values()) {
        entries.push(...list);
      }
    }
    entries.sort((a, b) => qualityOf(b) - qualityOf(a) || a.itemId - b.itemId || b.level - a.level);
    this.itemList = entries;
    this.qualityList = this.checkedQualities();
    for (const entry of entries) {
      entry.resloveClickSelect = false;
    }
    layer?.setPadding(PADDING.x, PADDING.y);
    layer?.setFormat(COLUMNS, entries.length, gameServices.displayFactory.newSize(CELL.width, CELL.height), GAP.x, GAP.y, true);
    this.updateTotal();
  }

  createItem(index: number): LingYuanResolveItemView | null {
    const entry = this.itemList[index];
    if (!entry) {
      return null;
    }
    const cell = new LingYuanResolveItemView();
    cell.setTapCallback(this.cellTap, this);
    cell.setData(entry);
    entry.resloveSelect = this.fits(entry);
    cell.setMarked(entry.resloveSelect);
    return cell;
  }

  getItemId(index: number): number {
    return index;
  }

  /** Experience stacks always fit; others by their quality's box. */
  fits(entry: LingYuanItemInfo): boolean {
    return entry.templateInfo?.big_type === gameState.templateManager.lingYuanTemplateList.JINGYAN_BIG_TYPE || this.qualityList.includes(qualityOf(entry));
  }

  /** Hand choices on made cells stand; everything else follows the boxes. */
  updateTotal(): void {
    let total = 0;
    this.itemList.forEach((entry, index) => {
      const cell = this.layer?.getItemById(index) as LingYuanResolveItemView | null | undefined;
      if (cell && entry.resloveClickSelect) {
        total += cell.isMarked ? entry.getResolveNum() : 0;
        return;
      }
      const fits = this.fits(entry);
      entry.resloveSelect = fits;
      total += fits ? entry.getResolveNum() : 0;
      cell?.setMarked(fits);
    });
    this.setTotal(total);
  }

  cellTap(cell: LingYuanResolveItemView): void {
    const entry = cell.info;
    if (!entry) {
      return;
    }
    cell.setMarked(!cell.isMarked);
    entry.resloveSelect = cell.isMarked;
    entry.resloveClickSelect = true;
    this.setTotal(this.totalNum + (cell.isMarked ? entry.getResolveNum() : -entry.getResolveNum()));
  }

  /** A box was tapped (it toggled itself): every cell follows the boxes again. */
  ruleChange(): void {
    for (const entry of this.itemList) {
      entry.resloveClickSelect = false;
    }
    this.qualityList = this.checkedQualities();
    this.updateTotal();
  }

  // ---- resolving ----

  btnHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.recoverBtn) {
      this.recover();
    } else if (sender === this.closeBtn) {
      this.dispose();
    }
  }

  /** Sends the selection in list order and starts the gain animation; each tap sends again. */
  recover(): void {
    if (this.itemList.length === 0) {
      return;
    }
    const selected = this.itemList.filter((entry) => entry.resloveSelect);
    if (selected.length === 0) {
      gameServices.tipsManager.floatNotice.show('请选择需要回收的灵源');
      return;
    }
    this.promisedGain = this.totalNum;
    gameServices.lingYuanMessageSender.sendLingYuanRecover(selected);
    this.effectTickCount = gameServices.ticker.tickFps;
    gameServices.ticker.addTick(this.gainTick, this);
  }

  /** One second of the recycle effect, then the orbs fly to the total. */
  gainTick(): void {
    const start = effectPoint();
    if (this.effectTickCount === gameServices.ticker.tickFps) {
      this.recycleEffect?.dispose();
      const figures = gameState.templateManager.figureTemplateList;
      this.recycleEffect = gameServices.effectFactory.playEffectAt(figures.RECYCLE_EFF3, false, start, gameServices.layerManager.topContainer, false);
    }
    if (--this.effectTickCount > 0) {
      return;
    }
    this.removeTick();
    this.recycleEffect?.dispose();
    this.recycleEffect = null;
    const total = this.recoverValLabel;
    const end = { x: (total?.getPositionX() ?? 0) + LANDING_FROM_TOTAL.x, y: (total?.getPositionY() ?? 0) + LANDING_FROM_TOTAL.y };
    new LingYuanResolveFlight(this.promisedGain, end).play(start);
  }

  guideClick(event: GameEvent): void {
    const data = event.data as readonly unknown[] | null | undefined;
    if (Number(data?.[0]) === gameState.typeRegistry.guideClickType.lingYuan_fenjie) {
      this.recover();
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    this.removeTick();
    this.recycleEffect?.dispose();
    this.recycleEffect = null;
    this.recoverBg?.clearOutPic();
    this.recovereIconBg?.clearOutPic();
    this.layer?.disposeAllItems();
    super.dispose();
    this.itemList = [];
    this.checkBoxes = [];
    this.layer = null;
    this.recoverBtn = this.recoverBg = this.recovereIconBg = this.closeBtn = null;
    this.recoverValLabel = null;
  }

  private checkedQualities(): number[] {
    return BOX_QUALITIES.filter((_, i) => this.checkBoxes[i]?.getSelected());
  }

  private setTotal(total: number): void {
    this.totalNum = total;
    this.recoverValLabel?.setString(String(total));
  }
}

function qualityOf(entry: LingYuanItemInfo): number {
  return entry.itemInfo?.quality ?? 0;
}

function effectPoint(): { x: number; y: number } {
  return { x: gameState.screenWidth * 0.5 + EFFECT_FROM_CENTRE.x, y: gameState.screenHeight * 0.5 + EFFECT_FROM_CENTRE.y };
}
