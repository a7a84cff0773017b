import type { Node } from '../engine/Node.js';
import { gameServices } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ScrollContainer } from '../foundation/ScrollContainer.js';
import { BaseTabBtnPanel } from '../uikit/BaseTabBtnPanel.js';
import type { RichLabel } from '../uikit/RichLabel.js';
import { addToScroll } from './ProtocolPanel.js';

const NOTICE_KEY = 'gonggao_3';
const LABEL_WIDTH = 830;
const LABEL_Y = 315;
/** The layout's text area: the label's offset and the inner container's place count from it. */
const TEXT_AREA_TOP = 340;

/**
 * The game notice from the description table, opened from the start screen's notice button
 * and by itself once per week version. It fills in again when the description table arrives
 * after it opened; a text taller than the scroll scrolls.
 */
export class NoticePanel extends BaseTabBtnPanel {
  override readonly classTypeName: string = 'NoticePanel';
  richLabel: RichLabel | null;
  richLabelScroll: ScrollContainer | null;
  /** The height of the scroll's window. */
  readonly showHeight: number;

  constructor() {
    super('noticePanel.json');
    (this.getChildByName('titleWorldBg') as QelSprite | null)?.loadOutPic('noticePanel_titleWorldBg.png');
    for (const name of ['closeBtn', 'sureBtn']) {
      (this.getChildByName(name) as QelSprite | null)?.addListener(this, this.onButton);
    }
    this.richLabel = gameServices.displayFactory.newRichLabel(LABEL_WIDTH);
    this.richLabelScroll = addToScroll(this, this.richLabel);
    this.showHeight = this.richLabelScroll?.getViewHeight() ?? 0;
    this.updateContent();
  }

  /** A missing or empty notice leaves the text as it was. */
  updateContent(): void {
    const label = this.richLabel;
    const scroll = this.richLabelScroll;
    if (!label || !scroll) {
      return;
    }
    const text = gameServices.descriptionTable.getDescript(NOTICE_KEY);
    if (text) {
      label.setString(text);
    }
    label.setPositionY(LABEL_Y);
    const height = label.getHeight();
    scroll.setRichLabelOffset(height - TEXT_AREA_TOP);
    scroll.setTouchEnabled(height > this.showHeight);
    scroll.setInnerSize(label.getContentSize());
    scroll.getInnerContainer().setPositionY(this.showHeight - TEXT_AREA_TOP);
  }

  override dispose(): void {
    this.richLabel?.dispose();
    this.richLabel = null;
    this.richLabelScroll = null;
    super.dispose();
  }

  /** The close and the sure button both close the notice. */
  private onButton(_sender: Node): void {
    this.hideFromContainer();
  }
}
