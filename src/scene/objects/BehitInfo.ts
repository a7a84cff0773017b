import type { Point } from '../../engine/Point.js';
import { gameState } from '../../foundation/Globals.js';

/** The hurts of one attack on one scene object, one entry of each list per hurt. */
export class BehitInfo {
  readonly classTypeName: string = 'BehitInfo';
  /** Id of the hit object (the id its model reports). */
  behitId = 0;
  /** Scene object kind of the hit object. */
  behitKind = 0;
  behitName = '';
  /** Per hurt: hit points after it minus those before, negative for damage. */
  hpChanges: number[] = [];
  /** Per hurt: the protect shield's change, as `hpChanges`. */
  dProtects: number[] = [];
  /** Per hurt: the hurt kind (normal, critical ...). */
  hurtKinds: number[] = [];
  /** Hit points and current protect after the last hurt. */
  hpValue = 0;
  currentProtect = 0;
  /** Above 0: the hit knocks the object back to `knockBackPos`. */
  knockBack = 0;
  knockBackPos: Point | null = null;
  /** Fight state flags of the hit object after the hit. */
  stateAfterHit = 0;
  /** Only the first three hit objects of an attack show the skill's hit effect. */
  isShowSkillEff = true;

  /** The entry is the own player. */
  hitsSelf(): boolean {
    return this.behitKind === gameState.typeRegistry.commonConstType.soType_player && this.behitId === gameState.selfPlayer?.playerId;
  }
}
