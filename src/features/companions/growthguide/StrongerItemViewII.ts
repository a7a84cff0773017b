/*
 * Shows one guide row with a star rating and sends the player to its system. setData keeps the row
 * for fetchClick and builds a fresh set of star icons, which this view owns and releases through
 * disposeStars, both on new data and on dispose.
 */
import type { StrongerTemplateInfo } from '../../../config/StrongerTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { GradeStarIcon } from '../../chat/GradeStarIcon.js';
import { goToSystem } from './goToSystem.js';

const LAYOUT = 'levelUpPanel_levelUpItemView.json';
const STARS = 5;
const STAR_STEP = 55;
const STAR_RISE = 20;
const STAR_Z = 999;
const STAR_KIND = 0;

/** A way to grow of the growth guide, rated with up to five stars, and its go button. */
export class StrongerItemViewII extends QelNode {
  override readonly classTypeName: string = 'StrongerItemViewII';
  itemNameLabel: QelLabel | null;
  fetchBtn: QelSprite | null;
  stars: GradeStarIcon[] = [];
  row: StrongerTemplateInfo | null = null;

  constructor() {
    super(LAYOUT);
    this.itemNameLabel = this.getChildByName('itemNameLabel') as QelLabel | null;
    this.fetchBtn = this.getChildByName('fetchBtn') as QelSprite | null;
    this.fetchBtn?.addListener(this, this.fetchClick);
  }

  setData(row: StrongerTemplateInfo): void {
    this.row = row;
    this.itemNameLabel?.setString(row.systemName);
    // Clears the former stars, so that a second setData does not stack new icons on old ones.
    this.disposeStars();
    const at = this.getChildByName('startListPos');
    for (let star = 1; star <= STARS; star++) {
      // A recommendLevel of 3 passes 1 for stars 1 to 3 and 0 for stars 4 and 5. A level of 0
      // passes 0 for all five, and one above 5 adds no further star.
      const icon = new GradeStarIcon(STAR_KIND, star <= row.recommendLevel ? 1 : 0);
      // Counting from 1 puts the first star 55 to the right of startListPos and the fifth 275.
      icon.setPosition((at?.getPositionX() ?? 0) + STAR_STEP * star, (at?.getPositionY() ?? 0) + STAR_RISE);
      this.addChild(icon, STAR_Z);
      this.stars.push(icon);
    }
  }

  fetchClick(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && this.row) {
      goToSystem(this.row, false);
    }
  }

  override dispose(): void {
    this.disposeStars();
    this.row = null;
    this.itemNameLabel = null;
    this.fetchBtn = null;
    super.dispose();
  }

  private disposeStars(): void {
    for (const star of this.stars) {
      star.dispose();
    }
    // Emptying the list keeps a later call from disposing the same icons twice.
    this.stars = [];
  }
}
