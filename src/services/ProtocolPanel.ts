import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { ScrollContainer } from '../foundation/ScrollContainer.js';
import type { RichLabel } from '../uikit/RichLabel.js';

const TEXT_KEY = 'xieyi_1';
const TEXT_WIDTH = 850;
const TEXT_Y = 328;
const PICTURES: readonly [child: string, picture: string][] = [
  ['protocolTitle', 'protocolPanel_protocolTitle.png'],
  ['knowBtn', 'protocolPanel_knowBtn.png'],
  ['enterBtn', 'startCreatPanel_roleCreateEnter.png'],
];

/** The user agreement: the description text "xieyi_1" in a scroll; each of its three buttons closes it. */
export class ProtocolPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtocolPanel';
  readonly richLabel: RichLabel;

  constructor() {
    super('protocolPanel.json');
    for (const [child, picture] of PICTURES) {
      (this.getChildByName(child) as QelSprite | null)?.loadOutPic(picture);
    }
    for (const name of ['closeBtn', 'knowBtn', 'enterBtn']) {
      (this.getChildByName(name) as QelSprite | null)?.addListener(this, this.closeBtnClickHandler);
    }
    this.richLabel = gameServices.displayFactory.newRichLabel(TEXT_WIDTH);
    this.richLabel.setPositionY(TEXT_Y);
    addToScroll(this, this.richLabel);
    this.descriptComplete();
  }

  /** The agreement as the description table holds it; an empty text changes nothing. */
  descriptComplete(): void {
    const text = gameServices.descriptionTable.getDescript(TEXT_KEY);
    if (text) {
      this.richLabel.setString(text);
    }
  }

  override dispose(): void {
    this.richLabel.dispose();
    super.dispose();
  }
}

/** Puts the label into the panel's scroll "richLabelScroll" and gives the scroll. */
export function addToScroll(panel: BasePanel, label: RichLabel): ScrollContainer | null {
  const scroll = panel.getChildByName('richLabelScroll');
  if (!(scroll instanceof ScrollContainer)) {
    return null;
  }
  scroll.addContent(label);
  return scroll;
}
