/*
 * Turns one bag stack into a single use request for a chosen count. The constructor binds the
 * layout's nodes and adds the stepper, setData then fills them from the item and sets the range,
 * and a finished tap on the use button reads the count back and picks a sender by the template's
 * category. The use step answers with a boolean that alone decides whether that tap hides the
 * panel. The stack is held by reference from setData until dispose.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { NumberStepper } from '../../uikit/NumberStepper.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { ItemGrid } from '../controls/ItemGrid.js';

/** Gift packs of this first parameter open at most 50 at a time. */
const LIMITED_PACK_KIND = 2;
/**
 * Serves twice: as the stepper's upper limit for limited packs and as the count from which
 * openPacks records the stack itself.
 */
const LIMITED_PACK_MOST = 50;
/** The stepper's number pad opens above it, over a background of this opacity. */
const PAD_ABOVE = 1;
const PAD_BACKGROUND_OPACITY = 180;
const STEPPER_SHIFT_X = 20;
const STEPPER_Z = 999;
const SPIRIT_BAG_FULL = '灵源背包空间不足';
const BAG_FULL = '背包空间不足';
const CLUB_FOOD_TEXT = '公会神兽口粮';

/**
 * The dialog that uses several of a stack at once: the item, a stepper for how many, and the use
 * button; it checks bag room for gift packs and the running experience buff for experience fruit.
 */
export class BatchUseView extends BasePanel {
  override readonly classTypeName: string = 'BatchUseView';
  /**
   * Null until setData and again after dispose; a tap on the use button with no item sends nothing
   * and closes the dialog.
   */
  bagItem: BagItemInfo | null = null;
  itemGrid: ItemGrid | null = null;
  numberStepper: NumberStepper | null = null;
  nameLabel: QelLabel | null;
  useBtn: QelSprite | null;
  closeBtn: QelSprite | null;

  constructor() {
    super('batchUsePanel.json');
    this.changeSceneDispose = true;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.useBtn = this.getChildByName('btn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    const cell = this.getChildByName('cell');
    if (cell) {
      // Half the cell's width and height place the grid at the middle of the cell.
      const grid = gameServices.displayFactory.newItemGrid(null, true, cell.getContentWidth() / 2, cell.getContentHeight() / 2);
      cell.addChild(grid);
      this.itemGrid = grid;
    }
    const stepper = new NumberStepper(null, null, PAD_ABOVE);
    stepper.setModeValue(PAD_BACKGROUND_OPACITY);
    const place = this.getChildByName('numberPos');
    // The layout node lends just its position and is then hidden; without it the stepper is still
    // added, at its default position.
    if (place) {
      stepper.setPosition(place.getPositionX() + STEPPER_SHIFT_X, place.getPositionY());
      place.setVisible(false);
    }
    this.addChild(stepper, STEPPER_Z);
    this.numberStepper = stepper;
    // Both buttons share one handler, which tells them apart by the sender.
    this.useBtn?.addListener(this, this.onButtonClick);
    this.closeBtn?.addListener(this, this.onButtonClick);
  }

  setData(item: BagItemInfo): void {
    this.bagItem = item;
    const template = item.template;
    this.itemGrid?.setBagItem(item);
    this.nameLabel?.setString(template?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    const items = gameState.typeRegistry.itemConstType;
    // Tested first, so a limited pack keeps its cap of 50 even if its category is also in
    // BATCH_USEONE_TYPE.
    if (template && isLimitedPack(template)) {
      this.numberStepper?.setLimitCount(1, LIMITED_PACK_MOST, Math.min(item.count, LIMITED_PACK_MOST));
    } else if (template && items.BATCH_USEONE_TYPE.includes(template.category)) {
      // These categories may use the whole stack but start at 1, so using more takes a deliberate
      // choice.
      this.numberStepper?.setLimitCount(1, item.count, 1);
    } else {
      this.numberStepper?.setLimitCount(1, item.count, item.count);
    }
  }

  onButtonClick(sender: Node, type: number): void {
    // One tap reports several touch phases; acting on the end alone keeps it from sending more
    // than one request.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      gameServices.tipsManager.hideBatchUsePanel();
    } else if (sender === this.useBtn && this.useItems()) {
      gameServices.tipsManager.hideBatchUsePanel();
    }
  }

  /**
   * The grid and stepper are disposed here and the fields cleared, so the optional calls elsewhere
   * find null and do nothing.
   */
  override dispose(): void {
    super.dispose();
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this.numberStepper?.dispose();
    this.numberStepper = null;
    this.bagItem = null;
    this.nameLabel = null;
    this.useBtn = null;
    this.closeBtn = null;
  }

  /** Sends the use of the chosen count; false when the dialog stays for a refusal or a question. */
  private useItems(): boolean {
    const item = this.bagItem;
    const template = item?.template;
    if (!item || !template) {
      return true;
    }
    const count = this.numberStepper?.getCount() ?? 0;
    const items = gameState.typeRegistry.itemConstType;
    // Each case returns its own result, so these categories never reach the ordinary request
    // further down.
    switch (template.category) {
      case items.XINGYU_GOODS:
        gameServices.awakeMessageSender.sendUse(template.templateId, count, 0);
        return true;
      case items.guard_equip_score_item:
        gameServices.shadowGuardMessageSender.sendUseItem(template.templateId, count);
        return true;
      case items.EXP_FRUIT:
        // The controller's answer is passed on: false keeps the dialog open, as when it first asks
        // about replacing a running buff.
        return gameServices.itemUseController.useExpFruit(item, count);
    }
    if (isLimitedPack(template)) {
      return this.openPacks(item, template, count);
    }
    // Names the stack by its bag place, unlike the first two cases above, which send the template
    // id.
    gameServices.selfDataMessageSender.sendUseItem(item.place, count);
    if (template.category === items.CLUB_BOSS_FOOD) {
      // The amount is count times the first parameter: 3 rations of 10 float +30, and a missing
      // parameter counts as 0.
      gameServices.tipsManager.floatNotice.show(CLUB_FOOD_TEXT + '+' + count * (template.params[0] ?? 0), null, false, true);
    }
    return true;
  }

  private openPacks(item: BagItemInfo, template: ItemTemplate, count: number): boolean {
    const items = gameState.typeRegistry.itemConstType;
    // A single spirit source among the contents moves the whole check to the spirit-source bag;
    // the main bag is then not looked at.
    const holdsSpiritSource = template.getLibaoList().some((content) => items.isLingYuan(content.templateId));
    const refusal = holdsSpiritSource ? (gameState.lingYuanInfo.isBagPlaceEnough(count) ? null : SPIRIT_BAG_FULL) : gameState.bagInfo.hasEmptyGrids(count) ? null : BAG_FULL;
    if (refusal) {
      gameServices.tipsManager.floatNotice.show(refusal);
      return false;
    }
    // Set after the room check, so a refusal leaves the earlier value alone, and before the
    // request goes out. Opening 50 records the item, opening 49 its template id.
    gameServices.itemUseController.usingLiBao = count >= LIMITED_PACK_MOST ? item : template.templateId;
    gameServices.selfDataMessageSender.sendUseItem(item.place, count);
    return true;
  }
}

/**
 * Shared by setData and useItems, so the packs capped at 50 are exactly those whose bag room is
 * checked.
 */
function isLimitedPack(template: ItemTemplate): boolean {
  return template.category === gameState.typeRegistry.itemConstType.LIBAO && template.params[0] === LIMITED_PACK_KIND;
}
