/*
 * Shows the detail of the spirit source inlaid in a slot and keeps it current while it is open.
 * The constructor lays out the nodes, draws once through redraw and then listens to two sources. A
 * change of the item itself goes to onItemUpdate and redraws the whole view, while a change of the
 * essence held goes straight to updateCost and touches just the cost label. The item is both the
 * data and an event source, so dispose must detach from it before info is cleared.
 */
import { TEXT_ALIGN_CENTER } from '../../../engine/Label.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { LingYuanItemInfo } from '../../../models/LingYuanItemInfo.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { PropertyListView } from '../../../ui/controls/PropertyListView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';

const LAYOUT = 'lingYuanInsertPanel_insertOneView.json';
const ICON_BG = 'lingYuanInsertPanel_insertOneIconBg.png';
const COST_DX = -23;
const LABEL8_DX = -22;
const CURRENT_WIDTH = 300;
const CURRENT_FONT_SIZE = 22;
const CURRENT_DX = 29;
const NEXT_OFFSET = { x: -90, y: 18 };
/** The added values stand this far after the values. */
const NEXT_INCREASE_DX = 10;
const Z_LEVEL_UP_EFFECT = 1002;
/**
 * One above the level-up effect, so the quality effect stays in front when both play on the icon.
 */
const Z_QUALITY_EFFECT = 1003;

/**
 * The detail of an inlaid spirit source: name and level, icon with its quality effect, the
 * current property, the next level's properties with their increases, and the essence held
 * against the level-up cost (or the maximum-level mark).
 */
export class LingYuanInsertOneView extends QelNode {
  override readonly classTypeName: string = 'LingYuanInsertOneView';
  info: LingYuanItemInfo | null;
  insertOneIconBg: QelSprite | null;
  nameLabel: QelLabel | null;
  iconPic: QelSprite | null;
  maxLabel: QelLabel | null;
  costLabel: QelLabel | null;
  costIcon: QelSprite | null;
  currentLabel: RichLabel | null;
  nextList: PropertyListView | null;
  qualityEffect: FigureFrameSprite | null = null;

  constructor(info: LingYuanItemInfo) {
    super(LAYOUT);
    this.info = info;
    this.insertOneIconBg = this.getChildByName('insertOneIconBg') as QelSprite | null;
    this.insertOneIconBg?.loadOutPic(ICON_BG);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.iconPic = this.getChildByName('iconPic') as QelSprite | null;
    this.maxLabel = this.getChildByName('maxLabel') as QelLabel | null;
    this.costLabel = this.getChildByName('costLabel') as QelLabel | null;
    this.costIcon = this.getChildByName('costIcon') as QelSprite | null;
    // The shifts are relative to the layout's positions, so this must run once per view; a second
    // pass would move the nodes again.
    for (const [node, dx] of [
      [this.costLabel, COST_DX],
      [this.costIcon, COST_DX],
      [this.getChildByName('Label8'), LABEL8_DX],
    ] as const) {
      node?.setPositionX(node.getPositionX() + dx);
    }
    const factory = gameServices.displayFactory;
    // The single space is a placeholder; the redraw at the end of the constructor puts in the real
    // text.
    const current = factory.newRichLabel(CURRENT_WIDTH, ' ', null, CURRENT_FONT_SIZE);
    current.setTextHorizontalAlignment(TEXT_ALIGN_CENTER);
    gameServices.gameUtils.setPosition(current, this, 'PoscurPro', CURRENT_DX, 0);
    this.currentLabel = current;
    const next = new PropertyListView(1);
    const colors = gameState.typeRegistry.colorType;
    next.setItemStyle(colors.white, colors.orangeYellow, null, NEXT_INCREASE_DX);
    gameServices.gameUtils.setPosition(next, this, 'nextCurPos', NEXT_OFFSET.x, NEXT_OFFSET.y);
    this.nextList = next;
    // The effect is picked from the quality at construction, and redraw does not pick again. An
    // item of another quality therefore needs a new view. An effect id of 0 leaves qualityEffect
    // null.
    const effectId = gameState.templateManager.figureTemplateList.getLingYuanQualityEff(info.itemInfo?.quality ?? 0);
    if (effectId) {
      this.qualityEffect = gameServices.effectFactory.playEffectAt(effectId, false, this.iconPic?.getPosition(), this, false, 1, Z_QUALITY_EFFECT);
    }
    this.redraw();
    // The listener hangs on this one item. The page makes a new view for another item instead of
    // swapping info here.
    info.addEventListener(gameState.eventType.lingYuan_itemInfoUpdate, this.onItemUpdate, this);
    gameState.lingYuanInfo.addEventListener(gameState.eventType.lingYuan_jingHuaUpdate, this.updateCost, this);
  }

  /** A rise of level plays the level-up effect before the redraw. */
  onItemUpdate(event: GameEvent): void {
    // Just the value true marks a rise of level; other item updates redraw without the effect.
    if (event.data === true) {
      const figures = gameState.templateManager.figureTemplateList;
      gameServices.effectFactory.playEffectAt(figures.SKILL_UP, false, this.iconPic?.getPosition(), this, true, undefined, Z_LEVEL_UP_EFFECT);
    }
    this.redraw();
  }

  redraw(): void {
    const info = this.info;
    // info is null once the view has been disposed, and there is nothing left to draw then.
    if (!info) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    const template = info.itemInfo;
    const first = info.attrTemplateInfo[0];
    const current = this.currentLabel;
    if (current) {
      // The label has room for the first property alone. An item without properties shows a space,
      // which clears the text drawn before.
      const text = first ? gameServices.richLabelUtils.addRichColorTab(first.getPropertyName(true), colors.orangeYellow) + ' :  ' + first.getPropertyValue() : ' ';
      current.setString(text);
      // Centred by hand, after setString because the width depends on the new text. A text 100
      // wide in a view 400 wide starts at x 150.
      current.setPositionX((this.getContentWidth() - current.getTextWidth()) / 2);
    }
    this.nameLabel?.setString((template?.name ?? '') + ' LV.' + info.level);
    this.nameLabel?.setColor(colors.getQualityColor(template?.quality));
    if (template) {
      const paths = gameServices.resPathManager;
      this.iconPic?.loadSheetPic(paths.getSheetPath(template.iconSheet), paths.getGoodsIconPath(template.iconFrame));
    }
    // There is no next level to ask for at the maximum, so the list is emptied before getNextPro
    // could be called.
    if (info.isMax()) {
      this.nextList?.setProperties([]);
      this.maxLabel?.setVisible(true);
    } else {
      const next = info.getNextPro();
      // The difference is taken from the next level to the current one, so the second list holds
      // what the level-up adds.
      this.nextList?.setPropertiesWithDis(next, gameServices.gameUtils.subtractProperties(next, info.attrTemplateInfo, true));
      this.maxLabel?.setVisible(false);
    }
    // The cost depends on the item's level, so it is rewritten with each redraw as well as on
    // essence updates.
    this.updateCost();
  }

  /** The essence held over the cost; red while it falls short, "/0" at the maximum level. */
  updateCost(): void {
    const info = this.info;
    const label = this.costLabel;
    if (!info || !label) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    const held = gameState.lingYuanInfo.jingHua;
    const cost = info.isMax() ? 0 : info.upCost;
    label.setString(shortNumber(held) + '/' + shortNumber(cost));
    // Equal amounts are enough: 500 against 600 is red, 600 against 600 is white. The page's
    // upLevel uses the same comparison, so a red cost and a refused level-up go together.
    label.setColor(!info.isMax() && held < cost ? colors.red : colors.white);
  }

  override dispose(): void {
    // Must come before info is cleared, as the item is the object the listener was added to.
    this.info?.removeEventListener(gameState.eventType.lingYuan_itemInfoUpdate, this.onItemUpdate, this);
    gameState.lingYuanInfo.removeEventListener(gameState.eventType.lingYuan_jingHuaUpdate, this.updateCost, this);
    this.info = null;
    this.qualityEffect?.dispose();
    this.qualityEffect = null;
    this.currentLabel?.dispose();
    this.currentLabel = null;
    this.nextList?.dispose();
    this.nextList = null;
    // The pictures loaded from outside the layout are cleared while the sprites can still be
    // reached through their fields.
    this.insertOneIconBg?.clearOutPic();
    this.iconPic?.clearOutPic();
    this.insertOneIconBg = this.iconPic = this.costIcon = null;
    this.nameLabel = this.maxLabel = this.costLabel = null;
    super.dispose();
  }
}

/** Below 10000 as it is, else in ten-thousands cut to one decimal: 15000 is "1.5万", 10000 "1万". */
function shortNumber(value: number): string {
  // The shortening is done by the player's moneyInfo. Before there is a player the number stays
  // whole, so 15000 reads "15000".
  return String(gameState.selfPlayer?.moneyInfo.getValueIII(value) ?? value);
}
