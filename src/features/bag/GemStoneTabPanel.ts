import type { GemstoneTemplateInfo } from '../../config/GemstoneTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { FadeIn } from '../../engine/actions/FadeIn.js';
import { FadeOut } from '../../engine/actions/FadeOut.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ForgeInfo } from '../../models/ForgeInfo.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { LinkLabel } from '../../uikit/LinkLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ForgeEquipListPanel } from './ForgeEquipListPanel.js';
import type { GemStoneView } from './GemStoneView.js';
import { FORGE_CELL_GEM } from './StrengthItemView.js';

const LAYOUT = 'gemstonePanel.json';
const HOLE_COUNT = 6;
const VIP_HOLE = 6;
const GEM_TYPE_ATTACK = 1;
const GEM_TYPE_HP = 2;
const EMPTY_HOLE_FRAME = 'icon/icon8.png';
const LOCKED_HOLE_FRAME = 'gemstonePanel/flagIcon1.png';
const LOCK_FRAME = 'icon/iconDST.png';
const ARROW_FRAME = 'icon/arrowIcon21.png';
const BG_PICTURE = 'gemstonePanel_Image59.png';
const TURNING_BG_PICTURE = 'gemstonePanel_gemBg2.png';
const VIP_HOLE_PICTURE = 'gemstonePanel_activeLabel5.png';
const NOT_ACTIVE_TEXT = '(该属性未生效)';
const NO_GOODS_TEXT = '当前无可镶嵌装备';
const NOTHING_SELECTED_TEXT = '当前未选中任何装备';
const ATTACK_WORD = '攻击';
const HELP_KEY = 'shuoming4';
const MASTER_SUIT_TYPE = 3;
const NOT_ACTIVE_FONT_SIZE = 18;
/** Property labels stand this far under the name labels, the lock labels as far under those. */
const LABEL_STEP = 25;
/** A locked VIP hole's gem labels move this far up and right, off its unlock picture. */
const VIP_LABEL_SHIFT = 20;
const EMPTY_EFFECT_SHIFT = 2;
const INLAY_EFFECT_SHIFT = 23;
const BG_EFFECT_POSITION: Point = { x: 370, y: 337 };
const TURNING_BG_OPACITY = Math.round(255 * 0.9);
const TURNING_BG_SCALE = 0.9;
const TURN_DEGREES_PER_TICK = 0.6;
const FADE_IN_SECONDS = 0.3;
const FADE_OUT_SECONDS = 0.7;
const GOODS_SHEET = 2;
const GRID_ICON_CENTRE = 44;
const LOCK_Z = 10;
const EFFECT_Z = 11;
const LABEL_Z = 12;
const ARROW_Z = 13;
const TOP_Z = 1000;
/** Arrow and effect places of holes 1 to 6. */
const HOLE_POSITIONS: readonly Point[] = [
  { x: 913, y: 448 },
  { x: 912, y: 262 },
  { x: 748, y: 164 },
  { x: 584, y: 262 },
  { x: 583, y: 447 },
  { x: 748, y: 542 },
];

/** The sums of the first properties of the counted gems. */
interface GemTotals {
  name: string;
  value: number;
  maxValue: number;
}

/**
 * The gem tab: the worn pieces in forge order, and for the selected one its six holes (open by
 * the rebirth tier, the sixth by the VIP privilege) with their gems, names and properties, the
 * total bonus and arrows where a held gem can go in, do better or be raised. A tap on a hole
 * inlays, swaps or raises at once where it can and opens the gem popup otherwise; a gem bought
 * through the buy link goes into the chosen hole when it arrives.
 */
export class GemStoneTabPanel extends ForgeEquipListPanel {
  override readonly classTypeName: string = 'GemStoneTabPanel';
  bgImage: QelSprite | null = null;
  _flagIconList: (QelSprite | null)[] = [];
  _lockBgList: (QelSprite | null)[] = [];
  _lockIconList: QelImageView[] = [];
  _stoneNameLabelList: (QelLabel | null)[] = [];
  _stoneProLabelList: (QelLabel | null)[] = [];
  _stoneProLockList: QelLabel[] = [];
  /** By hole index; hole 1 has none. */
  _activeLabelList: (Node | null)[] = [];
  itemGrid: ItemGrid | null = null;
  _curSysLabel: QelLabel | null = null;
  _addLabel: QelLabel | null = null;
  buyLinkLabel: LinkLabel | null = null;
  _detailBtn: QelSprite | null = null;
  /** Hole → its arrow. */
  _iconPopList = new Map<number, QelSprite>();
  readonly _iconPopPos: readonly Point[] = HOLE_POSITIONS;
  /** By hole index: the gem icon frame loaded on the hole icon, none for a picture of the atlas. */
  _holeIconPath: (string | null)[] = [];
  readonly sheetPath: string;
  _enchaseEffList: FigureFrameSprite[] = [];
  /** The hole of the last hole click since the show: −1 none, 0 a lock background. */
  _curSelectHole = -1;
  /** The item template of the last quick purchase, until it is inlaid. */
  _checkItem: number | null = null;
  _changeTickCount = 0;
  _diBg1: QelSprite | null = null;
  tickCount = 0;
  rotationAngle = 0;
  /** The next fade of the turning background: 0 in, 1 out. */
  _fadeType = 0;
  _bgEffect: FigureFrameSprite | null = null;
  /** The layout places of the VIP hole's name, property and lock labels. */
  private vipLabelPlaces: Point[] = [];

  constructor() {
    super(LAYOUT);
    this.sheetPath = gameServices.resPathManager.getSheetPath(GOODS_SHEET);
    this.initUI();
  }

  cellKind(): number {
    return FORGE_CELL_GEM;
  }

  // ---- tree ----

  initUI(): void {
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    const factory = gameServices.displayFactory;
    const colors = gameState.typeRegistry.colorType;
    const language = gameServices.languageManager;
    this.initEquipListView('enchantEquipList');
    this.bgImage = child<QelSprite>('Image59');
    this.bgImage?.loadOutPic(BG_PICTURE);
    for (let i = 0; i < HOLE_COUNT; i++) {
      const icon = child<QelSprite>('flagIcon' + i);
      icon?.setFrame(i === 0 ? EMPTY_HOLE_FRAME : LOCKED_HOLE_FRAME);
      icon?.setTouchEnabled(i === 0);
      icon?.addListener(this, this.btnClickHandler);
      this._flagIconList.push(icon);
      this._holeIconPath.push(null);
      const lockBg = child<QelSprite>('lockBgIcon' + i);
      lockBg?.setVisible(false);
      lockBg?.addListener(this, this.btnClickHandler);
      this._lockBgList.push(lockBg);
      const lock = factory.newImageView(true, null, LOCK_FRAME);
      lock.setPosition(icon?.getPosition() ?? this._iconPopPos[i]!);
      lock.setVisible(false);
      this.addChild(lock, LOCK_Z);
      this._lockIconList.push(lock);
      const name = child<QelLabel>('stoneNameLabel' + i);
      name?.setString('');
      this._stoneNameLabelList.push(name);
      const property = child<QelLabel>('stoneProLabel' + i);
      property?.setString('');
      if (name && property) {
        property.setPosition(name.getPositionX(), name.getPositionY() - LABEL_STEP);
      }
      this._stoneProLabelList.push(property);
      const notActive = factory.newLabel(NOT_ACTIVE_FONT_SIZE);
      notActive.setString(NOT_ACTIVE_TEXT);
      notActive.setColor(colors.red);
      notActive.setPosition(property?.getPositionX() ?? 0, (property?.getPositionY() ?? 0) - LABEL_STEP);
      notActive.setVisible(false);
      this.addChild(notActive, LABEL_Z);
      this._stoneProLockList.push(notActive);
      this._activeLabelList.push(i === 0 ? null : this.getChildByName('activeLabel' + i));
    }
    (this._activeLabelList[VIP_HOLE - 1] as QelSprite | null)?.loadOutPic(VIP_HOLE_PICTURE);
    this.vipLabelPlaces = this.vipLabels().map((label) => label?.getPosition() ?? { x: 0, y: 0 });
    this.itemGrid = factory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, true);
    this.getChildByName('cell')?.addChild(this.itemGrid);
    this._curSysLabel = child<QelLabel>('curSysLabel');
    this._curSysLabel?.setString(language.getText('forge.canfuncWord', language.getText('forge.enchaseWord')));
    this._addLabel = child<QelLabel>('addLabel');
    this._addLabel?.setString('');
    const link = new LinkLabel();
    link.setString(language.getText('forge.buyStone'));
    link.setClickCb(this, this.buyLabelClickHandler);
    gameServices.gameUtils.setPosition(link, this, 'buyLabel');
    this.buyLinkLabel = link;
    this._detailBtn = child<QelSprite>('detailBtn');
    this._detailBtn?.addListener(this, this.btnClickHandler);
    child<QelLabel>('Label1')?.setString(language.getText('itemTip.btnLabel3'));
    this.masterIcon?.addListener(this, this.showSuitTips);
    const figures = gameState.templateManager.figureTemplateList;
    this._bgEffect = this.bgImage ? gameServices.effectFactory.playEffectAt(figures.GEM_BGEFFECT, false, BG_EFFECT_POSITION, this.bgImage, false) : null;
    this._diBg1 = child<QelSprite>('gemBg2');
    this._diBg1?.loadOutPic(TURNING_BG_PICTURE);
    this._diBg1?.setOpacity(TURNING_BG_OPACITY);
    this._diBg1?.setScale(TURNING_BG_SCALE);
    gameServices.ticker.addTick(this.onTick, this);
  }

  /**
   * Every tick, shown or not: after the first second the background turns 0.6 degrees a tick
   * and fades in and out by turns, once a second, a fade-in first.
   */
  onTick(_dt?: number, _count?: number): void {
    this.tickCount++;
    const perSecond = gameServices.ticker.tickFps;
    const background = this._diBg1;
    if (this.tickCount < perSecond || !background) {
      return;
    }
    this.rotationAngle += TURN_DEGREES_PER_TICK;
    if (this.rotationAngle >= 360) {
      this.rotationAngle = 0;
    }
    background.setRotation(this.rotationAngle);
    if (this.tickCount % perSecond !== 0) {
      return;
    }
    background.stopAllActions();
    if (this._fadeType === 0) {
      background.setOpacity(0);
      background.runAction(new FadeIn(FADE_IN_SECONDS));
    } else {
      background.runAction(new FadeOut(FADE_OUT_SECONDS));
    }
    this._fadeType = 1 - this._fadeType;
  }

  // ---- showing ----

  /** Every show lists the pieces afresh, forgets the hole and the purchase, and selects a piece. */
  override update(): void {
    this.stopChangeTick();
    this.disposeCells();
    this._equipLists = [];
    this.selectedIndex = 0;
    this._checkItem = null;
    this._curSelectHole = -1;
    this.followForgeInfo(null);
    this.itemInfo = null;
    this.initEquipItems();
  }

  updateEquipItemContainer(): void {
    this.buildCells();
    this.autoSelect();
  }

  /**
   * The first place the forge tester marks, unless the shown piece is marked already; with none
   * marked the selected cell stays.
   */
  autoSelect(): void {
    const marked = gameServices.forgeTester.checkStrengtItemRedPoint();
    const cells = this._equipItemLists;
    if (marked.length === 0) {
      this.selectItem();
      return;
    }
    const current = this._forgeInfo;
    if (current && marked.includes(current.place)) {
      // the list may have been built anew: its cell of the shown piece shows the selection again
      const index = cells.findIndex((cell) => cell.itemInfo.place === current.place);
      if (index >= 0) {
        this.selectedIndex = index;
        this.markSelectedCell(index);
      }
      this.updateCurData();
      return;
    }
    const index = cells.findIndex((cell) => cell.itemInfo.place === marked[0]);
    if (index >= 0) {
      this.selectedIndex = index;
    }
    this.markSelectedCell(this.selectedIndex);
    this.selectItem();
    this.scrollToSelected(this.cellPercent());
  }

  /** The cell at `selectedIndex` becomes the shown piece, its model followed. */
  selectItem(): void {
    const cell = this._equipItemLists[this.selectedIndex];
    if (!cell) {
      return;
    }
    cell.setSelected(true);
    cell.updateRedPoint();
    this.followForgeInfo(cell.getforgeInfo());
    this.itemInfo = cell.getItemInfo();
    this.updateCurData();
  }

  ItemClick(cell: Node, type: number = TouchEventType.ENDED): void {
    const index = this.tappedCellIndex(cell, type);
    if (index < 0) {
      return;
    }
    this.selectedIndex = index;
    this.stopChangeTick();
    this.markSelectedCell(index);
    this.selectItem();
  }

  // ---- the holes ----

  /** The six holes of the shown piece, the total bonus and the arrows. */
  updateCurData(_event?: GameEvent | null): void {
    this.releaseIcons();
    this.disposeHoleEffects();
    this.itemGrid?.setBagItem(this.itemInfo);
    this.restoreVipLabels();
    const forge = this._forgeInfo;
    const totals: GemTotals = { name: '', value: 0, maxValue: 0 };
    for (let hole = 1; hole <= HOLE_COUNT; hole++) {
      const level = forge?.getGemByHole(hole) ?? 0;
      const gem = level > 0 ? this.gemRow(level) : null;
      if (this.isHoleUsable(hole)) {
        if (gem) {
          this.drawGem(hole, gem, false);
        } else {
          this.drawEmptyHole(hole);
        }
      } else if (gem) {
        this.drawGem(hole, gem, true);
      } else {
        this.drawLockedHole(hole);
      }
      if (gem) {
        this.addToTotals(totals, gem, hole !== VIP_HOLE || totals.name === '');
      }
    }
    if (!forge || forge.gemLevels.size === 0) {
      totals.name = this.gemRow(1)?.getPropertyListByCareer(ownCareer())[0]?.getPropertyName() ?? '';
    }
    const sum = totals.maxValue > 0 ? totals.value + '-' + totals.maxValue : String(totals.value);
    this._addLabel?.setString(gameServices.languageManager.getText('forge.addEffect', totals.name, sum));
    this.updateRedPoint();
  }

  /**
   * The arrows on the holes of the shown piece where a held gem can go in, do better or be raised;
   * redrawn for no event, an event without a list, or a list of changed red dots that names the gem dot.
   */
  updateRedPoint(event?: GameEvent | null): void {
    const changed: unknown = event?.data;
    if (Array.isArray(changed) && !changed.includes(gameState.typeRegistry.redPointType.forge_Enchase)) {
      return;
    }
    this.disposeArrows();
    const place = this.itemInfo?.place;
    const holes = place === undefined ? [] : (gameServices.forgeTester.getIsCanEnchase()?.get(place) ?? []);
    for (const hole of holes) {
      const at = this._iconPopPos[hole - 1];
      if (!at) {
        continue;
      }
      const arrow = gameServices.displayFactory.newSprite();
      arrow.setFrame(ARROW_FRAME);
      arrow.setPosition(at.x, at.y);
      this.addChild(arrow, ARROW_Z);
      this._iconPopList.set(hole, arrow);
    }
  }

  /**
   * The shown model announced a change: a piece that still has an empty hole for a held gem stays;
   * else a second later the tab takes up the next marked piece.
   */
  updateForgeInfo(_event?: GameEvent | null): void {
    const forge = this._forgeInfo;
    const gems = forge?.getHeldGems() ?? [];
    const canStillInlay = forge !== null && [...forge.gemLevels.keys()].some((hole) => forge.canEnchaseByHoleII(hole, gems) === 1);
    this.updateCurData();
    if (canStillInlay) {
      return;
    }
    this._changeTickCount = gameServices.ticker.tickFps;
    gameServices.ticker.addTick(this.changeTick, this);
  }

  changeTick(_dt?: number, _count?: number): void {
    this._changeTickCount--;
    if (this._changeTickCount > 0) {
      return;
    }
    this.stopChangeTick();
    this.autoSelect();
  }

  /** Effect 39 over the hole a reply put a gem into or raised. */
  showEffect(event: GameEvent): void {
    const data = event.data as readonly unknown[] | null;
    const at = Array.isArray(data) ? this._iconPopPos[Number(data[1]) - 1] : undefined;
    if (!at) {
      return;
    }
    const figures = gameState.templateManager.figureTemplateList;
    gameServices.effectFactory.playEffectAt(figures.ENCHASE_EFFECT, false, { x: at.x - INLAY_EFFECT_SHIFT, y: at.y - INLAY_EFFECT_SHIFT }, this, true, undefined, TOP_Z);
  }

  // ---- presses ----

  btnClickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._detailBtn) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript(HELP_KEY), sender);
      return;
    }
    const iconIndex = this._flagIconList.indexOf(sender as QelSprite);
    const lockIndex = this._lockBgList.indexOf(sender as QelSprite);
    if (iconIndex < 0 && lockIndex < 0) {
      return;
    }
    if (this._equipLists.length === 0) {
      gameServices.tipsManager.floatNotice.show(NO_GOODS_TEXT);
      return;
    }
    const item = this.itemInfo;
    if (!item) {
      return;
    }
    const hole = (iconIndex >= 0 ? iconIndex : lockIndex) + 1;
    this._curSelectHole = iconIndex >= 0 ? hole : 0;
    const usable = iconIndex >= 0;
    const category = this.gemCategory(item.place);
    const forge = this._forgeInfo;
    const level = forge?.getGemByHole(hole) ?? 0;
    const requests = gameServices.selfDataMessageSender;
    const best = gameServices.itemUseController.sortGemByLevel(gameState.bagInfo.getItemsByCategoryId(category))[0];
    if (level <= 0 && best) {
      requests.sendGemStonePutOn(item.place, hole, best.id);
      return;
    }
    if (forge?.canEnchaseByHoleII(hole) === 2 && best) {
      requests.sendGemStonePutOn(item.place, hole, best.id);
      return;
    }
    if (this.isHoleUsable(hole) && gameServices.itemUseController.checkGemStoneUp(category, level)) {
      requests.sendGemStoneUp(item.place, hole);
      return;
    }
    const popup = gameServices.panelManager.openPanel(panelClassType.gemStoneView) as GemStoneView | null;
    popup?.setValues([category, level, item.place, hole, usable]);
  }

  showSuitTips(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.tipsManager.showSuitTypeTips(MASTER_SUIT_TYPE, sender);
    }
  }

  /** The quick purchase of the shown piece's gem kind. */
  buyLabelClickHandler(): void {
    const item = this.itemInfo;
    if (!item) {
      gameServices.tipsManager.floatNotice.show(NOTHING_SELECTED_TEXT);
      return;
    }
    const shop = gameState.templateManager.shopTemplateList;
    gameServices.tipsManager.showQuickBuyPanel(this.isAttackPlace(item.place) ? shop.ACT_STONE : shop.HP_STONE);
  }

  guideClick(event: GameEvent): void {
    const firstHole = this._flagIconList[0];
    if (firstHole && ForgeEquipListPanel.guideClickType(event) === gameState.typeRegistry.guideClickType.stone_hole) {
      this.btnClickHandler(firstHole, TouchEventType.ENDED);
    }
  }

  // ---- the quick purchase ----

  setCheckItem(event: GameEvent): void {
    const templateId = Number(event.data);
    this._checkItem = Number.isFinite(templateId) ? templateId : null;
  }

  onBagUpdate(event?: GameEvent | null): void {
    this.checkPutOn();
    this.updateRedPoint(event);
  }

  /**
   * The bought gem, once in the bag, goes into the chosen hole unless that holds a gem; without a
   * chosen hole (none clicked since the show, or a lock background) into the first empty usable one.
   */
  checkPutOn(): void {
    const templateId = this._checkItem;
    const stack = templateId === null ? null : gameState.bagInfo.getFirstInfoByTempId(templateId);
    const item = this.itemInfo;
    if (!stack || !item) {
      return;
    }
    const forge = this._forgeInfo;
    const hole = this._curSelectHole >= 1 ? this._curSelectHole : this.firstEmptyUsableHole(forge);
    if (forge) {
      this._checkItem = null;
      if (hole === null || (forge.getGemByHole(hole) ?? 0) > 0) {
        return;
      }
    }
    this._checkItem = null;
    if (hole === null) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.STONE_ON);
    gameServices.selfDataMessageSender.sendGemStonePutOn(item.place, hole, stack.id);
  }

  // ---- listeners ----

  override addEventListeners(): void {
    const events = gameState.eventType;
    const forges = gameState.forgeInfoList;
    const bus = gameServices.eventBus;
    forges.addEventListener(events.forge_InfoListUpdate, this.initEquipItems, this);
    forges.addEventListener(events.forge_showEnchaseEffect, this.showEffect, this);
    gameState.vipInfo.addEventListener(events.vip_card_update, this.initEquipItems, this);
    gameState.bagInfo.addEventListener(events.bag_countUpdate, this.onBagUpdate, this);
    bus.addEventListener(events.guide_auto_click, this.guideClick, this);
    gameState.shopItemInfoList.addEventListener(events.stat_goodsByQuickBuy, this.setCheckItem, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const forges = gameState.forgeInfoList;
    const bus = gameServices.eventBus;
    forges.removeEventListener(events.forge_InfoListUpdate, this.initEquipItems, this);
    forges.removeEventListener(events.forge_showEnchaseEffect, this.showEffect, this);
    gameState.vipInfo.removeEventListener(events.vip_card_update, this.initEquipItems, this);
    gameState.bagInfo.removeEventListener(events.bag_countUpdate, this.onBagUpdate, this);
    bus.removeEventListener(events.guide_auto_click, this.guideClick, this);
    gameState.shopItemInfoList.removeEventListener(events.stat_goodsByQuickBuy, this.setCheckItem, this);
  }

  /** The turning background keeps its tick while the tab is hidden; only the change timer stops. */
  override removeTick(): void {
    this.stopChangeTick();
  }

  override dispose(): void {
    this.removeEventListeners();
    this.stopChangeTick();
    gameServices.ticker.removeTick(this.onTick, this);
    this.followForgeInfo(null);
    this.releaseIcons();
    this.disposeArrows();
    this.disposeHoleEffects();
    for (const node of [...this._lockIconList, ...this._stoneProLockList]) {
      node.dispose();
    }
    this._lockIconList = [];
    this._stoneProLockList = [];
    this._bgEffect?.dispose();
    this._bgEffect = null;
    this.buyLinkLabel?.dispose();
    this.buyLinkLabel = null;
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._flagIconList = [];
    this._lockBgList = [];
    this._stoneNameLabelList = [];
    this._stoneProLabelList = [];
    this._activeLabelList = [];
    this.bgImage = this._diBg1 = this._detailBtn = null;
    this._curSysLabel = this._addLabel = null;
    super.dispose();
  }

  // ---- helpers ----

  /** Follows the model's item updates (or none). */
  private followForgeInfo(forge: ForgeInfo | null): void {
    const type = gameState.eventType.forge_InfoItemUpdate;
    if (this._forgeInfo !== forge) {
      this._forgeInfo?.removeEventListener(type, this.updateForgeInfo, this);
    }
    this._forgeInfo = forge;
    forge?.addEventListener(type, this.updateForgeInfo, this);
  }

  private stopChangeTick(): void {
    gameServices.ticker.removeTick(this.changeTick, this);
  }

  private isAttackPlace(place: number): boolean {
    return gameState.typeRegistry.itemConstType.ACTSTONE_EQUIPPLACE.includes(place);
  }

  private gemCategory(place: number): number {
    const items = gameState.typeRegistry.itemConstType;
    return this.isAttackPlace(place) ? items.ACTSTONE : items.HPSTONE;
  }

  /** The gem row of the shown piece's kind at the level. */
  private gemRow(level: number): GemstoneTemplateInfo | null {
    const place = this.itemInfo?.place ?? 0;
    return gameState.templateManager.gemstoneTemplateList.getItemByLevel(this.isAttackPlace(place) ? GEM_TYPE_ATTACK : GEM_TYPE_HP, level);
  }

  /** Holes within the open count, and the VIP hole while the privilege runs. */
  private isHoleUsable(hole: number): boolean {
    const tester = gameServices.forgeTester;
    return hole <= tester.getGemOpenHole() || (hole === VIP_HOLE && tester.checkVipHoleActive() !== null);
  }

  private firstEmptyUsableHole(forge: ForgeInfo | null): number | null {
    for (let hole = 1; hole <= HOLE_COUNT; hole++) {
      if (this.isHoleUsable(hole) && (forge?.getGemByHole(hole) ?? 0) <= 0) {
        return hole;
      }
    }
    return null;
  }

  /** A gem in a hole: its icon, name and property; a locked hole adds the lock, its background and the red note. */
  private drawGem(hole: number, gem: GemstoneTemplateInfo, locked: boolean): void {
    const i = hole - 1;
    const icon = this._flagIconList[i];
    const template = gem.getItemTemplate();
    if (icon && template) {
      const frame = gameServices.resPathManager.getGoodsIconPath(template.iconFrame);
      icon.loadSheetPic(this.sheetPath, frame);
      this._holeIconPath[i] = frame;
    }
    icon?.setTouchEnabled(!locked);
    this.showLock(i, locked);
    this.showUnlockLabel(hole, locked);
    if (locked && hole === VIP_HOLE) {
      this.shiftVipLabels();
    }
    const name = this._stoneNameLabelList[i];
    name?.setVisible(true);
    name?.setString(template?.name ?? '');
    name?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    const property = gem.getPropertyListByCareer(ownCareer())[0];
    const label = this._stoneProLabelList[i];
    label?.setVisible(true);
    label?.setString(property ? shortPropertyName(property.getPropertyName()) + ' : ' + property.getPropertyValue() : '');
  }

  /** An open hole without gem: the empty frame under effect 72. */
  private drawEmptyHole(hole: number): void {
    const i = hole - 1;
    const icon = this._flagIconList[i];
    icon?.setFrame(EMPTY_HOLE_FRAME);
    icon?.setTouchEnabled(true);
    this.showLock(i, false);
    this.hideGemLabels(i);
    this.showUnlockLabel(hole, false);
    const at = icon?.getPosition();
    const figures = gameState.templateManager.figureTemplateList;
    const effect = at
      ? gameServices.effectFactory.playEffectAt(figures.ENCHASE_EFFECT2, false, { x: at.x - EMPTY_EFFECT_SHIFT, y: at.y - EMPTY_EFFECT_SHIFT }, this, false, undefined, EFFECT_Z)
      : null;
    if (effect) {
      this._enchaseEffList.push(effect);
    }
  }

  /** A hole not open yet: the locked frame and its unlock text, no touches. */
  private drawLockedHole(hole: number): void {
    const i = hole - 1;
    const icon = this._flagIconList[i];
    icon?.setFrame(LOCKED_HOLE_FRAME);
    icon?.setTouchEnabled(false);
    this.showLock(i, false);
    this.hideGemLabels(i);
    this.showUnlockLabel(hole, true);
  }

  /** The unlock text of holes 2 to 5 ("forge.stoneActive" 1 to 4), the picture of the VIP hole. */
  private showUnlockLabel(hole: number, shown: boolean): void {
    const unlock = this._activeLabelList[hole - 1];
    unlock?.setVisible(shown);
    if (unlock && shown && hole < VIP_HOLE) {
      (unlock as QelLabel).setString(gameServices.languageManager.getText('forge.stoneActive' + (hole - 1)));
    }
  }

  private showLock(index: number, shown: boolean): void {
    this._lockIconList[index]?.setVisible(shown);
    this._lockBgList[index]?.setVisible(shown);
    this._stoneProLockList[index]?.setVisible(shown);
  }

  private hideGemLabels(index: number): void {
    this._stoneNameLabelList[index]?.setVisible(false);
    this._stoneProLabelList[index]?.setVisible(false);
  }

  private addToTotals(totals: GemTotals, gem: GemstoneTemplateInfo, takesName: boolean): void {
    const property = gem.getPropertyListByCareer(ownCareer())[0];
    if (!property) {
      return;
    }
    totals.value += property.value;
    totals.maxValue += property.maxValue ?? 0;
    if (takesName) {
      totals.name = property.getPropertyName();
    }
  }

  private vipLabels(): (Node | null)[] {
    const i = VIP_HOLE - 1;
    return [this._stoneNameLabelList[i] ?? null, this._stoneProLabelList[i] ?? null, this._stoneProLockList[i] ?? null];
  }

  private shiftVipLabels(): void {
    this.vipLabels().forEach((label, i) => {
      const at = this.vipLabelPlaces[i]!;
      label?.setPosition(at.x + VIP_LABEL_SHIFT, at.y + VIP_LABEL_SHIFT);
    });
  }

  private restoreVipLabels(): void {
    this.vipLabels().forEach((label, i) => label?.setPosition(this.vipLabelPlaces[i]!));
  }

  /** Drops the gem icons the last redraw loaded. */
  private releaseIcons(): void {
    this._holeIconPath.forEach((path, i) => {
      if (path !== null) {
        this._flagIconList[i]?.clearOutPic();
        this._holeIconPath[i] = null;
      }
    });
  }

  private disposeHoleEffects(): void {
    for (const effect of this._enchaseEffList) {
      effect.dispose();
    }
    this._enchaseEffList = [];
  }

  private disposeArrows(): void {
    for (const arrow of this._iconPopList.values()) {
      arrow.dispose();
    }
    this._iconPopList.clear();
  }
}

function ownCareer(): number {
  return gameState.selfPlayer?.career ?? 0;
}

/** A property name holding "攻击" reads just "攻击". */
function shortPropertyName(name: string): string {
  return name.includes(ATTACK_WORD) ? ATTACK_WORD : name;
}
