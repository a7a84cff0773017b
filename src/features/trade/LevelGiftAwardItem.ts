import type { OpenActivityTemplateInfo } from '../../config/OpenActivityTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CellList } from '../../ui/controls/CellList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'levelGiftPanel_levelGiftItem.json';
const AWARD_COLUMNS = 5;
const AWARD_CELL = 88;
const AWARD_GAP = 23;
const FLAG_Z = 999;
/** Claim states of `getSortState`. */
const CLAIMABLE = 0;
const UNMET = 1;
const CLAIMED = 2;
/** A left count of a gift without a limit. */
const UNLIMITED = -1;
const UNMET_FLAG = 'flag/noRichFlag.png';
const CLAIMED_FLAG = 'flag/hasGetFlag2.png';
const NONE_LEFT_FLAG = 'flag/noRichFlag1.png';
const GIFT_NAME_SUFFIX = '级礼包';
const LEFT_PREFIX = '剩余：';

/**
 * One level gift of the list: its level as the name, its items, and by claim state the claim
 * button, the flag of an unmet, claimed or run-out gift, or what is left of a limited unmet one.
 * The page binds the rows to other gifts after each sort; the flag sprite stays with the row.
 */
export class LevelGiftAwardItem extends QelNode {
  override readonly classTypeName: string = 'LevelGiftAwardItem';
  /** The gift shown; none before the first bind. */
  _data: OpenActivityTemplateInfo | null = null;
  _cellList: CellList | null;
  _fetchBtn: QelSprite | null;
  _fetchBtnLabel: QelLabel | null;
  _levelLabel: QelLabel | null;
  _leftCountLabel: QelLabel | null;
  /** Made when a state first needs a flag, then kept. */
  _flag: QelSprite | null = null;

  constructor() {
    super(LAYOUT);
    const cells = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP);
    (this.getChildByName('cellListLayer') ?? this).addChild(cells);
    this._cellList = cells;
    this._fetchBtn = this.getChildByName('fetchBtn') as QelSprite | null;
    this._fetchBtnLabel = this.getChildByName('fetchBtnLabel') as QelLabel | null;
    // the list under the rows scrolls on a moved touch
    this._fetchBtn?.addListener(this, this.clickBtnHandler, null, null, null, null, false, true);
    this._levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this._leftCountLabel = this.getChildByName('leftCountLabel') as QelLabel | null;
    this._leftCountLabel?.setColor(gameState.typeRegistry.colorType.red);
    this._leftCountLabel?.setVisible(false);
  }

  setData(gift: OpenActivityTemplateInfo): void {
    this._data = gift;
    this._cellList?.setData(gift.getAwardList());
    this._levelLabel?.setString(gift.minLevel + GIFT_NAME_SUFFIX);
    this.update();
  }

  /** The claims left are the own data's, else the row's count. */
  update(): void {
    const gift = this._data;
    if (!gift) {
      return;
    }
    const open = gameState.openActivityInfo;
    const own = open.getSelfOpenDataById(gift.id);
    this.setState(open.getSortState(gift.id), own ? own.getLeftCount() : gift.count);
  }

  setState(state: number, leftCount: number): void {
    const limitedUnmet = state === UNMET && leftCount !== UNLIMITED;
    if (state === CLAIMABLE) {
      this._flag?.dispose();
      this._flag = null;
    } else {
      const flag = this._flag ?? this.newFlag();
      // a limited unmet gift shows no flag: the row must not keep the frame of the gift it showed before
      flag.setVisible(!limitedUnmet);
      if (!limitedUnmet) {
        flag.setFrame(state === UNMET ? UNMET_FLAG : state === CLAIMED ? CLAIMED_FLAG : NONE_LEFT_FLAG);
      }
    }
    const claimable = state === CLAIMABLE;
    this._fetchBtn?.setVisible(claimable);
    this._fetchBtnLabel?.setVisible(claimable);
    if (claimable) {
      this._fetchBtn?.showBtnEffect();
    } else {
      this._fetchBtn?.disposeBtnEffect();
    }
    this._leftCountLabel?.setVisible(limitedUnmet);
    if (limitedUnmet) {
      this._leftCountLabel?.setString(LEFT_PREFIX + leftCount);
    }
  }

  /** Claims the gift once the bag has room for its items. */
  clickBtnHandler(_sender: Node, type: number): void {
    const gift = this._data;
    if (type !== TouchEventType.ENDED || !gift) {
      return;
    }
    if (gameServices.itemUseController.isBagPlaceEnough2(gift.getAwardList(), true)) {
      gameServices.openActivityMessageSender.sendFetchOpenActivity(gift.id);
    }
  }

  override dispose(): void {
    this._cellList?.dispose();
    this._cellList = null;
    this._flag?.dispose();
    this._flag = null;
    this._data = null;
    super.dispose();
    this._fetchBtn = null;
    this._fetchBtnLabel = null;
    this._levelLabel = null;
    this._leftCountLabel = null;
  }

  private newFlag(): QelSprite {
    const flag = gameServices.displayFactory.newSprite();
    flag.setPosition(this._fetchBtn?.getPosition() ?? { x: 0, y: 0 });
    this.addChild(flag, FLAG_Z);
    this._flag = flag;
    return flag;
  }
}
