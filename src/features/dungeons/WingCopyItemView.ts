/*
 * Shows one copy as a cell of a list and answers questions about it. The cell is created empty and
 * unselected; setData then picks the mission from the player's record and draws the name, the
 * level text and the flag from it. Cells don't listen to any event, so a changed record or awake
 * level shows only after setData is called again.
 */
import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { CopyStatItemInfo } from '../../models/CopyStatItemInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'wingCopyPanel_wingCopyItemView.json';
const CAN_SWEEP_PICTURE = 'flagII/flagKeSaoDang.png';
/**
 * Ten awake levels make one turn in the label, rounded down: 25 reads as 2.
 */
const AWAKE_STEP = 10;
const AWAKE_TEXT = '转';
const AWAKE_LOCKED_TEXT = '转开启';

/**
 * One wing copy of the list: its picture, the can-sweep flag once passed, the mission it stands
 * at and the rebirth level it needs. A row of id 0 is a closed place: no name, never selected.
 */
export class WingCopyItemView extends QelNode {
  override readonly classTypeName: string = 'WingCopyItemView';
  template: CopyTemplateInfo | null = null;
  index = 0;
  _mission: CopyMissionTemplateInfo | null = null;
  iconPic: QelSprite | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  flagPic: QelSprite | null;
  selectedPic: QelSprite | null;

  constructor() {
    super(LAYOUT);
    this.iconPic = this.getChildByName('iconPic') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.flagPic = this.getChildByName('flagPic') as QelSprite | null;
    this.selectedPic = this.getChildByName('bgPic') as QelSprite | null;
    this.setSelected(false);
  }

  setData(template: CopyTemplateInfo | null, index: number): void {
    this.template = template;
    this.index = index;
    // isOpen reads this.template, so the field has to be assigned before this test.
    if (!template || !this.isOpen()) {
      this.nameLabel?.setString('');
      this.levelLabel?.setString('');
      this.flagPic?.setVisible(false);
      return;
    }
    // Picture files count from 1: the cell at index 0 loads wingCopyPanel_iconPic1.png.
    this.iconPic?.loadOutPic('wingCopyPanel_iconPic' + (index + 1) + '.png');
    const copies = gameState.copyInfo;
    const passed = copies.isPass(template.id);
    this.flagPic?.setFrame(CAN_SWEEP_PICTURE);
    this.flagPic?.setVisible(passed);
    // With two missions, passedMission 0 gives the first, 1 the second, and 2 is capped to index
    // 1, the second again. An empty list gives index -1 and so null.
    const missions = template.missions;
    // the stage the record stands at, counted from 0; the last one once all are played
    this._mission = missions[Math.min(copies.getStatInfo(template.id).passedMission, missions.length - 1)] ?? null;
    // An empty mission name falls back to the copy's name as well, which ?? would not do.
    this.nameLabel?.setString(this._mission?.name || template.name);
    const need = this._mission?.awakeLevel ?? 0;
    // The full level is compared, not the rounded turns. For a need of 15, level 12 shows 1转开启 in
    // red and level 15 shows 1转 in green.
    const reached = gameState.awakeInfo.level >= need;
    const colors = gameState.typeRegistry.colorType;
    const turns = Math.floor(need / AWAKE_STEP);
    this.levelLabel?.setString(turns + (reached ? AWAKE_TEXT : AWAKE_LOCKED_TEXT));
    this.levelLabel?.setColor(reached ? colors.green : colors.red);
  }

  isOpen(): boolean {
    return (this.template?.id ?? 0) !== 0;
  }

  getMission(): CopyMissionTemplateInfo | null {
    // Falls back to the first mission while setData has not settled on one.
    return this._mission ?? this.template?.missions[0] ?? null;
  }

  getStatInfo(): CopyStatItemInfo | null {
    return this.template ? gameState.copyInfo.getStatInfo(this.template.id) : null;
  }

  /** The dim cover shows while not selected. */
  setSelected(selected: boolean): void {
    this.selectedPic?.setVisible(!selected);
  }

  override dispose(): void {
    this.template = null;
    this._mission = null;
    this.iconPic = this.flagPic = this.selectedPic = null;
    this.nameLabel = this.levelLabel = null;
    super.dispose();
  }
}
