import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ScrollContainer } from '../foundation/ScrollContainer.js';
import type { RichLabel } from '../uikit/RichLabel.js';
import { addToScroll } from './ProtocolPanel.js';

const TEXT_KEY = 'gonggao_3';
const TEXT_WIDTH = 830;
const TEXT_Y = 315;
/** The scroll's rich-label offset is the text height less this. */
const OFFSET_BASE = 340;

/**
 * The game notice: the description text "gonggao_3" in a scroll, filled again when the
 * descriptions arrive after the panel opened; its close and sure buttons close it.
 */
export class NoticePanel extends BasePanel {
  override readonly classTypeName: string = 'NoticePanel';
  readonly richLabel: RichLabel;
  /** The layout's scroll "richLabelScroll" holding the text. */
  readonly scroll: ScrollContainer | null;

  constructor() {
    super('noticePanel.json');
    (this.getChildByName('titleWorldBg') as QelSprite | null)?.loadOutPic('noticePanel_titleWorldBg.png');
    for (const name of ['closeBtn', 'sureBtn']) {
      (this.getChildByName(name) as QelSprite | null)?.addListener(this, this.closeBtnClickHandler);
    }
    this.richLabel = gameServices.displayFactory.newRichLabel(TEXT_WIDTH);
    this.richLabel.setPositionY(TEXT_Y);
    this.scroll = addToScroll(this, this.richLabel);
    this.descriptComplete();
  }

  /** The notice as the description table holds it; an empty text changes nothing. */
  descriptComplete(): void {
    const text = gameServices.descriptionTable.getDescript(TEXT_KEY);
    if (!text) {
      return;
    }
    const label = this.richLabel;
    label.setString(text);
    const scroll = this.scroll;
    if (!scroll) {
      return;
    }
    // The scroll moves only when the text is higher than its window.
    const height = label.getHeight();
    scroll.setRichLabelOffset(height - OFFSET_BASE);
    scroll.setTouchEnabled(height > scroll.getViewHeight());
    scroll.setInnerSize(label.getContentSize());
  }

  override dispose(): void {
    this.richLabel.dispose();
    super.dispose();
  }
}
