import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { SpecialSuitItemInfo } from './SpecialSuitItemInfo.js';

const TYPE_MAIN = 1;
/** Knighthood tasks and recycle tasks, whose daily counts the VIP model keeps. */
const TYPE_KNIGHTHOOD = 4;
const TYPE_RECYCLE = 6;
/** `needCareer` of a task every career may take. */
const ANY_CAREER = -1;
/** The first task of group g has id g times this factor. */
const FIRST_TASK_FACTOR = 10000;
/** First tasks of chains that need no predecessor. */
const FIRST_KNIGHTHOOD_TASK = 40000;
const FIRST_TRIAL_TASK = 70000;

/** What `checkAccept` answers. */
export const TaskAcceptState = {
  NOT_ACCEPTABLE: 0,
  SHOWN: 1,
  ACCEPTABLE: 2,
} as const;

// Config row of one task: its group and type, texts, NPCs, goal, gates of level,
// time and career, ring count, chapter, prices, the trigger lists of its moments
// and its awards. Some members also answer under the names other readers know them by.
export class TaskTemplateInfo {
  readonly classTypeName: string = 'TaskTemplateInfo';
  id = 0;
  /** A chain of tasks; a player holds at most one task of a group. */
  groupId = 0;
  /**
   * Resource paths joined by commas, fetched ahead when the task list changes to this task;
   * the task file has no such column, so it stays empty.
   */
  preload = '';
  type = 0;
  title = '';
  /** Goal kind; 32 reach a role level, 33 reach an awakening level. */
  condition = 0;
  /** Pairs of integers of the goal (id, needed count). */
  conditionParams: number[][] = [];
  acceptNpcId = 0;
  submitNpcId = 0;
  /** Goal text of the quest tracker, may hold markup. */
  content = '';
  acceptTalkId = 0;
  submitTalkId = 0;
  /** Server seconds of the window in which the task is offered; both ends always apply. */
  openTime = 0;
  closeTime = 0;
  /** Role level from which a main task is shown. */
  showLv = 0;
  acceptMaxLevel = 0;
  acceptMinLevel = 0;
  /** -1 every career. */
  needCareer = ANY_CAREER;
  /** Times a repeatable group can be done; 0 not repeatable. */
  ringCount = 0;
  canTransfer = false;
  quality = 0;
  chapter = 0;
  /** Progress within the chapter, 0 to 100. */
  schedule = 0;
  autoAccept = false;
  /** Handed in as soon as its goal is reached. */
  isAutoFinish = false;
  /** The task that follows this one in its group. */
  nextTaskIds = 0;
  doubleYuanbao = 0;
  buyYuanbao = 0;
  acceptTriggers: TriggerInfo[] = [];
  noFinishTrigger: TriggerInfo[] = [];
  finishTriggers: TriggerInfo[] = [];
  completeTriggers: TriggerInfo[] = [];
  awards: SpecialSuitItemInfo[] = [];
  private acceptTalk: string | null = null;
  private submitTalk: string | null = null;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.id = data.readInt();
    this.groupId = data.readInt();
    this.type = data.readShort();
    this.title = data.readString();
    this.condition = data.readInt();
    const target = utils.strSplitToIntLists(data.readString());
    this.conditionParams = allCareerGroups(target);
    this.acceptNpcId = data.readInt();
    this.submitNpcId = data.readInt();
    this.content = data.readString();
    this.acceptTalkId = data.readInt();
    this.submitTalkId = data.readInt();
    this.openTime = data.readInt();
    this.closeTime = data.readInt();
    this.showLv = data.readShort();
    this.acceptMaxLevel = data.readShort();
    this.acceptMinLevel = data.readShort();
    this.needCareer = data.readByte();
    this.ringCount = data.readShort();
    data.readByte();
    this.canTransfer = data.readBoolean();
    this.quality = data.readInt();
    this.chapter = data.readByte();
    this.schedule = data.readShort();
    this.autoAccept = data.readBoolean();
    this.isAutoFinish = data.readBoolean();
    this.nextTaskIds = data.readInt();
    this.doubleYuanbao = data.readInt();
    this.buyYuanbao = data.readInt();
    this.acceptTriggers = TriggerInfo.readList(data);
    this.noFinishTrigger = TriggerInfo.readList(data);
    this.finishTriggers = TriggerInfo.readList(data);
    this.completeTriggers = TriggerInfo.readList(data);
    this.awards = readAwards(data.readString());
  }

  /** 0 not acceptable, 1 shown but not yet acceptable (a main task under its accept level), 2 acceptable. */
  checkAccept(): number {
    const player = gameState.selfPlayer;
    const level = player?.level ?? 0;
    if (this.isMainTask() ? level < this.showLv : level < this.acceptMinLevel || level > this.acceptMaxLevel) {
      return TaskAcceptState.NOT_ACCEPTABLE;
    }
    if (this.isNeedPreTask()) {
      return TaskAcceptState.NOT_ACCEPTABLE;
    }
    const now = gameState.serverClock.getServerTimeSec();
    if (now < this.openTime || now > this.closeTime) {
      return TaskAcceptState.NOT_ACCEPTABLE;
    }
    if (this.needCareer !== ANY_CAREER && this.needCareer !== player?.career) {
      return TaskAcceptState.NOT_ACCEPTABLE;
    }
    if (this.isMainTask() && level < this.acceptMinLevel) {
      return TaskAcceptState.SHOWN;
    }
    return TaskAcceptState.ACCEPTABLE;
  }

  /** The first tasks of the knighthood and trial chains need no predecessor. */
  isUnNeedPreTask(): boolean {
    return this.id === FIRST_KNIGHTHOOD_TASK || this.id === FIRST_TRIAL_TASK;
  }

  /**
   * Whether the task that leads to this one is still missing: the group's completed
   * task must name this one as its next; without one, only the group's first task is free.
   */
  isNeedPreTask(): boolean {
    if (this.isUnNeedPreTask()) {
      return false;
    }
    const completed = gameState.taskInfoList.getCompleteTaskByGroupId(this.groupId);
    if (completed) {
      return completed.getTemplate()?.nextTaskIds !== this.id;
    }
    return this.id !== this.groupId * FIRST_TASK_FACTOR;
  }

  /** The display name of the task's type. */
  getTypeName(): string {
    return gameServices.languageManager.getText('SceneTaskPanel.typeName' + this.type);
  }

  /** The NPC's text when offering, looked up once. */
  getAcceptTalk(): string {
    this.acceptTalk ??= gameServices.descriptionTable.getDescript(String(this.acceptTalkId));
    return this.acceptTalk;
  }

  /** The NPC's text when handing in, looked up once. */
  getSubmitTalk(): string {
    this.submitTalk ??= gameServices.descriptionTable.getDescript(String(this.submitTalkId));
    return this.submitTalk;
  }

  isHasHuan(): boolean {
    return this.ringCount > 0;
  }

  isMainTask(): boolean {
    return this.type === TYPE_MAIN;
  }

  isAutoAccept(): boolean {
    return this.autoAccept;
  }

  canAutoFinish(): boolean {
    return this.isAutoFinish;
  }

  /** The day's remaining knighthood or recycle tasks of the VIP model; 0 for other types. */
  getVipLeftCount(): number {
    if (this.type === TYPE_KNIGHTHOOD) {
      return gameState.vipInfo.jueweiTaksCount;
    }
    if (this.type === TYPE_RECYCLE) {
      return gameState.vipInfo.bossScoreTaskCount;
    }
    return 0;
  }
}

/** "id,count|id,count,career"; empty entries are skipped, two numbers are for every career. */
function readAwards(text: string): SpecialSuitItemInfo[] {
  const utils = gameServices.gameUtils;
  return utils
    .strSplitToStrs(text, '|')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [templateId, count, career] = utils.strSplitToInts(entry, ',');
      return new SpecialSuitItemInfo(templateId, count, career ?? 0);
    });
}
