import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { FightView } from '../../../uikit/FightView.js';

const LAYOUT = 'firstChargeTips.json';
/** Outside pictures of the layout children of the same names. */
const PICTURES: readonly (readonly [child: string, picture: string])[] = [
  ['Image4', 'firstChargeTips_Image4.png'],
  ['Image1', 'firstChargeTips_Image1.png'],
  ['btn', 'firstChargeTips_btn.png'],
];

/**
 * The one-time hint beside the first-charge icon. Its close button takes it away, its button
 * takes it away and opens the first-charge panel; its owner listens to touches on the rest.
 * It shows the first-charge weapon of the own career with the weapon's base combat power.
 */
export class FirstChargeTip extends QelNode {
  override readonly classTypeName: string = 'FirstChargeTip';
  _isDisposed = false;
  _weaponImg: QelSprite | null;
  /** Empty when the weapon has no item row. */
  _fightView: FightView | null;

  constructor() {
    super(LAYOUT);
    for (const [child, picture] of PICTURES) {
      (this.getChildByName(child) as QelSprite | null)?.loadOutPic(picture);
    }
    const career = gameState.selfPlayer?.career ?? 0;
    this._weaponImg = this.getChildByName('goodsImg') as QelSprite | null;
    this._weaponImg?.loadOutPic('firstChargeTips_weapon' + career + '.png');
    const fight = new FightView();
    gameServices.gameUtils.setPosition(fight, this, 'combatpos');
    const weaponId = gameState.typeRegistry.itemConstType.first_charge_weapon[career - 1];
    // a weapon without its item row leaves the power empty, as it may
    const weapon = weaponId === undefined ? undefined : gameState.templateManager.itemTemplateList.list.get(weaponId);
    if (weapon) {
      fight.setFight(weapon.getEquipBaseScore());
    }
    this._fightView = fight;
    (this.getChildByName('closeBtn') as QelSprite | null)?.addListener(this, this.dispose);
    (this.getChildByName('btn') as QelSprite | null)?.addListener(this, this.btnClickHandler);
  }

  btnClickHandler(): void {
    this.dispose();
    gameServices.panelManager.openPanel(panelClassType.firstChargePanel);
  }

  /** Once: the tip's own buttons and its owner may both end it. */
  override dispose(): void {
    if (this._isDisposed) {
      return;
    }
    this._isDisposed = true;
    this._fightView?.dispose();
    this._fightView = null;
    this._weaponImg = null;
    this.removeFromParent(true);
    super.dispose();
  }
}
