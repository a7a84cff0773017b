import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';

const ESCORT_TEXT = '押送BOSS中';
const MAP_TEXT = '当前地图不能进入副本';
const LEVEL_TEXT = '级可进入';
const EXP_COUNT_TEXT = '今日次数已用完！';
const COUNT_TEXT = '副本剩余次数不足';
const STAGE_ORDER_TEXT = '请先通关之前的关卡！';
const STAGE_AWAKE_TEXT = '转生等级不足！';
const MATERIAL_TEXT = '道具数量不足';
const NO_TEAM_TEXT = '不在队伍中无法进入，请先创建队伍！';
const NOT_LEADER_TEXT = '您不是队长，没有权限';
const ALONE_TEXT = '单人挑战难度过大，是否确定单人挑战？';
const TEAM_FULL_TEXT = '队伍超过5人';
const OFFLINE_TEXT = '队伍中有玩家离线，无法进入';
const NOT_OPEN_TEXT = '尚未开启对应的副本';
const JOIN_LEVEL_TEXT = '等级不符，换个队伍吧';
const JOIN_AWAKE_TEXT = '转生等级不符，换个队伍吧';
/** Copy rows of this type are entered as a team. */
const TEAM_COPY_TYPE = 2;
const COMMON_TYPE = 1;
const SUB_COMMON = 1;
const SUB_HORSE = 2;
const SUB_SHADOW = 6;
const SUB_EXP = 8;
const SUB_SPIRIT = 20;
/** A daily count from this one on is no limit. */
const UNLIMITED_COUNT = 999;
const MAX_TEAM_SIZE = 5;
/** Sure and cancel buttons. */
const ALERT_SURE_CANCEL = 2;
/** The team window with a copy as its target. */
const TEAM_PANEL_WITH_TARGET = 1;
const NOT_REACHED_NO_ROLE = 0;
const REACHED = 1;
const LEVEL_OUTSIDE = -1;
const AWAKE_LOW = -2;

// The gate in front of every copy (dungeon) entry: the checks in their order with the refusal
// shown, then the entry request of the copy's kind. Also whether a team heading for a copy may
// be joined, the copy tab the dungeon icon opens on, and the red dots of the team copy tabs.
// Answers come from the models on each call.
export class CopyTester {
  readonly classTypeName: string = 'CopyTester';

  /** Whether the copy may be entered now; a refusal floats its reason (a one-member team gets the confirm dialog). */
  checkCanEnterCopy(copyId: number, stage: number | null = null, isCanEnter = false): boolean {
    const player = gameState.selfPlayer;
    const floats = gameServices.tipsManager.floatNotice;
    const refuse = (text: string): false => {
      floats.show(text);
      return false;
    };
    if (player?.isCarState) {
      return refuse(ESCORT_TEXT);
    }
    const templates = gameState.templateManager;
    const copies = templates.copyTemplateList;
    if (!isCanEnter && (gameState.copyInfo.currentCopyId > 0 || !templates.mapTemplateList.canEnterCopyFromMap(gameState.currentMapId))) {
      return refuse(MAP_TEXT);
    }
    const row = copies.getCopyTemplate(copyId);
    if (!row) {
      return false;
    }
    if ((player?.level ?? 0) < row.minLevel) {
      return refuse(row.minLevel + LEVEL_TEXT);
    }
    const countRefusal = this.entryCountRefusal(row);
    if (countRefusal !== null) {
      return refuse(countRefusal);
    }
    if (stage !== null) {
      const wanted = Math.max(stage, 1);
      const mission = row.missions[wanted - 1];
      if (!mission) {
        return false;
      }
      const passed = gameState.copyInfo.getStatInfo(copyId).passedMission;
      if (passed !== 0 && wanted - 1 > passed) {
        return refuse(STAGE_ORDER_TEXT);
      }
      if (gameState.awakeInfo.level < mission.awakeLevel) {
        return refuse(STAGE_AWAKE_TEXT);
      }
    }
    if (!copies.isPersonBossCopy(copyId) && !this.hasMaterials(row)) {
      return refuse(MATERIAL_TEXT);
    }
    const team = gameState.teamInfo;
    if (copies.isEquipCopy(copyId) && team.teamId <= 0) {
      return true;
    }
    if (row.type === TEAM_COPY_TYPE) {
      return this.checkTeam(copyId);
    }
    return true;
  }

  /** The entry check, then the entry request of the copy's kind; answers whether the request went out. */
  enterCopy(copyId: number, stage: number | null = null, isCanEnter = false): boolean {
    if (!this.checkCanEnterCopy(copyId, stage, isCanEnter)) {
      return false;
    }
    const row = gameState.templateManager.copyTemplateList.getCopyTemplate(copyId);
    if (!row) {
      return false;
    }
    this.flyAndEnter(copyId, stage, row.type);
    return true;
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
    const openPanel =
      copies.WING_COPYLIST.includes(id) || id === copies.EXPEDITION_COPY ? panelClassType.multiCopyPanel : id === copies.AWAKE_COPY ? panelClassType.awakeCopyPanel : null;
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

  /** 1 reached, -1 level outside the copy's range, -2 rebirth level below the stage's need, 0 without the own role. */
  isReachCondition(copyId: number, stageIndex = 0): number {
    const player = gameState.selfPlayer;
    if (!player) {
      return NOT_REACHED_NO_ROLE;
    }
    const row = gameState.templateManager.copyTemplateList.getCopyTemplate(copyId);
    if (!row) {
      return NOT_REACHED_NO_ROLE;
    }
    if (!gameServices.gameUtils.isInLevelRang(player.level, row.minLevel, row.maxLevel)) {
      return LEVEL_OUTSIDE;
    }
    if (gameState.awakeInfo.level < (row.missions[stageIndex]?.awakeLevel ?? 0)) {
      return AWAKE_LOW;
    }
    return REACHED;
  }

  /** The level is reached and entries (with the bought ones) are left. */
  checkCommonCopy(row: CopyTemplateInfo | undefined): boolean {
    if (!row || (gameState.selfPlayer?.level ?? 0) < row.minLevel) {
      return false;
    }
    if (row.totalCount < UNLIMITED_COUNT) {
      const record = gameState.copyInfo.getStatInfo(row.id);
      return record.enterCount < row.totalCount + record.buyCount;
    }
    return true;
  }

  /** The next mount-trial stage can be played: tries left, the stage in order, not passed today, its rebirth level met. */
  checkHorseCopy(row: CopyTemplateInfo | undefined): boolean {
    if (!row) {
      return false;
    }
    const copyInfo = gameState.copyInfo;
    const record = copyInfo.getStatInfo(row.id);
    const isHorse = gameState.templateManager.copyTemplateList.isHorseCopy(row.id);
    if (isHorse && copyInfo.horseFailLimit - record.getFailCount() <= 0) {
      return false;
    }
    const stage = Math.max(record.getCurMission(), 1);
    const mission = row.missions[stage - 1];
    if (!mission) {
      return false;
    }
    const passed = record.passedMission;
    if (passed !== 0 && stage - 1 > passed) {
      return false;
    }
    if (isHorse && stage <= passed) {
      return false;
    }
    return gameState.awakeInfo.level >= mission.awakeLevel;
  }

  /** The tower tab stands in while the common copy tab is hidden. */
  checkMolingCopy(): boolean {
    const common = gameState.typeRegistry.panelTabRegistry.commonCopy;
    return common !== undefined && !common.isShow();
  }

  /** Whether the dungeon of a second-level copy tab can be entered now; false for a tab not known here. */
  checkCanJoin(panelId: number | undefined): boolean {
    const copies = gameState.templateManager.copyTemplateList;
    const first = (subType: number): CopyTemplateInfo | undefined => copies.getCopyByType(COMMON_TYPE, subType)[0];
    switch (panelId) {
      case panelClassType.commonCopyPanel:
        return copies.getCopyByType(COMMON_TYPE, SUB_COMMON).some((row) => this.checkCommonCopy(row));
      case panelClassType.expCopyPanel:
        return this.checkCommonCopy(first(SUB_EXP));
      case panelClassType.shadowCopyPanel:
        return this.checkCommonCopy(first(SUB_SHADOW));
      case panelClassType.horseCopyPanel:
        return this.checkHorseCopy(first(SUB_HORSE));
      case panelClassType.molingCopyPanel:
        return this.checkMolingCopy();
      default:
        return false;
    }
  }

  /** The first second-level copy tab, in window order, whose dungeon can be entered; else the common copy tab. */
  getAutoSelect4CopyPanel(): PanelTabInfo {
    const registry = gameState.typeRegistry.panelTabRegistry;
    for (const group of registry.group_copy) {
      for (const tab of group.secGroup ?? []) {
        if (this.checkCanJoin(tab.handleParam1)) {
          return tab;
        }
      }
    }
    return registry.commonCopy;
  }

  checkWingCopyRedPoint(): boolean {
    return this.hasEntriesLeft(gameState.templateManager.copyTemplateList.WING_COPYLIST[0]);
  }

  checkHorseCopyRedPoint(): boolean {
    return this.hasEntriesLeft(gameState.templateManager.copyTemplateList.HORSE_COPY_LIST[0]);
  }

  checkEquipCopyRedPoint(): boolean {
    return this.hasEntriesLeft(gameState.templateManager.copyTemplateList.EQUIP_COPY_LIST[0]);
  }

  /** The group's first copy is reached and entries of the group are left. */
  private hasEntriesLeft(copyId: number | undefined): boolean {
    if (copyId === undefined || this.isReachCondition(copyId) <= 0) {
      return false;
    }
    return gameState.copyInfo.getLeftEnterCount(copyId) > 0;
  }

  /** Today's entries used up; mount, wing and equipment copies and unlimited ones are not counted here. */
  private entryCountRefusal(row: CopyTemplateInfo): string | null {
    const copies = gameState.templateManager.copyTemplateList;
    const id = row.id;
    if (row.totalCount >= UNLIMITED_COUNT || copies.isHorseCopy(id) || copies.isWingCopy(id) || copies.isEquipCopy(id)) {
      return null;
    }
    const copyInfo = gameState.copyInfo;
    let entries = copyInfo.getStatInfo(id).enterCount;
    let allowed = row.totalCount + copyInfo.getStatInfo(id).extraNum;
    if (copies.isJingLingCopy(id)) {
      // Every spirit copy counts against one limit, raised by the first one's extra entries.
      const spirits = copies.getCopyByType(COMMON_TYPE, SUB_SPIRIT);
      entries = spirits.reduce((sum, spirit) => sum + copyInfo.getStatInfo(spirit.id).enterCount, 0);
      allowed = row.totalCount + (spirits.length > 0 ? copyInfo.getStatInfo(spirits[0].id).extraNum : 0);
    }
    if (entries < allowed) {
      return null;
    }
    return copies.isExpCopy(id) ? EXP_COUNT_TEXT : COUNT_TEXT;
  }

  /** The ordinary bag holds every material the row names. */
  private hasMaterials(row: CopyTemplateInfo): boolean {
    const materials = row.needMaterial;
    if (materials.length === 0 || materials[0].templateId <= 0) {
      return true;
    }
    const bag = gameState.bagInfo;
    return materials.every((item) => bag.getItemCountByTempId(item.templateId) >= item.count);
  }

  /** The team rules of a team copy; a one-member team is asked first and enters only from the dialog. */
  private checkTeam(copyId: number): boolean {
    const team = gameState.teamInfo;
    const floats = gameServices.tipsManager.floatNotice;
    if (team.teamId <= 0) {
      floats.show(NO_TEAM_TEXT);
      gameServices.panelManager.openPanel(panelClassType.teamPanel, null, [TEAM_PANEL_WITH_TARGET, copyId]);
      return false;
    }
    if (team.leader?.playerId !== gameState.selfPlayer?.playerId) {
      floats.show(NOT_LEADER_TEXT);
      return false;
    }
    const size = team.players.length;
    if (size === 1) {
      const enter = (): void => this.flyAndEnter(copyId, null, TEAM_COPY_TYPE);
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, ALONE_TEXT, null, 0, null, enter);
      return false;
    }
    if (size > MAX_TEAM_SIZE) {
      floats.show(TEAM_FULL_TEXT);
      return false;
    }
    if (!team.getTeamPlayerOline()) {
      floats.show(OFFLINE_TEXT);
      return false;
    }
    return true;
  }
}
