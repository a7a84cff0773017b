/*
 * Lays out one row of the red-packet record list: the constructor fixes the stripe from the index
 * and adds an empty rich label, which setData then fills with markup.
 */
import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LINE_WIDTH = 420;
const LINE_POSITION = { x: 3, y: 12 };
const LINE_Z = 999;
const ALIGN_LEFT = 0;

/** A red-packet record line, striped on odd rows; the line is rich text the log entry made safe. */
export class ClubHongbaoRecordItem extends QelNode {
  override readonly classTypeName: string = 'ClubHongbaoRecordItem';
  readonly index: number;
  stripe: Node | null;
  lineLabel: RichLabel;

  constructor(index: number) {
    super('clubHongbaoPanel_hongbaoItem.json');
    this.index = index;
    this.stripe = this.getChildByName('Image3');
    if (this.stripe) {
      // Decided once, here: index 0 is plain, index 1 striped, and a row keeps its look when rows
      // above it leave.
      this.stripe.setVisible(index % 2 === 1);
      // For a stripe anchored at its centre, half its width puts the left edge at 0.
      this.stripe.setPositionX(this.stripe.getContentWidth() / 2);
    }
    const label = gameServices.displayFactory.newRichLabel(LINE_WIDTH);
    label.setTextHorizontalAlignment(ALIGN_LEFT);
    label.setPosition(LINE_POSITION.x, LINE_POSITION.y);
    this.addChild(label, LINE_Z);
    this.lineLabel = label;
  }

  setData(text: string): void {
    this.lineLabel.setString(text);
  }

  override dispose(): void {
    // Goes before the base takes down the layout the label was added to.
    this.lineLabel.dispose();
    this.stripe = null;
    super.dispose();
  }
}
