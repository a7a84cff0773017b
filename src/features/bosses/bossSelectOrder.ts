import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { gameState } from '../../foundation/Globals.js';

/** A boss at most this many levels above the own role fits it. */
const FITTING_LEVEL_GAP = 50;

/**
 * The order in which the boss views pick their default boss: ready bosses first, then the
 * bosses that fit the own level, the highest of those first, and of the others the lowest.
 */
export function compareBossesForSelect(a: BossTemplateInfo, b: BossTemplateInfo): number {
  const bosses = gameState.bossInfoList;
  const aReady = bosses.getBossCd(a.bossID) <= 0;
  const bReady = bosses.getBossCd(b.bossID) <= 0;
  if (aReady !== bReady) {
    return aReady ? -1 : 1;
  }
  const ownLevel = gameState.selfPlayer?.level ?? 0;
  const aLevel = a.getMonsterTemplate()?.level ?? 0;
  const bLevel = b.getMonsterTemplate()?.level ?? 0;
  const aFits = aLevel - ownLevel <= FITTING_LEVEL_GAP;
  const bFits = bLevel - ownLevel <= FITTING_LEVEL_GAP;
  if (aFits !== bFits) {
    return aFits ? -1 : 1;
  }
  return aFits ? bLevel - aLevel : aLevel - bLevel;
}
