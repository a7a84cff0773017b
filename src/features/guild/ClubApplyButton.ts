import { gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const APPLY_FRAME = 'btn/btn3.png';
const APPLYING_FRAME = 'btn/btn2.png';
const APPLY_TEXT = '申 请';
const APPLYING_TEXT = '申请中';

/**
 * The apply button of a guild row with its caption: "申 请" before the own role applied to the
 * guild, "申请中" after; where the row hides it in a guild, a role with a guild sees none.
 */
export class ClubApplyButton {
  readonly classTypeName: string = 'ClubApplyButton';
  button: QelSprite | null;
  label: QelLabel | null;
  /** Hidden while the own role is in a guild. */
  readonly hidesInClub: boolean;
  applying = false;

  constructor(button: QelSprite | null, label: QelLabel | null, hidesInClub: boolean) {
    this.button = button;
    this.label = label;
    this.hidesInClub = hidesInClub;
  }

  /** The mode for the guild of the id. */
  update(clubId: number): void {
    const shown = !this.hidesInClub || (gameState.selfPlayer?.clubId ?? 0) <= 0;
    this.applying = gameState.clubInfo.selfApplyClubIds.includes(clubId);
    this.button?.setVisible(shown);
    this.label?.setVisible(shown);
    const colors = gameState.typeRegistry.colorType;
    this.button?.setFrame(this.applying ? APPLYING_FRAME : APPLY_FRAME);
    this.label?.setString(this.applying ? APPLYING_TEXT : APPLY_TEXT);
    this.label?.setColor(this.applying ? colors.btnLabelColor3 : colors.btnLabelColor2);
  }

  isApplying(): boolean {
    return this.applying;
  }

  dispose(): void {
    this.button = null;
    this.label = null;
  }
}
