/*
 * Shows one special suit in the overview with a live count of worn pieces. The lock is decided
 * once in the constructor from the unlock level handed in, while updateCount runs at creation and
 * again on each bag item list update. Selection is only a background switched by setSelected; the
 * cell does not track it.
 */
import type { SpecialSuitTemplate } from '../../../config/SpecialSuitTemplate.js';
import { gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'suitComposeRolePanel_suitComposeItem.json';
const ICON_SCALE = 0.85;
const SUIT_PLACES = 10;

/** A special suit of the overview: its icon and name, locked below its unlock level, and how many of its ten places the role wears. */
export class SuitComposeItem extends QelNode {
  override readonly classTypeName: string = 'SuitComposeItem';
  readonly suit: SpecialSuitTemplate;
  readonly unlockLevel: number;
  countLabel: QelLabel | null;
  selecBg: QelSprite | null;

  constructor(suit: SpecialSuitTemplate, unlockLevel: number) {
    super(LAYOUT);
    this.suit = suit;
    this.unlockLevel = unlockLevel;
    const icon = this.getChildByName('iconImg') as QelSprite | null;
    // The suit id is the picture number here, with no digit taken from a compose type.
    icon?.setFrame('scene/suitIconII_' + suit.id + '.png');
    icon?.setScale(ICON_SCALE, ICON_SCALE);
    (this.getChildByName('nameLabel') as QelLabel | null)?.setString(suit.name);
    const tips = this.getChildByName('tipsLabel') as QelLabel | null;
    tips?.setString(unlockLevel + '解锁');
    this.selecBg = this.getChildByName('selecBg') as QelSprite | null;
    this.selecBg?.setVisible(false);
    this.countLabel = this.getChildByName('countLabel') as QelLabel | null;
    // Count and lock exclude each other: at level 10 a suit of level 10 shows its count, and one
    // of level 20 shows the tip and lock instead.
    const open = unlockLevel <= (gameState.selfPlayer?.level ?? 0);
    this.countLabel?.setVisible(open);
    this.getChildByName('countWordLabel')?.setVisible(open);
    tips?.setVisible(!open);
    this.getChildByName('lockImg')?.setVisible(!open);
    gameState.bagInfo.addEventListener(gameState.eventType.bag_itemListUpdate, this.updateCount, this);
    this.updateCount();
  }

  /** "（n/10）", green with the whole suit worn. */
  updateCount(): void {
    const bag = gameState.bagInfo;
    let worn = 0;
    // A suit takes ten places in a row from its start place, so a start of 11 covers 11 to 20. An
    // empty place adds nothing.
    for (let place = this.suit.startPlace; place < this.suit.startPlace + SUIT_PLACES; place++) {
      worn += bag.getBodyEquipByPlace(place) ? 1 : 0;
    }
    const colors = gameState.typeRegistry.colorType;
    this.countLabel?.setString('（' + worn + '/' + SUIT_PLACES + '）');
    // Nine of ten is still red.
    this.countLabel?.setColor(worn === SUIT_PLACES ? colors.green : colors.red);
  }

  setSelected(selected: boolean): void {
    this.selecBg?.setVisible(selected);
  }

  override dispose(): void {
    // Has to go before the labels are dropped for good, so that the bag no longer calls into this
    // cell.
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_itemListUpdate, this.updateCount, this);
    this.countLabel = null;
    this.selecBg = null;
    super.dispose();
  }
}
