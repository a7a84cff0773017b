/*
 * Shows one or two columns of text in a box that fits itself to the first column. An opening runs
 * in two steps: ctorParams stores the widths, the second column's x and the height limit, then
 * setString fills the labels, attaches or detaches the title and calls layout. Both labels sit in
 * one inner node, which is the single item of the scrolling list, so the columns scroll together.
 * The panel can be opened again, and each step overwrites what the previous opening left.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

/** Opening parameters: [text width, second-column x, dark background, maximum height], each may be left out. */
type StringTipIIParams = [textWidth?: number | null, labelX2?: number | null, dark?: boolean | null, maxHeight?: number | null];

const DEFAULT_TEXT_WIDTH = 310;
const DEFAULT_LABEL_X2 = 250;
const DEFAULT_MAX_HEIGHT = 600;
const SECOND_LABEL_WIDTH = 80;
const LABEL_INSET = 20;
const FONT_SIZE = 20;
const LINE_SPACING = 15;
/** The labels' tops stand this far below the inner node's top. */
const LABEL_DROP = 30;
const DARK_OPACITY = 180;
const TITLE_BG_INSET = 2;

/**
 * A block of text under an optional title, with an optional second column, in a box sized to
 * the text up to a maximum height, past which the text scrolls.
 */
export class StringTipII extends BasePanel {
  override readonly classTypeName: string = 'StringTipII';
  readonly leftMargin = 20;
  readonly rightMargin = 20;
  readonly topMargin = 15;
  readonly bottomMargin = 15;
  readonly titleHeight = 43;
  _MAX_HEIGHT = DEFAULT_MAX_HEIGHT;
  _txtW = DEFAULT_TEXT_WIDTH;
  _labelX2 = DEFAULT_LABEL_X2;
  _hasTitle = false;
  readonly bg: QelImageView | null;
  readonly titleLabel: QelLabel | null;
  readonly titleBg: QelImageView | null;
  readonly textList: ListScrollView | null;
  /** The list's one item, holding both texts. */
  readonly innerNode: QelNode;
  readonly label: RichLabel;
  readonly label2: RichLabel;

  constructor() {
    // The named children come from this layout and are typed as possibly null, so later code
    // checks each of them before use.
    super('strengthPanel_stringTips.json');
    this.changeSceneDispose = true;
    this.bg = this.getChildByName('bg') as QelImageView | null;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.titleLabel?.setColor(gameState.typeRegistry.colorType.yellow);
    this.titleBg = this.getChildByName('titleBg') as QelImageView | null;
    // layout places the bar by its middle, which needs this anchor.
    this.titleBg?.setAnchorPoint(0.5, 0.5);
    this.textList = this.getChildByName('layer') as ListScrollView | null;
    this.textList?.setAnchorPoint(0, 0);
    const factory = gameServices.displayFactory;
    const brown = gameState.typeRegistry.colorType.brown;
    this.innerNode = factory.newQelNode();
    this.label = factory.newRichLabel(this._txtW - LABEL_INSET, null, brown, FONT_SIZE, null, LINE_SPACING);
    this.label2 = factory.newRichLabel(SECOND_LABEL_WIDTH, null, brown, FONT_SIZE, null, LINE_SPACING);
    this.innerNode.addChild(this.label);
    this.innerNode.addChild(this.label2);
    // Without a list in the layout the texts hang directly on the panel: they still show, but
    // there is nothing to scroll them.
    if (this.textList) {
      this.textList.addItem(this.innerNode);
    } else {
      this.addChild(this.innerNode);
    }
  }

  /** Every opening starts from the defaults. */
  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    const [textWidth, labelX2, dark, maxHeight] = (params ?? []) as StringTipIIParams;
    // Only null and undefined count as left out; a 0 is taken as given.
    this._txtW = textWidth ?? DEFAULT_TEXT_WIDTH;
    this._labelX2 = labelX2 ?? DEFAULT_LABEL_X2;
    this._MAX_HEIGHT = maxHeight ?? DEFAULT_MAX_HEIGHT;
    this.modalBgOpacity = dark === true ? DARK_OPACITY : 0;
    // The width must be set before setString, because the wrapped text's height is what layout
    // measures.
    this.label.setWidth(this._txtW - LABEL_INSET);
    this.label2.setPosition(this._labelX2, 0);
  }

  /**
   * Fills the panel for one opening; ctorParams must have run before it. An empty title counts as
   * none, and an empty second text clears the second column so that the previous opening's text
   * does not stay.
   */
  setString(title: string | null | undefined, text: string, text2?: string | null): void {
    this._hasTitle = Boolean(title);
    this.label.setString(text);
    if (text2) {
      this.label2.setString(text2);
    } else {
      this.label2.clear();
    }
    for (const node of [this.titleLabel, this.titleBg]) {
      if (!node) {
        continue;
      }
      if (!this._hasTitle) {
        // The title parts are only detached, without clean-up, since the fields keep them for a
        // later titled text. The parent check below prevents adding a part that is already in
        // place.
        node.removeFromParent(false);
      } else if (!node.getParent()) {
        this.addChild(node);
      }
    }
    if (this._hasTitle) {
      this.titleLabel?.setString(title!);
    }
    // The order matters: layout measures the new texts and sizes the list, and only then can the
    // list go back to its start and arrange its item.
    this.layout();
    this.textList?.rollToStart();
    this.textList?.doLayout();
  }

  /**
   * Works out all sizes from the first label's height; the second column does not enlarge the box.
   * A text 700 high without a title gives an area of 600 and a box of 350 by 630.
   */
  layout(): void {
    const textHeight = this.label.getHeight();
    const areaHeight = Math.min(textHeight, this._MAX_HEIGHT);
    const width = this._txtW + this.leftMargin + this.rightMargin;
    const height = areaHeight + this.topMargin + this.bottomMargin + (this._hasTitle ? this.titleHeight : 0);
    this.setContentSize(width, height);
    this.bg?.setContentSize(width, height);
    this.bg?.setPosition(width / 2, height / 2);
    const list = this.textList;
    if (list) {
      list.setViewSize({ width: this._txtW, height: areaHeight });
      list.setInnerSize({ width: this._txtW, height: areaHeight });
      list.setPosition(this.leftMargin, this.bottomMargin);
    }
    // The inner node keeps the full text height while the view is capped, and that difference is
    // what scrolls: 700 against 600 leaves 100.
    this.innerNode.setContentSize(this._txtW, textHeight);
    this.innerNode.setPosition(0, 0);
    // Heights count upwards from the node's bottom, so a text 100 high puts both labels at y 70.
    this.label.setPosition(0, textHeight - LABEL_DROP);
    this.label2.setPosition(this._labelX2, textHeight - LABEL_DROP);
    if (this._hasTitle && this.titleBg) {
      this.titleBg.setContentSize(width - 2 * TITLE_BG_INSET, this.titleHeight);
      // The bar's middle lies half its height plus the inset below the box's top: in a box 173
      // high, 173 - 21.5 - 2 = 149.5. The title shares that point.
      this.titleBg.setPosition(width / 2, height - this.titleHeight / 2 - TITLE_BG_INSET);
      this.titleLabel?.setPosition(this.titleBg.getPosition());
    }
  }

  /**
   * The labels go first, then the list lets go of its item, and only after that is the inner node
   * disposed. Disposing the node here also covers the case in which it hangs on the panel without
   * a list.
   */
  override dispose(): void {
    this.label.dispose();
    this.label2.dispose();
    this.textList?.removeAllItems();
    this.innerNode.dispose();
    super.dispose();
  }
}
