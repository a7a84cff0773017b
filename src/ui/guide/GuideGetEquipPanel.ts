import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import { TriggerInfo } from './TriggerInfo.js';

const WIDTH = 205;
const HEIGHT = 270;
const BETTER_TEXT = '更好装备';
const BETTER_FONT_SIZE = 25;
/** The better-equipment label stands this far above the item cell. */
const BETTER_ABOVE_CELL = 60;
const FORCED_SECONDS = 5;
const STAR_JADE_SECONDS = 3;
/** Whole seconds, no warning colour. */
const COUNT_WHOLE_SECONDS = 2;
const LIMITED_PACK_KIND = 2;
const LIMITED_PACK_MOST = 50;
const AWAKE_MANUAL_USE = 0;
const SPIRIT_BAG_FULL = '灵源背包空间不足';
const BAG_FULL = '背包空间不足';
/** After the task star jade: fold the main menu, then the newcomer guide's step 162. */
const STAR_JADE_TRIGGERS = ['1$1023$0$0$2$1$0$0', '1$1021$0$0$162$0$0$0'];

/**
 * The small pop-up at the screen's right that offers one new or better item with one button,
 * "穿戴" or "使用". For players below the newcomer level (equipment) and for the task star jade
 * the offer is forced: the button counts down and acts by itself, and a tap outside acts too.
 * Every end hands the turn back to the item-use controller's queue.
 */
export class GuideGetEquipPanel extends BasePanel {
  override readonly classTypeName: string = 'GuideGetEquipPanel';
  declare bagItem: BagItemInfo | null;
  declare _templateId: number;
  declare itemTemplate: ItemTemplate | null;
  declare _isNotEquip: boolean;
  /** The item was used or put on in this showing; a second press does nothing. */
  declare _sendUse: boolean;
  declare itemGrid: ItemGrid | null;
  declare nameLabel: QelLabel | null;
  declare btnLabel: QelLabel | null;
  declare useBtn: QelSprite | null;
  declare closeBtn: QelSprite | null;
  declare betterLabel: QelLabel | null;
  declare countDown: CountDownUtils | null;

  constructor(_controller?: unknown) {
    super('guideGetEquipPanel.json');
    this.bagItem = null;
    this._templateId = 0;
    this.itemTemplate = null;
    this._isNotEquip = false;
    this._sendUse = false;
    this.fitToSize();
    const factory = gameServices.displayFactory;
    const cell = this.getChildByName('cellBg');
    this.itemGrid = factory.newItemGrid(null, true, 44, 44, true, true, true);
    cell?.addChild(this.itemGrid);
    this.nameLabel = this.getChildByName('Label10') as QelLabel | null;
    this.btnLabel = this.getChildByName('Label12') as QelLabel | null;
    this.useBtn = this.getChildByName('Image13') as QelSprite | null;
    this.useBtn?.addListener(this, this.btnClickHandler);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    const better = factory.newLabel(BETTER_FONT_SIZE);
    better.setString(BETTER_TEXT);
    better.setColor(gameState.typeRegistry.colorType.orangeYellow);
    better.setPosition(cell?.getPositionX() ?? 0, (cell?.getPositionY() ?? 0) + BETTER_ABOVE_CELL);
    this.addChild(better);
    this.betterLabel = better;
    this.countDown = new CountDownUtils();
    this.clickPanelBgCb = this.clickPanelBgHandler.bind(this);
  }

  override ctorParams(params: unknown): void {
    this.countDown?.stop(false);
    this._sendUse = false;
    const item = (params as BagItemInfo | null | undefined) ?? null;
    this.bagItem = item;
    this._templateId = item?.templateId ?? 0;
    this.itemTemplate = item?.template ?? null;
    const template = this.itemTemplate;
    if (template) {
      this._isNotEquip = !gameState.typeRegistry.itemConstType.isEquip(template.category);
      this.itemGrid?.setBagItem(item);
      this.nameLabel?.setString(template.name);
      this.betterLabel?.setVisible(!this._isNotEquip);
      this.btnLabel?.setString(this._isNotEquip ? '使用' : '穿戴');
      this.countDown?.setLabel(this.btnLabel, COUNT_WHOLE_SECONDS, 0, this._isNotEquip ? 'GuideGetEquipPanel.text2' : 'GuideGetEquipPanel.text1');
    }
    const forced = this.isForceUse();
    if (forced) {
      const seconds = this._templateId === gameState.typeRegistry.itemConstType.TASK_XING_YU_ID ? STAR_JADE_SECONDS : FORCED_SECONDS;
      this.countDown?.start(seconds, null, this.useAndNext, null, this);
    }
    this.setModeValue(forced);
  }

  /** Equipment below the newcomer level, and the task star jade, are used by themselves. */
  isForceUse(): boolean {
    const items = gameState.typeRegistry.itemConstType;
    if (this._templateId === items.TASK_XING_YU_ID) {
      return true;
    }
    return !this._isNotEquip && this.itemTemplate !== null && (gameState.selfPlayer?.level ?? 0) < gameState.typeRegistry.levelLimitType.newlyLevel;
  }

  /** Forced: a clear mask catches every tap outside; else no mask and taps reach the game. */
  setModeValue(forced: boolean): void {
    this.modalBgOpacity = forced ? 0 : -1;
    this.hideWhenClickBg = forced;
  }

  override addEventListeners(): void {
    gameState.bagInfo.addEventListener(gameState.eventType.bag_itemListUpdate, this.onBagUpdate, this);
  }

  override removeEventListeners(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_itemListUpdate, this.onBagUpdate, this);
  }

  btnClickHandler(_sender: Node | null, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this.useAndNext();
  }

  override closeBtnClickHandler(_sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this.noteDynamicExpClosed();
    this.hide();
    this.checkNext();
  }

  clickPanelBgHandler(): void {
    if (this.isForceUse()) {
      this.useAndNext();
      return;
    }
    this.noteDynamicExpClosed();
    this.hide();
  }

  /** The item went, or is no longer worth offering. */
  onBagUpdate(): void {
    const item = this.bagItem;
    const held = item ? gameState.bagInfo.getItemById(item.id) : undefined;
    if (!held?.template || !gameServices.itemUseController.isCanShowGuideUsePanel(held)) {
      this.hide();
      this.checkNext();
    }
  }

  /** Uses or puts on the item by its kind, once per showing. */
  doUse(): void {
    const item = this.bagItem;
    const template = this.itemTemplate;
    if (this._sendUse || !item || !template) {
      return;
    }
    const items = gameState.typeRegistry.itemConstType;
    const uses = gameServices.itemUseController;
    if (this._templateId === items.VIP_TIYAN) {
      uses.useItem(item, true);
    } else if (template.category === items.DYNAMIC_EXP_CATEGORYID) {
      gameServices.tipsManager.showBatchUseTips(item);
      return;
    } else if (this._templateId === items.TASK_XING_YU_ID) {
      gameServices.awakeMessageSender.sendUse(this._templateId, item.count, AWAKE_MANUAL_USE);
      gameServices.triggerManager.handleList(STAR_JADE_TRIGGERS.map(triggerOf));
    } else if (template.category === items.LIBAO && template.params[0] === LIMITED_PACK_KIND) {
      if (!this.openLimitedPack(item, template)) {
        return;
      }
    } else if (template.category === items.UPGRADE_SKILL_BOOK) {
      this.useSkillBook(item, template);
    } else if (this._isNotEquip) {
      uses.useItem(item, true);
    } else if (uses.isCanShowGuideUsePanel(item)) {
      uses.equipItem(item);
      const sounds = gameServices.soundManager;
      sounds.playSound(sounds.EQUIP_MOVE);
    }
    this._sendUse = true;
  }

  /** Tells the queue that no pop-up shows and asks for the next item. */
  checkNext(): void {
    const uses = gameServices.itemUseController;
    uses.setIsShowState(false);
    uses.startCheckPopup();
  }

  override hideFromContainer(checkChildren = true): void {
    this.countDown?.stop(false);
    super.hideFromContainer(checkChildren);
  }

  override dispose(): void {
    this.removeEventListeners();
    this.countDown?.dispose();
    this.countDown = null;
    const grid = this.itemGrid;
    this.itemGrid = null;
    super.dispose();
    grid?.dispose();
    this.bagItem = null;
    this.itemTemplate = null;
    this._sendUse = false;
    this.checkNext();
  }

  private useAndNext(): void {
    this.doUse();
    this.hide();
    this.checkNext();
  }

  private hide(): void {
    this.countDown?.stop(false);
    gameServices.panelManager.hidePanel(panelClassType.guideGetEquipPanel);
  }

  private noteDynamicExpClosed(): void {
    if (this.itemTemplate?.category === gameState.typeRegistry.itemConstType.DYNAMIC_EXP_CATEGORYID) {
      gameServices.itemUseController.isClose_DYNAMIC_EXP = true;
    }
  }

  /** Up to 50 of the pack at once, with room for them; the award panel's use-again reads `usingLiBao`. */
  private openLimitedPack(item: BagItemInfo, template: ItemTemplate): boolean {
    const count = Math.min(item.count, LIMITED_PACK_MOST);
    const items = gameState.typeRegistry.itemConstType;
    gameServices.itemUseController.usingLiBao = item.count > LIMITED_PACK_MOST ? item : template.templateId;
    const isSpiritPack = template.getLibaoList().some((entry) => items.isLingYuan(entry.templateId));
    const fits = isSpiritPack ? gameState.lingYuanInfo.isBagPlaceEnough(count) : gameState.bagInfo.hasEmptyGrids(count);
    if (!fits) {
      gameServices.tipsManager.floatNotice.show(isSpiritPack ? SPIRIT_BAG_FULL : BAG_FULL);
      return false;
    }
    gameServices.selfDataMessageSender.sendUseItem(item.place, count);
    return true;
  }

  /** As many books as the skill's level still needs, at most the stack; nothing when it needs none or is not learned. */
  private useSkillBook(item: BagItemInfo, template: ItemTemplate): void {
    const skill = gameState.skillInfoList.getSkill(template.params[1] ?? 0);
    const perBook = template.params[0] ?? 0;
    if (!skill || perBook <= 0) {
      return;
    }
    const count = Math.min(Math.ceil((skill.getTotalValue() - skill.value) / perBook), item.count);
    if (count > 0) {
      gameServices.selfDataMessageSender.sendUseItem(item.place, count);
    }
  }

  /** Stretches the background to the pop-up's size and moves the nodes by the width it gained. */
  private fitToSize(): void {
    const bg = this.getChildByName('bg');
    const shift = WIDTH - (bg?.getContentSize().width ?? WIDTH);
    for (const child of this.getChildren()) {
      if (child !== bg) {
        child.setPositionX(child.getPositionX() + shift);
      }
    }
    bg?.setContentSize(WIDTH, HEIGHT);
    this.setContentSize(WIDTH, HEIGHT);
  }
}

function triggerOf(text: string): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  return trigger;
}
