import type { ForgingTemplateInfo } from '../../config/ForgingTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ForgeTabPanel, type ForgeTabKind } from './ForgeTabPanel.js';
import { FORGE_CELL_ENCHANT, listsPlace } from './StrengthItemView.js';

const ENCHANT = 2;
const NO_GOODS_TEXT = '当前无可附魔装备';
const HELP_KEY = 'shuoming3';
const HELP_LAYOUT_VALUE = 10;
const MASTER_SUIT_TYPE = 2;
const BG_PICTURE = 'enchantPanel_Image9.png';
const BG_EFFECT_POSITION: Point = { x: 372, y: 370 };
const SUCCESS_EFFECT_Z = 1010;
/** The magic-dust ways of the way tip stand this far left of and below the screen centre. */
const WAYS_TIP_SHIFT: Point = { x: -100, y: -67 };
/** After a piece runs out of enchanting, the next piece is taken up after this many seconds. */
const CHANGE_DELAY_SECONDS = 1;
/** Each cell of the list scrolls the list by this much when the tab moves on by itself. */
const CHANGE_SCROLL_PERCENT = 10;

const ENCHANT_TAB: ForgeTabKind = {
  cellKind: FORGE_CELL_ENCHANT,
  starKind: 101,
  turnType: 2,
  turnText: '恭喜您进入了新的附魔阶段',
  starEffectId: (level) => gameState.templateManager.figureTemplateList.getEnchantEff(level),
  starEffectOffset: { x: -2, y: 3 },
};

/**
 * The enchant tab: the worn pieces in forge order, and for the selected one its stars of the
 * stage, its first attribute now and after the next level, the magic dust it costs and the
 * stock, and the enchant button; a tenth level plays the stage turn, and a piece that cannot go
 * on hands over to the next enchantable one a second later.
 */
export class EnchantTabPanel extends ForgeTabPanel {
  override readonly classTypeName: string = 'EnchantTabPanel';
  _successEff: FigureFrameSprite | null = null;
  /** Ticks left before the tab moves on to the next piece. */
  _changeTickCount = 0;
  enchantBtn: QelSprite | null = null;
  detailButton: QelSprite | null = null;
  btnLabel: QelLabel | null = null;
  maxTipLabel: QelLabel | null = null;
  preProLabel: QelLabel | null = null;
  aftProLabel: QelLabel | null = null;
  costMDWord: QelLabel | null = null;
  costMDLabel: QelLabel | null = null;
  ownMDWord: QelLabel | null = null;
  ownMDLabel: QelLabel | null = null;

  constructor() {
    super('enchantPanel.json');
    this.initView();
  }

  // ---- what the tab is ----

  tabKind(): ForgeTabKind {
    return ENCHANT_TAB;
  }

  modelLevel(): number {
    return this._forgeInfo?.enchantlv ?? 0;
  }

  actionButton(): QelSprite | null {
    return this.enchantBtn;
  }

  onModelUpdate(event: GameEvent): void {
    this.updateForgeInfo(event);
  }

  // ---- tree ----

  initView(): void {
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    this.initCommonView('enchantEquipList');
    const background = child<QelSprite>('Image9');
    background?.loadOutPic(BG_PICTURE);
    const figures = gameState.templateManager.figureTemplateList;
    this._bgEffect = background ? gameServices.effectFactory.playEffectAt(figures.ENCHANT_BGEFFECT, false, BG_EFFECT_POSITION, background, false) : null;
    const language = gameServices.languageManager;
    child<QelLabel>('curSysLabel')?.setString(language.getText('forge.canfuncWord', ForgeTabPanel.compactWord('forge.enchantWord')));
    const colors = gameState.typeRegistry.colorType;
    this.preProLabel = child<QelLabel>('preProLabel');
    this.preProLabel?.setString('');
    this.aftProLabel = child<QelLabel>('aftProLabel');
    this.aftProLabel?.setString('');
    this.aftProLabel?.setColor(colors.green);
    this.enchantBtn = child<QelSprite>('enchantBtn');
    this.btnLabel = child<QelLabel>('Label11');
    this.btnLabel?.setString(language.getText('forge.enchantWord'));
    this.btnLabel?.setColor(colors.btnLabelColor2);
    this.maxTipLabel = child<QelLabel>('maxTipLabel');
    this.maxTipLabel?.setVisible(false);
    this.costMDWord = child<QelLabel>('costMDWord');
    this.costMDLabel = child<QelLabel>('costMDLabel');
    this.ownMDWord = child<QelLabel>('ownMDWord');
    this.ownMDLabel = child<QelLabel>('ownMDLabel');
    child<QelLabel>('Label10')?.setString(language.getText('itemTip.btnLabel3'));
    this.detailButton = child<QelSprite>('detailButton');
    this.addLinkLabel('forge.getMagicDust');
    for (const button of [this.enchantBtn, this.detailButton, this.masterIcon]) {
      button?.addListener(this, this.btnClickHandler);
    }
  }

  // ---- showing ----

  override update(): void {
    this.stopTurn();
    this.stopChangeTick();
    this.counter = 0;
    this.disposeStars();
    this.disposeCells();
    this._equipLists = [];
    this.itemInfo = null;
    this.selectedIndex = -1;
    this.unfollowForgeInfo();
    this.costMDLabel?.setString('0');
    this.initEquipItems();
    this.btnLabel?.setString(gameServices.languageManager.getText('forge.enchantWord'));
    this.updateMagicDust();
    this._lock = false;
    this.updateRedPoint();
  }

  updateEquipItemContainer(): void {
    this.buildCells();
    this.autoSelect();
    this.scrollToSelected(this.cellPercent());
  }

  /**
   * A piece at level 0 first; a piece never enchanted when the first level's price (that of place
   * 1) is held; else the lowest level, the first of equals; else the first piece.
   */
  autoSelect(): void {
    const defaultRow = this.firstRow(1);
    let lowest = 1000;
    let found: Node | null = null;
    for (const cell of this._equipItemLists) {
      const forge = cell.getforgeInfo();
      if (forge) {
        if (forge.enchantlv === 0) {
          found = cell;
          break;
        }
        if (forge.enchantlv < lowest) {
          found = cell;
          lowest = forge.enchantlv;
        }
      } else if (ForgeTabPanel.ownsNeedMoney(defaultRow)) {
        found = cell;
        break;
      }
    }
    const chosen = found ?? this._equipItemLists[0];
    if (chosen) {
      this.ItemClick(chosen, TouchEventType.ENDED);
    }
  }

  ItemClick(cell: Node, type: number = TouchEventType.ENDED): void {
    const index = this.tappedCellIndex(cell, type);
    if (index < 0) {
      return;
    }
    this.markSelectedCell(index);
    this._isTurn = false;
    this.selectItem(index);
  }

  selectItem(index: number): void {
    this.stopTurn();
    const cell = this._equipItemLists[index];
    if (!cell) {
      return;
    }
    this.selectedIndex = index;
    cell.setSelected(true);
    this.followForgeInfo(cell.getforgeInfo());
    this.itemInfo = cell.getItemInfo();
    this.updateCurData();
  }

  // ---- the selected piece ----

  /** The row the next enchanting follows: the place's first row without a model or at level 0. */
  nextRow(): ForgingTemplateInfo | null {
    const forge = this._forgeInfo;
    if (!forge || forge.enchantlv === 0) {
      return this.firstRow(this.itemInfo?.place ?? 0);
    }
    return forge.getNextEnchantTemplate();
  }

  updateCurData(_event?: GameEvent | null): void {
    const item = this.itemInfo;
    if (!item) {
      return;
    }
    this._lock = false;
    this.itemGrid?.setBagItem(item);
    this.titleLabel?.setString(item.template?.name ?? '');
    this.titleLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(item.getQuality()));
    this.setButtonShown(true);
    this.maxTipLabel?.setVisible(false);
    this.setCostShown(true);
    this.disposeStars();
    const forge = this._forgeInfo;
    let before: PropertyValue[];
    let after: PropertyValue[];
    if (!forge || forge.enchantlv === 0) {
      const next = this.nextRow();
      after = next?.getPropertyListByCareer() ?? [];
      before = after.length > 0 ? [new PropertyValue(after[0]!.id, 0)] : [];
      this.costMDLabel?.setString(String(next?.need_money[1] ?? 0));
      this.drawStars(10, 0, 0);
    } else {
      const level = forge.enchantlv;
      before = forge.getEnchantTemplate()?.getPropertyListByCareer() ?? [];
      const next = forge.getNextEnchantTemplate();
      if (!next) {
        after = before;
        this.setButtonShown(false);
        this.maxTipLabel?.setVisible(true);
        this.setCostShown(false);
        this.drawStars(10, 10, level);
      } else {
        after = next.getPropertyListByCareer();
        this.costMDLabel?.setString(String(next.need_money[1] ?? 0));
        const lit = level % 10;
        this.drawStars(10, lit, level);
        const justLit = this._starViewList[lit - 1];
        const list = gameState.forgeInfoList;
        if (justLit && list.starEffectPending) {
          list.starEffectPending = false;
          this.showStarEffect(justLit);
          this.playSuccessEffect();
        }
      }
    }
    this.preProLabel?.setString(propertyText(before[0]));
    this.aftProLabel?.setString(propertyText(after[0]));
    this.updateMagicDust();
    this.updateRedPoint();
  }

  /** The followed model changed: a redraw, and a move to the next piece a second later when this one cannot go on. */
  updateForgeInfo(event: GameEvent): void {
    if (event.data === 2) {
      return;
    }
    this.updateCurData();
    if (this._forgeInfo?.canEnchant()) {
      return;
    }
    this._changeTickCount = gameServices.ticker.tickFps * CHANGE_DELAY_SECONDS;
    gameServices.ticker.addTick(this.changeTick, this);
  }

  changeTick(_dt?: number, _count?: number): void {
    this._changeTickCount--;
    if (this._changeTickCount > 0) {
      return;
    }
    this.selectedIndex = -1;
    this.autoNextSelect();
    this.stopChangeTick();
    this.scrollToSelected(CHANGE_SCROLL_PERCENT);
  }

  /** The first piece that can be enchanted now; none leaves the old piece shown. */
  autoNextSelect(): void {
    const defaultRow = this.firstRow(1);
    const next = this._equipItemLists.find((cell) => {
      const forge = cell.getforgeInfo();
      return forge ? forge.canEnchant() : ForgeTabPanel.ownsNeedMoney(defaultRow);
    });
    if (next) {
      this.ItemClick(next, TouchEventType.ENDED);
    }
  }

  /** The stock in the cost's colour when it covers the cost, else red. */
  updateMagicDust(): void {
    const cost = Number.parseInt(this.costMDLabel?.getString() ?? '', 10) || 0;
    const own = gameState.selfPlayer?.moneyInfo.magicDust ?? 0;
    const label = this.ownMDLabel;
    label?.setString(String(own));
    label?.setColor(own >= cost ? (this.costMDLabel?.getColor() ?? gameState.typeRegistry.colorType.white) : gameState.typeRegistry.colorType.red);
  }

  /** The enchant button's red dot, for no change list or one that names the enchant type. */
  updateRedPoint(event?: GameEvent | null): void {
    const type = gameState.typeRegistry.redPointType.forge_Enchant;
    const changed: unknown = event?.data;
    if (Array.isArray(changed) && !changed.includes(type)) {
      return;
    }
    const place = this.itemInfo?.place;
    this.enchantBtn?.setRedPoint(place !== undefined && listsPlace(gameServices.redPointTester.getCheckResult(type), place));
    this.updateMagicDust();
  }

  // ---- presses ----

  btnClickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const tips = gameServices.tipsManager;
    if (sender === this.enchantBtn) {
      this.enchant();
    } else if (sender === this.detailButton) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      tips.showStringTip(title, gameServices.descriptionTable.getDescript(HELP_KEY), sender, null, null, HELP_LAYOUT_VALUE);
    } else if (sender === this.masterIcon) {
      tips.showSuitTypeTips(MASTER_SUIT_TYPE, sender);
    }
  }

  /** One enchanting of the selected piece, when not locked or turning and the magic dust covers it. */
  enchant(): void {
    if (this.isLocked() || this._isTurn) {
      return;
    }
    if (this._equipLists.length === 0) {
      gameServices.tipsManager.floatNotice.show(NO_GOODS_TEXT);
      return;
    }
    const item = this.itemInfo;
    const next = this.nextRow();
    if (!item || !next) {
      return;
    }
    if (!ForgeTabPanel.ownsNeedMoney(next)) {
      const name = gameState.typeRegistry.nameHelper.getMoneyName(next.need_money[0] ?? 0);
      gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('shopItemView.text1', name));
      return;
    }
    this.lockPress();
    gameServices.selfDataMessageSender.sendEnchant(item.place);
  }

  /** The ways to get magic dust, beside the screen centre. */
  showMDSource(): void {
    const point = { x: gameState.screenWidth * 0.5 + WAYS_TIP_SHIFT.x, y: gameState.screenHeight * 0.5 + WAYS_TIP_SHIFT.y };
    gameServices.tipsManager.showTriggerTips(gameState.templateManager.triggerTemplateList.magic_type, null, point);
  }

  guideClick(event: GameEvent): void {
    if (ForgeTabPanel.guideClickType(event) === gameState.typeRegistry.guideClickType.fumo) {
      this.enchant();
    }
  }

  // ---- listeners ----

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.forgeInfoList.addEventListener(events.forge_InfoListUpdate, this.handOutForgeInfos, this);
    gameServices.eventBus.addEventListener(events.redPoint_changedTypes, this.updateRedPoint, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
    gameState.selfPlayer?.moneyInfo.addEventListener(events.playerInfo_moneyUpdate, this.updateMagicDust, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.forgeInfoList.removeEventListener(events.forge_InfoListUpdate, this.handOutForgeInfos, this);
    gameServices.eventBus.removeEventListener(events.redPoint_changedTypes, this.updateRedPoint, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
    gameState.selfPlayer?.moneyInfo.removeEventListener(events.playerInfo_moneyUpdate, this.updateMagicDust, this);
  }

  override removeTick(): void {
    super.removeTick();
    this.stopChangeTick();
  }

  override dispose(): void {
    this.removeEventListeners();
    this.stopChangeTick();
    this._successEff?.dispose();
    this._successEff = null;
    this.enchantBtn = this.detailButton = null;
    this.btnLabel = this.maxTipLabel = this.preProLabel = this.aftProLabel = null;
    this.costMDWord = this.costMDLabel = this.ownMDWord = this.ownMDLabel = null;
    super.dispose();
  }

  // ---- helpers ----

  private firstRow(place: number): ForgingTemplateInfo | null {
    return gameState.templateManager.forgingTemplateList.getItem(ENCHANT, 1, place) ?? null;
  }

  private stopChangeTick(): void {
    gameServices.ticker.removeTick(this.changeTick, this);
  }

  /** The success effect over the grid, in place of the previous one. */
  private playSuccessEffect(): void {
    this._successEff?.dispose();
    const at = this.cellNode?.getPosition() ?? { x: 0, y: 0 };
    const figures = gameState.templateManager.figureTemplateList;
    this._successEff = gameServices.effectFactory.playEffectAt(figures.STRENGTH_SUCCESS, false, { x: at.x, y: at.y }, this, true, undefined, SUCCESS_EFFECT_Z);
  }

  private setButtonShown(shown: boolean): void {
    this.enchantBtn?.setTouchEnabled(shown);
    this.enchantBtn?.setVisible(shown);
    this.btnLabel?.setString(gameServices.languageManager.getText('forge.enchantWord'));
    this.btnLabel?.setColor(gameState.typeRegistry.colorType.btnLabelColor2);
    this.btnLabel?.setVisible(shown);
  }

  private setCostShown(shown: boolean): void {
    for (const label of [this.costMDWord, this.costMDLabel, this.ownMDWord, this.ownMDLabel]) {
      label?.setVisible(shown);
    }
  }
}

/** "name：value" of an attribute; nothing without one. */
function propertyText(property: PropertyValue | undefined): string {
  return property ? property.getPropertyName() + '：' + property.getPropertyValue() : '';
}
