/*
 * Builds one category cell from its compose row and keeps its red dot in step with the bag. The
 * constructor settles name, icon and lock once, then subscribes to bag count changes and calls
 * updateRedPoint itself for the first state. The unlock level stays readable because the owning
 * view checks it again on a tap.
 */
import type { ComposeTemplate } from '../../../config/ComposeTemplate.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { unlockLevelOf } from './unlockLevel.js';

const LAYOUT = 'suitComposeCategoryView_suitComposeCategroyItem.json';
const ICON_SCALE = 0.85;
/** Formula levels from this on do not count for the unlock level. */
const FORMULA_LEVEL_CEILING = 10000;
const RED_DOT_FROM_CORNER = 15;

/** A special-suit category of a compose page: its icon and name, locked below its unlock level, a dot while it can compose. */
export class SuitComposeCategroyItem extends QelNode {
  override readonly classTypeName: string = 'SuitComposeCategroyItem';
  readonly row: ComposeTemplate;
  readonly unlockLevel: number;
  itemBg: QelSprite | null;

  constructor(row: ComposeTemplate) {
    super(LAYOUT);
    this.row = row;
    this.unlockLevel = unlockLevelOf(row, FORMULA_LEVEL_CEILING);
    const icon = this.getChildByName('iconImg') as QelSprite | null;
    // The last digit of the compose type picks the picture: 1101 gives suitIconII_1.png and 1109
    // gives suitIconII_9.png.
    icon?.setFrame('scene/suitIconII_' + (row.type % 10) + '.png');
    icon?.setScale(ICON_SCALE, ICON_SCALE);
    (this.getChildByName('nameLabel') as QelLabel | null)?.setString(row.name);
    const tips = this.getChildByName('tipsLabel') as QelLabel | null;
    tips?.setString(this.unlockLevel + '解锁');
    tips?.setColor(gameState.typeRegistry.colorType.red);
    // Reaching the level exactly unlocks: 20 against level 20 is open. Without a player the level
    // counts as 0.
    const locked = this.unlockLevel > (gameState.selfPlayer?.level ?? 0);
    tips?.setVisible(locked);
    this.getChildByName('lockImg')?.setVisible(locked);
    this.itemBg = this.getChildByName('itemBg') as QelSprite | null;
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.updateRedPoint, this);
    this.updateRedPoint();
  }

  updateRedPoint(): void {
    const bg = this.itemBg;
    // Any result other than null lights the dot.
    const lit = gameServices.composeTester.canComposeBySuitType(this.row.type, false) !== null;
    bg?.setRedPoint(lit, { x: (bg?.getContentWidth() ?? 0) - RED_DOT_FROM_CORNER, y: (bg?.getContentHeight() ?? 0) - RED_DOT_FROM_CORNER });
  }

  override dispose(): void {
    // The same method and target as in the constructor are needed to match the subscription, which
    // would otherwise keep calling a disposed cell.
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.updateRedPoint, this);
    this.itemBg = null;
    super.dispose();
  }
}
