import { gameServices, gameState } from '../../foundation/Globals.js';

const ESCORT_TEXT = '押送BOSS中';
const MAP_TEXT = '当前地图不能进入副本';
const LEVEL_TEXT = '级可进入';

// Whether a copy may be entered now, with the refusal shown. The daily entries, stages,
// materials and team rules come with the copy panels; until then these first tests decide.
export class CopyTester {
  readonly classTypeName: string = 'CopyTester';

  /** Refused while escorting, inside a copy or on a map without copy entry (unless told to skip that), for a missing row or below its level. */
  checkCanEnterCopy(copyId: number, _stage: number | null = null, isCanEnter = false): boolean {
    const player = gameState.selfPlayer;
    const floats = gameServices.tipsManager.floatNotice;
    if (player?.isCarState) {
      floats.show(ESCORT_TEXT);
      return false;
    }
    const templates = gameState.templateManager;
    if (!isCanEnter && (gameState.copyInfo.currentCopyId > 0 || !templates.mapTemplateList.canEnterCopyFromMap(gameState.currentMapId))) {
      floats.show(MAP_TEXT);
      return false;
    }
    const row = templates.copyTemplateList.getCopyTemplate(copyId);
    if (!row) {
      return false;
    }
    if ((player?.level ?? 0) < row.minLevel) {
      floats.show(row.minLevel + LEVEL_TEXT);
      return false;
    }
    return true;
  }
}
