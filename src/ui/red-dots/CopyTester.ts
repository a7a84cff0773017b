import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';

const ESCORT_TEXT = '押送BOSS中';
const MAP_TEXT = '当前地图不能进入副本';
const LEVEL_TEXT = '级可进入';
const NOT_OPEN_TEXT = '尚未开启对应的副本';
const JOIN_LEVEL_TEXT = '等级不符，换个队伍吧';
const JOIN_AWAKE_TEXT = '转生等级不符，换个队伍吧';
/** Copy rows of this type are entered as a team. */
const TEAM_COPY_TYPE = 2;

// Whether a copy may be entered now, with the refusal shown, and the entry itself; whether the
// own role may join a team for a copy. The daily entries, stages, materials and team rules come
// with the copy panels; until then these first tests decide.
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

  /** The entry check, then the entry request of the copy's kind. */
  enterCopy(copyId: number, stage: number | null = null, isCanEnter = false): void {
    if (!this.checkCanEnterCopy(copyId, stage, isCanEnter)) {
      return;
    }
    const row = gameState.templateManager.copyTemplateList.getCopyTemplate(copyId);
    if (row) {
      this.flyAndEnter(copyId, stage, row.type);
    }
  }

  /** Closes the tabbed window; a team copy sends the team entry, any other the single entry (stage 1 when none). */
  flyAndEnter(copyId: number, stage: number | null, type: number): void {
    gameServices.layerManager.uiPanelContainer?.close();
    const sender = gameServices.copyMessageSender;
    if (type === TEAM_COPY_TYPE) {
      sender.sendTeamCopyEnter(copyId);
    } else {
      sender.sendEnterSingleCopy(copyId, stage ?? 1);
    }
  }

  /** Whether the own role may join a team whose target is the copy (0 or below: a team without target). */
  checkJoinCopyTeam(copyId: number | string, showTip = false): boolean {
    const id = Math.trunc(Number(copyId));
    if (!(id > 0)) {
      return true;
    }
    const templates = gameState.templateManager;
    const copies = templates.copyTemplateList;
    const row = copies.getCopyTemplate(id);
    const refuse = (text: string): boolean => {
      if (showTip) {
        gameServices.tipsManager.floatNotice.show(text);
      }
      return false;
    };
    const openPanel = copies.WING_COPYLIST.includes(id) || id === copies.EXPEDITION_COPY
      ? panelClassType.multiCopyPanel
      : id === copies.AWAKE_COPY ? panelClassType.awakeCopyPanel : null;
    if (openPanel !== null && templates.openLevelTemplateList.getTemplate(openPanel)?.isOpen() === false) {
      return refuse(NOT_OPEN_TEXT);
    }
    if ((gameState.selfPlayer?.level ?? 0) < (row?.minLevel ?? 0)) {
      return refuse(JOIN_LEVEL_TEXT);
    }
    if (gameState.awakeInfo.level < (row?.missions[0]?.awakeLevel ?? 0)) {
      return refuse(JOIN_AWAKE_TEXT);
    }
    return true;
  }

  /** The dungeon tab the dungeon icon opens: which dungeons can be joined comes with the dungeon panels, until then the common dungeon tab. */
  getAutoSelect4CopyPanel(): PanelTabInfo {
    return gameState.typeRegistry.panelTabRegistry.commonCopy;
  }
}
