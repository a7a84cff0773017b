/*
 * Fills one row from its template in the constructor, then keeps only the sign-up part alive. A
 * row starts as open, may be turned to ended by the clock, and may then be turned to signed by the
 * shared daily activeness info, the later step overriding the earlier. A click sends the sign-up
 * without touching the row; the row changes when the info's update event arrives and its id is
 * among the signed ones. Disposal must therefore undo the event registration.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { TimingActivityTemplateInfo } from '../../../config/TimingActivityTemplateInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';

const LAYOUT = 'nightActivityPanel_activityItem.json';
const BG_PICTURE = 'nightActivityPanel_itemBg.png';
const MOST_CELLS = 3;
const CELL_STEP_X = 90;
const CELL_SCALE = 0.8;
const CELL_Z = 9999;
const DESCRIPTION_WIDTH = 250;
const DESCRIPTION_FONT_SIZE = 18;
const DESCRIPTION_RISE = 27;
const DESCRIPTION_Z = 9999;
const TAG_SHIFT = { x: 22, stepX: 57, y: 9 };
const TAG_Z = 999;
const SIGN_TEXT = '报名';
const SIGNED_TEXT = '已报名';
const ENDED_TEXT = '已结束';

/**
 * One night activity of the notice (the layout's `activityItem`): name, start, description, up to
 * three reward cells, reward tags and the sign-up. A row once signed stays signed while it lives.
 */
export class NightActivityItem extends QelNode {
  override readonly classTypeName: string = 'NightActivityItem';
  readonly row: TimingActivityTemplateInfo;
  signBtn: QelSprite | null;
  signLabel: QelLabel | null;
  description: RichLabel | null = null;
  cells: ItemGrid[] = [];
  tags: QelSprite[] = [];

  constructor(row: TimingActivityTemplateInfo) {
    super(LAYOUT);
    this.row = row;
    const factory = gameServices.displayFactory;
    (this.getChildByName('itemBg') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    const cellsAt = this.getChildByName('cellListLayer');
    // Rewards past the third are dropped without a sign; with fewer, the remaining places stay
    // empty.
    row
      .getAward()
      .slice(0, MOST_CELLS)
      .forEach((award, i) => {
        const cell = factory.newItemGrid(null, true, undefined, undefined, undefined, true, false);
        cell.setBagItem(award);
        cell.setScale(CELL_SCALE);
        // The cells stand at 0, 90 and 180 to the right of the anchor.
        cell.setPosition((cellsAt?.getPositionX() ?? 0) + CELL_STEP_X * i, cellsAt?.getPositionY() ?? 0);
        this.addChild(cell, CELL_Z);
        this.cells.push(cell);
      });
    this.signBtn = this.getChildByName('signBtn') as QelSprite | null;
    this.signBtn?.setRedPoint(true);
    this.signLabel = this.getChildByName('signLabel') as QelLabel | null;
    this.signLabel?.setString(SIGN_TEXT);
    (this.getChildByName('name') as QelLabel | null)?.setString(row.name);
    const desPos = this.getChildByName('desPos');
    if (desPos) {
      // The description hangs on this anchor as a child, so raising the anchor by 27 raises the
      // text with it.
      desPos.setPositionY(desPos.getPositionY() + DESCRIPTION_RISE);
      const text = gameServices.descriptionTable.getDescript(row._descript2);
      this.description = factory.newRichLabel(DESCRIPTION_WIDTH, text, gameState.typeRegistry.colorType.white, DESCRIPTION_FONT_SIZE);
      desPos.addChild(this.description, DESCRIPTION_Z);
    }
    (this.getChildByName('startTime') as QelLabel | null)?.setString(gameState.serverClock.secondsToHourMinuteString(row.startTime));
    const tagPos = this.getChildByName('tagPos');
    // Splitting an empty string gives one empty entry, not none. The filter drops it, as it would
    // otherwise become a tag with the frame name "scene/awardFlag.png".
    row.awardFlag
      .split(',')
      .filter((flag) => flag !== '')
      .forEach((flag, i) => {
        const tag = factory.newSprite();
        tag.setSpriteFrame('scene/awardFlag' + flag + '.png');
        // With the shift of 22 and the step of 57, the tags stand 22, 79 and 136 to the right of
        // the anchor.
        tag.setPosition((tagPos?.getPositionX() ?? 0) + TAG_SHIFT.x + TAG_SHIFT.stepX * i, (tagPos?.getPositionY() ?? 0) + TAG_SHIFT.y);
        this.addChild(tag, TAG_Z);
        this.tags.push(tag);
      });
    // Checked once, here: a row that is open now keeps its button even if the end passes while it
    // is shown. The end second itself still counts as open: with an end of 72,000 (20:00) the row
    // is ended from 72,001 on.
    if (gameState.serverClock.getSecondsOfDay() > row.endTime) {
      this.signBtn?.setVisible(false);
      this.signLabel?.setString(ENDED_TEXT);
      this.signLabel?.setColor(gameState.typeRegistry.colorType.red);
    }
    this.signBtn?.addListener(this, this.signClickHandler);
    // Later replies come through this event; the call below covers ids that are already known when
    // the row is built.
    gameState.dailyActivenessInfo.addEventListener(gameState.eventType.nightActivity_infoUpdate, this.updateSignState, this);
    // Must follow the end check, so that a night both ended and signed reads as signed in green.
    this.updateSignState();
  }

  /** Signed: "已报名" in green, no button. */
  updateSignState(): void {
    // Returns without resetting anything, so an update that lacks this id leaves an open or ended
    // row as it is.
    if (!this.isSigned()) {
      return;
    }
    this.signLabel?.setString(SIGNED_TEXT);
    this.signLabel?.setColor(gameState.typeRegistry.colorType.green);
    this.signBtn?.setVisible(false);
  }

  /** The server judges late sign-ups; only a signed row refuses. */
  signClickHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && !this.isSigned()) {
      // Nothing is marked as signed here; the button goes only when an update lists this id.
      gameServices.dailyMessageSender.sendNightActivitySign(this.row.activityId);
    }
  }

  override dispose(): void {
    // The info object outlives the row, and would go on calling a disposed row if it stayed
    // registered.
    gameState.dailyActivenessInfo.removeEventListener(gameState.eventType.nightActivity_infoUpdate, this.updateSignState, this);
    this.description?.dispose();
    this.description = null;
    // Cells and tags are disposed of together through a copied list, before the arrays are
    // emptied.
    for (const node of [...this.cells, ...this.tags]) {
      node.dispose();
    }
    this.cells = [];
    this.tags = [];
    super.dispose();
    this.signBtn = null;
    this.signLabel = null;
  }

  private isSigned(): boolean {
    // Read afresh from the shared info at each call; the row stores no flag of its own.
    return gameState.dailyActivenessInfo.signIdArr.includes(this.row.activityId);
  }
}
