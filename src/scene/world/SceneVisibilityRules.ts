import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneCarInfo } from './SceneCarInfo.js';
import type { SceneCollectInfo } from './SceneCollectInfo.js';
import type { SceneDragonInfo } from './SceneDragonInfo.js';
import type { SceneGateInfo } from './SceneGateInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';
import type { SceneMonsterInfo } from './SceneMonsterInfo.js';
import type { SceneNpcInfo } from './SceneNpcInfo.js';
import type { ScenePetInfo } from './ScenePetInfo.js';

/** NPCs and gates farther than this from the point asked about are hidden. */
const NEAR_DISTANCE = 500;
/** Map effects farther than this from the point asked about are hidden. */
const EFFECT_NEAR_DISTANCE = 1000;

/** Anything placed on the map. */
interface Placed {
  getScenePos(): Point | null;
}

/**
 * Whether the view of a scene object is shown, by kind, from the display settings (each on by
 * default; the settings panel edits them as "hide" boxes), the own role's PK rules and, for the
 * map's own objects, the distance from a point. The view controllers ask when they make a view
 * and again when something a rule reads changes.
 */
export class SceneVisibilityRules {
  readonly classTypeName: string = 'SceneVisibilityRules';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  /**
   * Nobody before the own role is in; the own role always; an invisible player the own role
   * could hurt never; with the players setting off nobody else; then those the own role may
   * attack, and the others (its own side) while their setting is on.
   */
  checkPlayerShow(player: FighterInfo): boolean {
    if (!this.sceneInfo.playerList.selfScenePlayer) {
      return false;
    }
    if (player.getObjectId() === gameState.selfPlayer?.playerId) {
      return true;
    }
    const rules = this.sceneModule.attackRules;
    if (player.buffInfo?.getIsInvisible() && rules.checkTargetPkMode(player)) {
      return false;
    }
    const settings = gameState.gameSettings;
    if (!isOn(settings.SHOWPLAYER)) {
      return false;
    }
    return rules.playerCanBeAttack(player) || isOn(settings.SHOWSELFPLAYER);
  }

  /** Bosses always; the other monsters (client monsters too) while their setting is on. */
  checkMonsterShow(monster: SceneMonsterInfo): boolean {
    return monster.isBoss() || isOn(gameState.gameSettings.SHOWMONSTER);
  }

  /** Within 500 pixels of the point when one is given (500 itself counts as near), and shown by its tasks. */
  checkNpcShow(npc: SceneNpcInfo, point?: Point | null): boolean {
    return isNear(npc, point, NEAR_DISTANCE) && npc.isShown;
  }

  /** As NPCs. */
  checkGateShow(gate: SceneGateInfo, point?: Point | null): boolean {
    return isNear(gate, point, NEAR_DISTANCE) && gate.isShown;
  }

  /** The own pet always; another not while invisible, nor where the copy hides pets, nor with its setting off. */
  checkPetShow(pet: ScenePetInfo): boolean {
    return this.companionShown(pet, gameState.templateManager.copyTemplateList.isShowShadow(gameState.copyInfo.currentCopyId), gameState.gameSettings.SHOWPET);
  }

  /** As pets, with the copy's and the setting's rule for summoned dragons. */
  checkDragontShow(dragon: SceneDragonInfo): boolean {
    return this.companionShown(dragon, gameState.templateManager.copyTemplateList.isShowDragon(gameState.copyInfo.currentCopyId), gameState.gameSettings.SHOWCALL);
  }

  checkCarShow(_car: SceneCarInfo): boolean {
    return true;
  }

  checkCollectShow(_collect: SceneCollectInfo): boolean {
    return true;
  }

  /** Within 1000 pixels of the point when one is given. */
  checkSpineEffectShow(effect: Placed, point?: Point | null): boolean {
    return isNear(effect, point, EFFECT_NEAR_DISTANCE);
  }

  private companionShown(companion: FighterInfo, copyShows: boolean, settingKey: number): boolean {
    if (companion.getObjectId() === gameState.selfPlayer?.playerId) {
      return true;
    }
    if (companion.buffInfo?.getIsInvisible()) {
      return false;
    }
    return copyShows && isOn(settingKey);
  }
}

/** A show setting: on unless set to false. */
function isOn(key: number): boolean {
  return gameState.gameSettings.getSetByType(key) !== false;
}

function isNear(object: Placed, point: Point | null | undefined, distance: number): boolean {
  const position = object.getScenePos();
  return !point || !position || gameServices.gameUtils.getDistance(point, position) <= distance;
}
