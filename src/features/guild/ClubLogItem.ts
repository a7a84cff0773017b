/*
 * Shows one entry of the guild log as a single rich-text line. The constructor does all the work:
 * it bands the row by its index and places a label built in code above the layout, so a row is not
 * refilled but made anew for another entry.
 */
import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ClubLogInfo } from '../../models/ClubLogInfo.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LINE_WIDTH = 1000;
const FONT_SIZE = 22;
const LINE_POSITION = { x: 23, y: 16 };
const LINE_Z = 1000;
const ALIGN_LEFT = 0;

/** One guild-log line, banded on even rows; the line comes from the entry with its outside texts made safe. */
export class ClubLogItem extends QelNode {
  override readonly classTypeName: string = 'ClubLogItem';
  readonly entry: ClubLogInfo;
  readonly index: number;
  bg: Node | null;
  lineLabel: RichLabel;

  constructor(entry: ClubLogInfo, index: number) {
    super('clubLogPanel_ClubLogItem.json');
    this.entry = entry;
    this.index = index;
    this.bg = this.getChildByName('bg');
    this.bg?.setVisible(index % 2 === 0);
    const label = gameServices.displayFactory.newRichLabel(LINE_WIDTH, null, null, FONT_SIZE);
    label.setTextHorizontalAlignment(ALIGN_LEFT);
    // The entry builds the whole line, colour tags included; nothing is escaped at this point.
    label.setString(entry.getStr());
    label.setPosition(LINE_POSITION.x, LINE_POSITION.y);
    this.addChild(label, LINE_Z);
    this.lineLabel = label;
  }

  override dispose(): void {
    // Released while the row still stands, before the base class tears it down.
    this.lineLabel.dispose();
    this.bg = null;
    super.dispose();
  }
}
