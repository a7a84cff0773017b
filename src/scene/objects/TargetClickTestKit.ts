import { vi } from 'vitest';
import type { SceneTestStage } from '../world/SceneTestStage.js';

/**
 * What the second click on another player's target does, after the first selected it:
 * [case, the rules allow attacking it, the own role auto-fights, attacks started].
 */
export const SECOND_CLICK_CASES: [string, boolean, boolean, number][] = [
  ['attacks when the rules allow it and auto-fight is off', true, false, 1],
  ['does not attack when the rules refuse', false, false, 0],
  ['does not attack while auto-fighting', true, true, 0],
];

/** The attack rule asked of the target answers `allowed`, starting an attack is only recorded, and the own role auto-fights or not. */
export function spyTargetAttack(stage: SceneTestStage, rule: 'playerCanBeAttack' | 'dragonCanBeAttack', allowed: boolean, autoFight: boolean) {
  const rules = stage.sceneModule.attackRules;
  const asked = vi.spyOn(rules, rule).mockReturnValue(allowed);
  const attack = vi.spyOn(rules, 'startFight').mockImplementation(() => {});
  vi.spyOn(stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.actionState!, 'isAutoFight').mockReturnValue(autoFight);
  return { asked, attack };
}
