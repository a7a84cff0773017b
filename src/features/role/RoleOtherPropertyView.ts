import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { PlayerInfo } from '../../state/PlayerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/**
 * Whether each of the seven secondary values of the player record (monster damage, critical
 * chance, critical damage, PK damage increase and reduction, element damage and defence) is in
 * ten-thousandths, shown as a percent.
 */
const IS_PERCENT = [false, true, false, true, true, false, false] as const;
/** The layout's eighth row stays unused. */
const UNUSED_ROW = 8;

/** The other property page of the role panel: the seven secondary properties; their captions belong to the layout. */
export class RoleOtherPropertyView extends QelNode {
  override readonly classTypeName: string = 'RoleOtherPropertyView';
  playerInfo: PlayerInfo;
  /** "otherPropertyLabel1" to "otherPropertyLabel7". */
  valueLabels: (QelLabel | null)[];

  constructor(player: PlayerInfo) {
    super('roleDisplayPanel_otherProperty.json');
    this.playerInfo = player;
    this.valueLabels = IS_PERCENT.map((_, i) => this.getChildByName('otherPropertyLabel' + (i + 1)) as QelLabel | null);
    for (const name of ['otherPropertyLabel' + UNUSED_ROW, 'otherPropertyNameLabel' + UNUSED_ROW]) {
      (this.getChildByName(name) as QelLabel | null)?.setString('');
    }
    this.getChildByName('Image22')?.setVisible(false);
    this.updateView();
  }

  updateView(): void {
    const values = this.playerInfo.propertysValueList;
    const utils = gameServices.gameUtils;
    this.valueLabels.forEach((label, i) => {
      const value = values[i] ?? 0;
      label?.setString(IS_PERCENT[i] ? utils.parsePercent(value) : String(value));
    });
  }
}
