/*
 * Builds the rich-text block for one bag item in a single pass, inside the constructor. The text
 * comes from the item's template, gains an experience line or a filled-in number for some
 * categories, and goes into a label 320 wide. The label's measured height then sets both its own
 * offset and the block's content size, so the text has to be set before anything is measured.
 * Disposal gives up the label and the item references, after which the block reports a height of
 * 0.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import { assert } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const WIDTH = 320;
const FONT_SIZE = 18;
const LINE_SPACE = 10;
/** This item's text keeps the label's own colour. */
const OWN_COLOUR_TEMPLATE = 100106;
/**
 * Text that already holds this marker carries its own colour run, so it is not wrapped in white
 * again.
 */
const COLOUR_RUN_END = '<->';

/** The description block of an item tip: an exp grail's stored experience, then the item's text. */
export class ItemTipsInfoView extends QelNode {
  override readonly classTypeName: string = 'ItemTipsInfoView';
  _infoOffsetY = 0;
  templateInfo: ItemTemplate | null;
  contentLabel: RichLabel | null;
  itemInfo: BagItemInfo | null;
  /** Kept for callers; the block reads the same for every context. */
  lookMode: number;

  constructor(item: BagItemInfo, lookMode: number | null = 0) {
    super();
    this.itemInfo = item;
    this.templateInfo = item.template ?? null;
    this.lookMode = lookMode ?? 0;
    const label = gameServices.displayFactory.newRichLabel(WIDTH, null, null, FONT_SIZE, false, LINE_SPACE);
    this.contentLabel = label;
    const text = this.descriptionText();
    if (text !== '') {
      label.setString(text);
    }
    // the text's top at the block's top: placed lower, the list it scrolls in clipped its first line
    this._infoOffsetY = this.getHeight() - label.getTextTop();
    label.setPosition(0, this._infoOffsetY);
    this.addChild(label);
    this.updateHeight();
  }

  getHeight(): number {
    return this.contentLabel?.getHeight() ?? 0;
  }

  updateHeight(): void {
    this.setContentSize(WIDTH, this.getHeight());
  }

  /**
   * The field is cleared before the label is disposed, so a second call finds no label to give
   * back and getHeight falls back to 0.
   */
  override dispose(): void {
    const label = this.contentLabel;
    this.contentLabel = null;
    if (label) {
      label.setString(' ');
      label.dispose();
    }
    this.itemInfo = null;
    this.templateInfo = null;
    super.dispose();
  }

  /**
   * Gives an empty string when the item has no template, in which case the constructor leaves the
   * label's text unset.
   */
  private descriptionText(): string {
    const template = this.templateInfo;
    const item = this.itemInfo!;
    if (!template) {
      return '';
    }
    const items = gameState.typeRegistry.itemConstType;
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const description = template.getDescription();
    assert(description !== '', '#物品描述不存在: id:%s,descriptId：%s', template.templateId, template.descriptionId);
    let text = description;
    // A grail with place -1 or lower gets no stored experience line. With 50 stored of 200, the
    // line reads "50/200" after its yellow caption, red until isExpMax holds and green from then
    // on.
    if (template.category === items.EXPGRAIL && item.place > -1) {
      const stored = rich.addRichColorTab(item.grailExp + '/' + (template.params[0] ?? 0), item.isExpMax() ? colors.green : colors.red);
      text = rich.addRichColorTab(gameServices.languageManager.getText('itemTip.expGrailword'), colors.yellow) + stored + '\n' + text;
    }
    if (template.category === items.DYNAMIC_EXP_CATEGORYID || template.templateId === items.DYNAMIC_EXP_TEMPID) {
      // The item matched by template id takes its number from the stack count, while the others of
      // the category take it from the template's first parameter, or 0 when that is absent.
      const count = template.templateId === items.DYNAMIC_EXP_TEMPID ? item.count : (template.params[0] ?? 0);
      // A string pattern replaces just the first {0}; a later one would stay in the text.
      text = text.replace('{0}', items.getDynamicExpStr(count));
    }
    if (text !== '' && !text.includes(COLOUR_RUN_END) && template.templateId !== OWN_COLOUR_TEMPLATE) {
      text = rich.addRichColorTab(text, colors.white);
    }
    return text;
  }
}
