import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { LinkLabel } from '../../uikit/LinkLabel.js';
import type { LinkClickCallback } from '../../uikit/LinkLabel.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

/** Opening parameters: [width, extra offset, dark flag], each may be left out. */
type LinkStringTipParams = [width?: number | null, extraOffset?: number | null, dark?: boolean | null];

const DEFAULT_TEXT_WIDTH = 350;
/** An opened width loses this much to the tip's frame. */
const WIDTH_FRAME = 38;
const LABEL_INSET = 20;
const LABEL_X = 10;
const LABEL_DROP = 15;
const FONT_SIZE = 20;
const LINE_SPACING = 15;
const MAX_HEIGHT = 600;
/** Below the text, and around it: what a tip adds to the text's height. */
const TEXT_GAP = 10;
const BOTTOM_GAP = 20;
/** A full-height tip's list gives up this much to its scroll room. */
const FULL_LIST_CUT = 20;
const TITLE_BAR_INSET = 2;
const UNTITLED_LIST_Y = 15;
const TITLED_LIST_DROP = 30;
const FULL_TITLED_LIST_DROP = 10;
const DARK_OPACITY = 180;
const LINK_FONT_SIZE = 20;
const LINK_INSET = 20;
const LINK_RISE = 24;
/** Middle right in the display factory's anchor table. */
const LINK_ANCHOR = 5;
const TOP_Z = 999;

/**
 * The explanation text tip: a titled text in a list that scrolls once the tip reaches its most
 * height, an extra height the opener may give, and an optional link line at the bottom right.
 * Built fresh for every text; the tips manager disposes it when it closes it.
 */
export class LinkStringTip extends BasePanel {
  override readonly classTypeName: string = 'LinkStringTip';
  readonly label: RichLabel;
  readonly bgImage: QelImageView | null;
  textWidth = DEFAULT_TEXT_WIDTH;
  readonly titleLabel: QelLabel | null;
  readonly titleBg: QelImageView | null;
  readonly textList: ListScrollView | null;
  /** Extra height given at the opening; may be negative. */
  extraOffset = 0;
  /** The list's height in the layout. */
  readonly _layerHeight: number;
  _linkLabel: LinkLabel | null = null;

  constructor() {
    super('strengthPanel_stringTips.json');
    const brown = gameState.typeRegistry.colorType.brown;
    this.label = gameServices.displayFactory.newRichLabel(this.textWidth - LABEL_INSET, null, brown, FONT_SIZE, null, LINE_SPACING);
    this.bgImage = this.getChildByName('bg') as QelImageView | null;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.titleBg = this.getChildByName('titleBg') as QelImageView | null;
    this.textList = this.getChildByName('layer') as ListScrollView | null;
    this.changeSceneDispose = true;
    this._layerHeight = this.textList?.getViewHeight() ?? 0;
    this.setWidth(DEFAULT_TEXT_WIDTH);
  }

  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    const [width, extraOffset, dark] = (params ?? []) as LinkStringTipParams;
    if (width !== undefined && width !== null) {
      this.setWidth(width - WIDTH_FRAME);
    }
    if (extraOffset !== undefined && extraOffset !== null) {
      this.extraOffset = extraOffset;
    }
    // A clear background still catches the touch that closes the tip.
    this.modalBgOpacity = dark === true ? DARK_OPACITY : 0;
  }

  setWidth(width: number): void {
    this.textWidth = width;
    this.label.setWidth(width - LABEL_INSET);
    const list = this.textList;
    if (list) {
      list.setScrollDir(ScrollViewDirection.VERTICAL);
      list.setViewSize({ width, height: this._layerHeight });
    }
  }

  /** Lays the tip out around the text; markup is allowed in the content. */
  setString(title: string | null | undefined, content: string): void {
    const list = this.textList;
    const label = this.label;
    this.takeTextOutOfList();
    list?.disposeAllItems();
    const width = this.textWidth;
    const offset = this.extraOffset;
    const drop = Math.abs(offset);
    label.setString(content);
    const textHeight = label.getHeight();
    const titled = Boolean(title);
    const barHeight = titled ? (this.titleBg?.getContentHeight() ?? 0) : 0;
    if (titled) {
      this.titleLabel?.setColor(gameState.typeRegistry.colorType.yellow);
      this.titleLabel?.setString(title!);
    }
    this.titleLabel?.setVisible(titled);
    this.titleBg?.setVisible(titled);
    const height = Math.min(textHeight + barHeight + TEXT_GAP + offset + BOTTOM_GAP, MAX_HEIGHT);
    const full = height === MAX_HEIGHT;
    const listHeight = height - barHeight - (full ? FULL_LIST_CUT : 0);
    if (list) {
      list.setViewSize({ width, height: listHeight + drop });
      list.setInnerSize({ width, height: textHeight });
      list.addItem(label, TOP_Z);
      list.doLayout();
    }
    label.setPosition(LABEL_X, textHeight - LABEL_DROP);
    this.setContentSize(width, height);
    this.bgImage?.setContentSize(width, height);
    this.bgImage?.setPosition(width / 2, height / 2);
    const bar = this.titleBg;
    if (bar) {
      bar.setContentSize(width - 2 * TITLE_BAR_INSET, bar.getContentHeight());
      bar.setPosition(bar.getContentWidth() / 2 + TITLE_BAR_INSET, height - bar.getContentHeight() / 2 - TITLE_BAR_INSET);
      this.titleLabel?.setPosition(width / 2, bar.getPositionY());
    }
    if (!titled) {
      list?.setPositionY(UNTITLED_LIST_Y - drop);
    } else {
      list?.setPositionY(barHeight - (full ? FULL_TITLED_LIST_DROP : TITLED_LIST_DROP) - drop);
    }
  }

  /** A link line at the bottom right of the text, made on first use. */
  setLinkLabel(text: string, callback: LinkClickCallback | null, target: unknown): void {
    const list = this.textList;
    let link = this._linkLabel;
    if (!link) {
      link = new LinkLabel(LINK_FONT_SIZE);
      link.setPosition((list?.getInnerSize().width ?? 0) - LINK_INSET, (list?.getPositionY() ?? 0) + LINK_RISE);
      link.setAnchorPointType(LINK_ANCHOR);
      this._linkLabel = link;
    }
    if (!link.getParent()) {
      // A plain child of the content, so that the list's layout leaves it where it is.
      if (list) {
        list.addContent(link, TOP_Z);
      } else {
        this.addChild(link, TOP_Z);
      }
    }
    link.setString(text);
    link.setClickCb(target, callback);
  }

  override dispose(): void {
    // The text goes back to its pool once, with the list's items or alone.
    this.takeTextOutOfList();
    this.textList?.disposeAllItems();
    this.label.dispose();
    this._linkLabel?.dispose();
    this._linkLabel = null;
    super.dispose();
  }

  /** The text label is the tip's own: the list's items are disposed without it. */
  private takeTextOutOfList(): void {
    const index = this.textList?.getItems().indexOf(this.label as Node) ?? -1;
    if (index >= 0) {
      this.textList!.removeItem(index);
    }
  }
}
