/*
 * Builds the tip from the forge model in one pass from top to bottom. update clears the previous
 * opening, then setType reads the reached and the next tier and moves a cursor down by the height
 * of each part. The final cursor and the last line's width go to updatePosition, which sizes the
 * panel. Text lines are placed from the top, but the property lists are placed from the bottom, so
 * the first list has to wait until the whole depth is known.
 */
import type { Color3 } from '../../engine/Color.js';
import type { ForgingSuitTemplateInfo } from '../../config/ForgingSuitTemplateInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { PropertyListView } from '../controls/PropertyListView.js';
import { TierTipsPanel } from './TierTipsPanel.js';

export const SUIT_STRENGTH = 1;
export const SUIT_ENCHANT = 2;
export const SUIT_GEM = 3;

const CENTRE = 0;
const MIDDLE_LEFT = 4;
const DEFAULT_FONT_SIZE = 22;
const LINE_FONT_SIZE = 20;
const HEAD_POSITION = { x: 175, y: -10 };
const LINE_X = 30;
const LINE_STEP = 56;
const PROPERTY_STEP = 26;
const PROPERTY_ROW_STEP = -35;
const AFTER_CURRENT = 28;
const NO_NEXT_RISE = 48;
const NEXT_PROPERTY_BASE_Y = 42;
const CURRENT_PROPERTY_DROP = 35;
/** Whole-body strengthening and enchanting count the ten places. */
const PLACES = 10;
/**
 * setType falls back to the gem word for a type that is not in this table, in step with its choice
 * of tiers and with tierText.
 */
const HEAD_WORDS: Readonly<Record<number, string>> = {
  [SUIT_STRENGTH]: 'forge.strengthWord',
  [SUIT_ENCHANT]: 'forge.enchantWord',
  [SUIT_GEM]: 'forge.gemstoneWord',
};

/**
 * The tip of a forge master: its head, the tier reached with its progress and properties, and the
 * next tier with the progress towards it; as wide as the last tier line drawn.
 */
export class SuitTips extends TierTipsPanel {
  override readonly classTypeName: string = 'SuitTips';
  suitType = 0;

  /** Clears what a previous opening built; `setType` builds. */
  override update(): void {
    this.suitType = SUIT_STRENGTH;
    this.clearContent();
  }

  /**
   * Builds the whole content for one suit type and expects update to have cleared the earlier one.
   * The type is stored first because tierText reads it from the field.
   */
  setType(suitType: number): void {
    this.suitType = suitType;
    const forge = gameState.forgeInfoList;
    // Either tier may be null: the first when no tier is reached yet, the second when the last one
    // is reached.
    const [current, next] =
      suitType === SUIT_STRENGTH
        ? [forge.getStrengthSuit(), forge.getStrengthSuit(true)]
        : suitType === SUIT_ENCHANT
          ? [forge.getEnchantSuit(), forge.getEnchantSuit(true)]
          : [forge.getGemStoneSuit(), forge.getGemStoneSuit(true)];
    const colors = gameState.typeRegistry.colorType;
    const language = gameServices.languageManager;
    // With a string as the pattern, replace removes only the first space.
    const word = language.getText(HEAD_WORDS[suitType] ?? HEAD_WORDS[SUIT_GEM]!).replace(' ', '');
    const head = this.addLabel(language.getText('forge.suitHead', word), colors.brightYellow, CENTRE, DEFAULT_FONT_SIZE);
    head.setPosition(HEAD_POSITION.x, HEAD_POSITION.y);
    // The cursor is negative and falls as parts are added. Two tiers without properties give -50 -
    // 56 - 28 - 56 = -190.
    let cursor = -50;
    let width = 0;
    let currentLineY: number | null = null;
    if (current) {
      const line = this.addRichLabel(this.tierText(current, colors.grassGreenStr), colors.suitTipTitleOrangeColor, MIDDLE_LEFT, LINE_FONT_SIZE);
      line.setPosition(LINE_X, cursor);
      // The line's y is kept because the cursor moves on before the first property list can be
      // placed.
      currentLineY = cursor;
      cursor -= LINE_STEP;
      width = line.getTextWidth();
      const properties = current.getPropertyListByCareer();
      if (properties.length > 0) {
        this._proView1 = this.newPropertyView(properties, colors.orangeYellow);
        cursor -= PROPERTY_STEP * properties.length;
      }
      cursor -= AFTER_CURRENT;
    }
    if (next) {
      const line = this.addRichLabel(this.tierText(next, colors.redStr), colors.suitTipTitleOrangeColor, MIDDLE_LEFT, LINE_FONT_SIZE);
      line.setPosition(LINE_X, cursor);
      cursor -= LINE_STEP;
      width = line.getTextWidth();
      const properties = next.getPropertyListByCareer();
      if (properties.length > 0) {
        this._proView2 = this.newPropertyView(properties, colors.lightGray);
        // This y counts up from the panel's bottom, so it needs no cursor: three properties give
        // 42 + 78 = 120.
        this._proView2.setPosition(this.margin + 2, NEXT_PROPERTY_BASE_Y + PROPERTY_STEP * properties.length);
        cursor -= PROPERTY_STEP * properties.length;
      }
    } else {
      // Without a next tier part of the depth is given back: -50 - 56 - 28 + 48 = -86.
      cursor += NO_NEXT_RISE;
    }
    if (this._proView1 && currentLineY !== null) {
      // Turns the line's depth into a height above the bottom. With two properties in the reached
      // tier and none in the next, the cursor ends at -242, so y is 20 + 242 - 50 - 35 = 177.
      this._proView1.setPosition(this.margin + 2, 20 - cursor + currentLineY - CURRENT_PROPERTY_DROP);
    }
    head.setPositionX((width + 40) / 2 + 2 * this.margin);
    this.updatePosition(cursor, width);
  }

  /** "全身装备+n" or "总宝石n级" with the progress run in the colour of its line. */
  private tierText(row: ForgingSuitTemplateInfo, runColor: string): string {
    const forge = gameState.forgeInfoList;
    const language = gameServices.languageManager;
    // The colour tag wraps only the bracketed count, as in （4/10）, so the rest of the line keeps
    // the label's colour.
    const run = (count: number, target: number): string => gameServices.richLabelUtils.addRichColorTab('（' + count + '/' + target + '）', runColor);
    switch (this.suitType) {
      case SUIT_STRENGTH:
        return language.getText('suitTip.suitLv', row.level) + run(forge.getCountByStrengthLv(row.level), PLACES);
      case SUIT_ENCHANT:
        return language.getText('suitTip.suitLv', row.level) + run(forge.getCountByEnchantLv(row.level), PLACES);
      default:
        // For gems the tier's level is also the target of the sum, and the coloured run goes into
        // the text as an argument instead of being appended.
        return language.getText('suitTip.suitStone', row.level, run(forge.getGemStoneLvSum(), row.level));
    }
  }

  /**
   * Makes a list of one tier's properties and adds it to the panel itself, not to the content
   * node, so the caller must place it from the panel's bottom. The anchor sets it by the middle of
   * its left edge.
   */
  private newPropertyView(properties: ReturnType<ForgingSuitTemplateInfo['getPropertyListByCareer']>, valueColor: Readonly<Color3>): PropertyListView {
    const view = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    view.setItemStyle(valueColor, null, LINE_FONT_SIZE);
    view.setAnchorPoint(0, 0.5);
    view.setProperties(properties);
    this.addChild(view);
    return view;
  }
}
