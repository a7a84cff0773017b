/*
 * Draws one tower floor and answers touches on its icon. The state of a floor comes from comparing
 * its number with the highest floor passed: at or below it is passed, exactly one above is next,
 * anything higher is locked. The owner pushes that number in through updateMaxMission, which sets
 * the marks, while a touch reads the number afresh from copyInfo. Marks are children of this node
 * placed at the icon's position, and the node disposes them itself.
 */
import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ALERT_SURE_CANCEL = 2;
const PASSED_TEXT = '该层已通关！';
const ASK_TEXT = '您要挑战魔灵之塔第{0}层吗？';
const LOCKED_TEXT = '请先通关上一层！';
const FLOOR_TEXT = '第{0}层';
const PASS_FLAG = 'scene/passFlag.png';
/**
 * Shared by the pass flag and the effects. A floor shows one or the other, so they do not compete
 * for the same depth.
 */
const MARK_Z = 10;

/** One floor of the tower: passed, next (entered by touch after a question) or locked. */
export class MoLingCopyItemView extends QelNode {
  override readonly classTypeName: string = 'MoLingCopyItemView';
  mission: CopyMissionTemplateInfo | null;
  /** The floor number, from 1 at the bottom. */
  readonly floor: number;
  /**
   * Stays at -1 until the first updateMaxMission call.
   */
  _maxMission = -1;
  missionIcon: QelSprite | null;
  floorLabel: QelLabel | null;
  _passFlag: QelSprite | null = null;
  _effect: FigureFrameSprite | null = null;
  /**
   * The id of the effect now playing, with 0 for none. showEffect compares against it to leave a
   * running effect alone.
   */
  _effectId = 0;

  constructor(mission: CopyMissionTemplateInfo | null) {
    super('moLingPanel_moLingCopyItem.json');
    this.mission = mission;
    // Without a mission the floor is 0, which any highest floor from 0 up counts as passed.
    this.floor = mission?.missionIndex ?? 0;
    this.missionIcon = this.getChildByName('missionIcon') as QelSprite | null;
    this.missionIcon?.addListener(this, this.onIconClick);
    this.floorLabel = this.getChildByName('floorLabel') as QelLabel | null;
    this.floorLabel?.setString(formatPlaceholders(FLOOR_TEXT, [this.floor]));
  }

  /** Marks the floor by the highest floor passed: the pass flag, the fight effect on the next, the lock effect above. */
  updateMaxMission(maxMission: number): void {
    this._maxMission = maxMission;
    // With 4 floors passed, floor 4 is passed, floor 5 is next and floor 6 is locked.
    const passed = this.floor <= maxMission;
    // Updates repeat with every stat announcement, so the check for an existing flag keeps a
    // second one from being stacked on the first.
    if (passed && !this._passFlag) {
      const flag = gameServices.displayFactory.newSprite();
      flag.setFrame(PASS_FLAG);
      flag.setPosition(this.missionIcon?.getPositionX() ?? 0, this.missionIcon?.getPositionY() ?? 0);
      this.addChild(flag, MARK_Z);
      this._passFlag = flag;
    } else if (!passed) {
      // Also covers a highest floor that has gone down: a floor that no longer counts as passed
      // loses its flag.
      this._passFlag?.dispose();
      this._passFlag = null;
    }
    const figures = gameState.templateManager.figureTemplateList;
    // The passed test comes first and gives 0, which stops any running effect, so a floor that has
    // just been passed swaps its fight effect for the flag.
    this.showEffect(passed ? 0 : this.floor === maxMission + 1 ? figures.MOLING_FIGHT : figures.MOLING_LOCK);
  }

  onIconClick(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    // Read from copyInfo rather than from _maxMission, so the answer follows the current record
    // even if the marks have not been redrawn yet.
    const maxMission = gameState.copyInfo.getMaxMission(gameState.templateManager.copyTemplateList.MO_LING);
    if (this.floor <= maxMission) {
      notice.show(PASSED_TEXT);
    } else if (this.floor === maxMission + 1) {
      // Runs only once the question is confirmed and works out the next floor again at that
      // moment. If the record moved on while the question was open, the floor entered can be
      // higher than the one named in it.
      const enter = (): void => {
        const copies = gameState.templateManager.copyTemplateList;
        gameServices.copyTester.enterCopy(copies.MO_LING, gameState.copyInfo.getMaxMission(copies.MO_LING) + 1);
      };
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, formatPlaceholders(ASK_TEXT, [this.floor]), null, 0, null, enter);
    } else {
      notice.show(LOCKED_TEXT);
    }
  }

  private showEffect(effectId: number): void {
    // Playing the same effect again would restart it at every stat update, so an unchanged id ends
    // here.
    if (effectId === this._effectId) {
      return;
    }
    this._effect?.dispose();
    this._effect = null;
    // Stored even when it is 0, so that a later change back to an effect is seen as a difference.
    this._effectId = effectId;
    if (effectId > 0) {
      const at = { x: this.missionIcon?.getPositionX() ?? 0, y: this.missionIcon?.getPositionY() ?? 0 };
      this._effect = gameServices.effectFactory.playEffectAt(effectId, false, at, this, false, undefined, MARK_Z);
    }
  }

  override dispose(): void {
    // Flag and effect are released before the base class takes the node down, and clearing the
    // fields keeps them from being disposed twice.
    this._effect?.dispose();
    this._effect = null;
    this._passFlag?.dispose();
    this._passFlag = null;
    this.mission = null;
    this.missionIcon = null;
    this.floorLabel = null;
    super.dispose();
  }
}
