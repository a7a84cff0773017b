/*
 * Draws one quest row and turns a touch on it into the quest's next step. Data enters through
 * setTaskInfo or setTaskTemp; both drop the former progress binding, store the template and id,
 * and end in refreshView, which level, daily count and progress events also call. Whether taskInfo
 * is set separates accepted from acceptable tasks in drawing, sorting and touching. The row
 * listens to the player, the event bus and the bound progress, so its owner has to dispose it to
 * end those subscriptions.
 */
import type { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import { rect } from '../../engine/Rect.js';
import { size } from '../../engine/Size.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const ROW_WIDTH = 270;
const ROW_HEIGHT = 70;
/**
 * An anchor, not a place: x 0 and y 1 pin a node by its upper left corner. The labels, the
 * background and the award box share it.
 */
const TOP_LEFT = { x: 0, y: 1 };
const TITLE_POS = { x: 13, y: 59 };
const STATE_POS = { x: 221, y: 59 };
/** Where the state text stands once it shows the done text; it stays there afterwards. */
const STATE_DONE_POS = { x: 221, y: 62 };
const RING_GAP = 18;
const RING_Y = 62;
const TARGET_POS = { x: 13, y: 8 };
const TARGET_WIDTH = 260;
const AWARD_POS = { x: 272, y: 5 };
const AWARD_SCALE = 0.6;
const FINISH_EFFECT_POS = { x: 134, y: 33 };
const FINISH_EFFECT_Z = 99;
const TEXT_SIZE = 20;
const TARGET_TEXT_SIZE = 18;
const NPC_NAME_COLOR = '<0x8cff25>';
const COLOR_END = '<->';
/** Goal kinds the row tests: recycle items, reach a level, reach an awakening level. */
const CONDITION_RECYCLE = 23;
const CONDITION_LEVEL = 32;
const CONDITION_AWAKE = 33;
/** From this VIP level the recycle panel opens without walking to the recycle NPC. */
const RECYCLE_PANEL_VIP = 2;
/**
 * Trigger records to an NPC: walk there on this map (with the fly-shoe button), else fly there;
 * in the newcomer guide copy always walk, without the button.
 */
const WALK_TO_NPC = '3$103$0$0$';
const FLY_TO_NPC = '4$403$0$0$';
/**
 * The NPC id goes between a head and an end: NPC 12 on this map gives '3$103$0$0$12$0$0$1'. Only
 * the last field differs between the two ends.
 */
const TO_NPC_END = '$0$0$1';
const TO_NPC_END_NO_SHOE = '$0$0$0';

/**
 * One row of the quest tracker: type and title, a state text at the right, the target text, the
 * rings done today of a trial task, an award box and a finish effect. Shows an accepted task or,
 * without one, an acceptable task row of the same group; a touch does what the quest needs next.
 */
export class SceneTaskItem extends QelNode {
  override readonly classTypeName: string = 'SceneTaskItem';
  /** The accepted task shown; none for a row that shows an acceptable task only. */
  taskInfo: TaskProgressInfo | null = null;
  /**
   * Null until a task is bound and again after dispose; drawing and touching return early then.
   */
  taskTemp: TaskTemplateInfo | null = null;
  /**
   * The template's id, or the progress's own task id when no template was found for it.
   */
  tempId = 0;
  /** The acceptable task can only be bought today. */
  _isCanBuy = false;
  bgImg: QelImageView | null;
  titleLabel: QelLabel | null;
  stateLabel: QelLabel | null;
  /**
   * Made when an unfinished trial task is first drawn; rows of other types never need it.
   */
  ringLabel: QelLabel | null = null;
  _targetRichLabel: RichLabel | null;
  _awardBox: ItemGrid | null = null;
  /**
   * Made on the first finished draw and then reused; each refresh stops and hides it first.
   */
  _finishEff: FigureFrameSprite | null = null;
  /** The own player whose level changes redraw the row. */
  _selfPlayer: SelfPlayerInfo | null = null;

  /**
   * Builds the fixed parts only. The row has no task until setTaskInfo or setTaskTemp is called,
   * while the award box, ring label and effect wait until a draw needs them.
   */
  constructor() {
    super();
    const factory = gameServices.displayFactory;
    this.setContentSize(ROW_WIDTH, ROW_HEIGHT);
    this.setAnchorPoint(0, 0);
    this.bgImg = factory.newImageView(true, rect(10, 10, 1, 1), 'board/boardRWD.png', size(ROW_WIDTH, ROW_HEIGHT));
    this.bgImg.setAnchorPoint(TOP_LEFT.x, TOP_LEFT.y);
    this.bgImg.setPosition(0, 67);
    this.addChild(this.bgImg);
    this.titleLabel = this.newTextLabel(TITLE_POS.x, TITLE_POS.y);
    this.titleLabel.setColor(gameState.typeRegistry.colorType.orange);
    this.stateLabel = this.newTextLabel(STATE_POS.x, STATE_POS.y);
    this._targetRichLabel = factory.newRichLabel(TARGET_WIDTH, ' ', null, TARGET_TEXT_SIZE);
    this._targetRichLabel.setPosition(TARGET_POS.x, TARGET_POS.y);
    this.addChild(this._targetRichLabel);
    this.addEventListeners();
  }

  addEventListeners(): void {
    const events = gameState.eventType;
    // The player is remembered so that removal reaches the same object that was subscribed to,
    // even if gameState.selfPlayer has changed by then.
    this._selfPlayer = gameState.selfPlayer;
    this._selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    gameServices.eventBus.addEventListener(events.common_taskRepeatCountRest, this.repeatCountRestHandler, this);
  }

  removeEventListeners(): void {
    const events = gameState.eventType;
    this._selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    this._selfPlayer = null;
    gameServices.eventBus.removeEventListener(events.common_taskRepeatCountRest, this.repeatCountRestHandler, this);
    // This also clears taskInfo, so the row no longer counts as an accepted task afterwards.
    this.unbindProgress();
  }

  // ---- binding -----------------------------------------------------------------------------

  /** Shows an accepted task, following its progress. */
  setTaskInfo(progress: TaskProgressInfo): void {
    // Has to come before taskInfo is overwritten: the old progress is found through that field,
    // and without this step it would go on redrawing a row that shows another task.
    this.unbindProgress();
    this.taskInfo = progress;
    progress.initById(progress.taskId);
    progress.addEventListener(gameState.eventType.task_progressUpdate, this.progressUpdateHandler, this);
    this.taskTemp = progress.getTemplate();
    this.tempId = this.taskTemp?.id ?? progress.taskId;
    this.setContet();
  }

  /** Shows an acceptable task row. */
  setTaskTemp(template: TaskTemplateInfo): void {
    // Clearing the progress is also what makes the row an acceptable one, since the other methods
    // test taskInfo.
    this.unbindProgress();
    this.taskTemp = template;
    this.tempId = template.id;
    this.setContet();
  }

  getTaskType(): number {
    return this.taskTemp?.type ?? 0;
  }

  getTaskGroupId(): number {
    return this.taskTemp?.groupId ?? 0;
  }

  getTaskId(): number {
    return this.tempId;
  }

  getTaskTempInfo(): TaskTemplateInfo | null {
    return this.taskTemp;
  }

  // ---- sort keys ---------------------------------------------------------------------------

  /** The main task first, knighthood next, special tasks last; then by state, acceptable rows after accepted ones. */
  getTaskStateSortIndex(): number {
    // Lower keys come first: main 0, ready to hand in 10, knighthood 15, in progress 20,
    // acceptable 30, only buyable 40, special or any other accepted state 100. The type tests run
    // before the state tests, so a main task is 0 in every state, while an ordinary task ready to
    // hand in still precedes knighthood.
    const types = gameState.typeRegistry.taskType;
    const states = gameState.typeRegistry.commonConstType;
    const type = this.getTaskType();
    if (type === types.mainTask) {
      return 0;
    }
    if (type === types.jueweiTask) {
      return 15;
    }
    if (types.isSpecialTask(type)) {
      return 100;
    }
    if (this.taskInfo) {
      if (this.taskInfo.state === states.taskState_canSubmit) {
        return 10;
      }
      return this.taskInfo.state === states.taskState_doing ? 20 : 100;
    }
    // _isCanBuy is set while drawing, so this key reflects the last drawAcceptable and not a fresh
    // look at the daily count.
    return this._isCanBuy ? 40 : 30;
  }

  /** The place of the task's type in the shown type order; 100 for a type not in it. */
  getTaskTypeSortIndex(): number {
    // indexOf gives -1 for an unlisted type, which would sort ahead of the first entry; 100 sends
    // it behind instead.
    const index = gameState.typeRegistry.taskType.showTaskViewList.indexOf(this.getTaskType());
    return index < 0 ? 100 : index;
  }

  // ---- drawing -----------------------------------------------------------------------------

  /** "type · title" in orange (the title alone for a type without a name), then the rest. */
  setContet(): void {
    const template = this.taskTemp;
    if (!template) {
      return;
    }
    const typeName = template.getTypeName();
    this.titleLabel?.setString(typeName !== '' ? typeName + ' · ' + template.title : template.title);
    this.titleLabel?.setColor(gameState.typeRegistry.colorType.orange);
    // The ring text follows the title, so it is moved only after the new title has set the label's
    // width.
    this.ringLabel?.setPosition(this.ringX(), RING_Y);
    this.refreshView();
  }

  refreshView(): void {
    const template = this.taskTemp;
    if (!template) {
      return;
    }
    // Each redraw starts with the effect off, and drawAccepted turns it on again if the goal is
    // met. Without this a reused row would keep the effect of the task it showed before.
    if (this._finishEff) {
      this._finishEff.stopAction();
      this._finishEff.hide();
    }
    // Tested before taskInfo, so a special task shows its plain content with no state, progress or
    // award, even when accepted.
    if (gameState.typeRegistry.taskType.isSpecialTask(template.type)) {
      this.stateLabel?.setString('');
      this._targetRichLabel?.setString(template.content);
      return;
    }
    if (this.taskInfo) {
      this.drawAccepted(this.taskInfo, template);
    } else {
      this.drawAcceptable(template);
    }
  }

  // ---- touch -------------------------------------------------------------------------------

  /** What the quest needs next: hand it in, go to its NPC, run its triggers, open a panel, or say why not. */
  touchHandler(): void {
    // Runs before the template check, so a touch dismisses the guide even on an unbound row.
    gameServices.guideHide();
    const template = this.taskTemp;
    if (!template) {
      return;
    }
    const states = gameState.typeRegistry.commonConstType;
    // An accepted task never falls through to the accepting steps below; in a state other than
    // doing or ready to hand in, the touch does nothing.
    if (this.taskInfo) {
      if (this.taskInfo.state === states.taskState_doing) {
        this.touchDoing(template);
      } else if (this.taskInfo.state === states.taskState_canSubmit) {
        this.touchCanSubmit(template);
      }
      return;
    }
    if (gameState.typeRegistry.taskType.isSpecialTask(template.type)) {
      this.touchSpecial(template);
      return;
    }
    // A missing player counts as level 0. With a minimum of 50, level 49 does nothing and level 50
    // goes to the NPC, matching the test that turns the state text red.
    const level = gameState.selfPlayer?.level ?? 0;
    if (level >= template.acceptMinLevel && template.acceptNpcId > 0) {
      this.goToNpc(template.acceptNpcId);
    }
  }

  // ---- handlers ----------------------------------------------------------------------------

  levelUpdateHandler(_event?: GameEvent): void {
    // An acceptable row compares the level with the task's minimum, so reaching it has to change
    // the state text.
    this.refreshView();
  }

  /** A new day's rings of one task type. */
  repeatCountRestHandler(event: GameEvent): void {
    // The event carries a task type; rows of other types ignore it.
    if (event.data === this.getTaskType()) {
      this.refreshView();
    }
  }

  progressUpdateHandler(_event?: GameEvent): void {
    this.refreshView();
  }

  override dispose(): void {
    // Must come before taskInfo is cleared, because the progress listener is removed through that
    // field.
    this.removeEventListeners();
    this.taskInfo = null;
    this.taskTemp = null;
    this._finishEff?.dispose();
    this._finishEff = null;
    this._awardBox?.dispose();
    this._awardBox = null;
    this._targetRichLabel?.dispose();
    this._targetRichLabel = null;
    this.ringLabel?.dispose();
    this.ringLabel = null;
    this.stateLabel?.dispose();
    this.stateLabel = null;
    this.titleLabel?.dispose();
    this.titleLabel = null;
    this.bgImg?.dispose();
    this.bgImg = null;
    super.dispose();
  }

  // ---- private -----------------------------------------------------------------------------

  private drawAcceptable(template: TaskTemplateInfo): void {
    const colors = gameState.typeRegistry.colorType;
    const language = gameServices.languageManager;
    // The target line is written only when the accepting NPC has a template; the name is coloured
    // by inline tags.
    if (template.acceptNpcId > 0) {
      const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(template.acceptNpcId);
      if (npc) {
        this._targetRichLabel?.setString('与' + NPC_NAME_COLOR + npc.name + COLOR_END + '对话');
      }
    }
    // A level too low outranks the other states: the red text is set and neither the auto-accept
    // nor the daily count is looked at.
    if (template.acceptMinLevel > (gameState.selfPlayer?.level ?? 0)) {
      this.setStateText(language.getText('SceneTaskPanel.text2', template.acceptMinLevel + '级'), colors.red);
      return;
    }
    if (template.isAutoAccept()) {
      return;
    }
    const record = gameState.taskInfoList.getCompleteTaskByGroupId(template.groupId);
    // Zero left means today's rounds are used up; no record at all counts as still open. The buy
    // text appears only while VIP purchases remain, green or red by the privilege test, but the
    // row is marked buyable for sorting either way.
    if (record && record.leftCount === 0) {
      this._isCanBuy = true;
      if (template.getVipLeftCount() > 0) {
        this.setStateText('可买', gameState.vipInfo.isTeQuan(false) ? colors.green : colors.red);
      }
      return;
    }
    // Resets the mark from an earlier draw, so that a new day's count moves the sort key from 40
    // back to 30.
    this._isCanBuy = false;
    this.setStateText(language.getText('SceneTaskPanel.text3'), colors.green);
  }

  private drawAccepted(task: TaskProgressInfo, template: TaskTemplateInfo): void {
    const types = gameState.typeRegistry.taskType;
    const colors = gameState.typeRegistry.colorType;
    // progress from the first goal only; a task without a goal counts as met
    const need = template.conditionParams[0];
    const missing = task.needCounts;
    let isMet = true;
    let progress = '';
    if (need && need.length >= 2) {
      const count = need[1];
      // The progress data holds what is still missing, not what is done. For a goal of 10, 3
      // missing gives '(7/10)' and 0 missing gives '(10/10)'. Null data counts as unmet and gives
      // '(0/10)', whereas a present list without a first entry counts as met.
      const firstMissing = missing?.[0]?.[1];
      isMet = missing !== null && !(firstMissing !== undefined && firstMissing > 0);
      const done = firstMissing !== undefined ? count - firstMissing : 0;
      progress = isMet ? '(' + count + '/' + count + ')' : '(' + done + '/' + count + ')';
    }
    if (isMet) {
      this.setStateText(gameServices.languageManager.getText('SceneTaskPanel.text1'), colors.green);
      this.stateLabel?.setPosition(STATE_DONE_POS.x, STATE_DONE_POS.y);
      this.playFinishEffect();
      this.ringLabel?.setString('');
    } else {
      if (template.type === types.tryTask) {
        this.ringLabel ??= this.newTextLabel(this.ringX(), RING_Y);
        // leftCount runs down while the text counts up: 10 rings with 4 left show '(6/10)'.
        this.ringLabel.setString('(' + (template.ringCount - task.leftCount) + '/' + template.ringCount + ')');
      }
      this.stateLabel?.setString('');
    }
    // The same two types that touchCanSubmit submits directly, without an NPC; the claim text has
    // to agree with that, so change both together.
    const isHandIn = template.type === types.taskType2 || template.type === types.copyTask;
    this._targetRichLabel?.setString(isMet && isHandIn ? NPC_NAME_COLOR + '点击领取奖励' + COLOR_END : template.content + '  ' + progress);
    if (types.isShowAwardBox(template.type)) {
      this.showAward(template);
    }
  }

  private showAward(template: TaskTemplateInfo): void {
    if (!this._awardBox) {
      this._awardBox = gameServices.displayFactory.newItemGrid();
      this._awardBox.setScale(AWARD_SCALE);
      this._awardBox.setAnchorPoint(TOP_LEFT.x, TOP_LEFT.y);
      this._awardBox.setPosition(AWARD_POS.x, AWARD_POS.y);
      this.addChild(this._awardBox);
    }
    // Trial tasks show one fixed award item from the item list in place of their own awards.
    if (template.type === gameState.typeRegistry.taskType.tryTask) {
      this._awardBox.setTemplateID(gameState.templateManager.itemTemplateList.tryTaskOtherAward);
      return;
    }
    // Only the first award fits the box; with an empty list its content is not touched.
    const award = template.awards[0];
    if (!award) {
      return;
    }
    // The item record exists only to carry a template id and a count to the grid; it is not
    // something the player owns.
    const item = new BagItemInfo();
    item.setTemplateId(award.templateId);
    item.count = award.count;
    this._awardBox.setBagItem(item);
  }

  private playFinishEffect(): void {
    if (!this._finishEff) {
      const effects = gameState.templateManager.figureTemplateList;
      this._finishEff = gameServices.effectFactory.create(effects.SCENE_TASK_FINISH, false, FINISH_EFFECT_POS, false);
      this._finishEff?.init(this, FINISH_EFFECT_Z);
    }
    // The factory can yield nothing. The row then stays without an effect, and the next finished
    // draw tries again.
    if (!this._finishEff) {
      return;
    }
    // refreshView has hidden a reused effect, so it must be shown again before it plays.
    if (!this._finishEff.getIsShow()) {
      this._finishEff.show();
    }
    this._finishEff.playAction();
  }

  private touchDoing(template: TaskTemplateInfo): void {
    const notice = gameServices.tipsManager.floatNotice;
    // The second number of the first goal, the same one drawAccepted counts towards; 0 when the
    // task has no goal.
    const needCount = template.conditionParams[0]?.[1] ?? 0;
    switch (template.condition) {
      case CONDITION_RECYCLE:
        gameServices.panelManager.openPanel(panelClassType.recyclePanel);
        break;
      case CONDITION_LEVEL:
        notice.show('等级未到' + needCount + '级');
        break;
      case CONDITION_AWAKE:
        // The goal is stored as ten times the number shown: 20 reads as 2.
        notice.show('转生等级未达到' + needCount / 10 + '转');
        break;
      default:
        // Other goal kinds leave the next step to the triggers set for the task's id.
        gameState.templateManager.taskTemplateList.handleNoFinishTrigger(this.tempId);
    }
  }

  private touchCanSubmit(template: TaskTemplateInfo): void {
    const types = gameState.typeRegistry.taskType;
    const tasks = gameState.templateManager.taskTemplateList;
    // Comes before the submit branches: inside a copy this task first sends the player to the
    // first gate of the current map. It returns even if the map has no gate, so nothing is handed
    // in from there.
    if (this.tempId === tasks.worldBossTask1 && gameState.copyInfo.currentCopyId > 0) {
      const firstGate = gameState.templateManager.gateTemplateList.gatesByMap.get(gameState.currentMapId)?.[0];
      if (firstGate) {
        sceneModule()?.walkController.walkToGate(firstGate.id);
      }
      return;
    }
    // The order decides: direct submission for the two hand-in types, then the submit NPC, and the
    // finish triggers only for a task with neither.
    if (template.type === types.taskType2 || template.type === types.copyTask) {
      gameServices.selfDataMessageSender.sendSubmitTask(this.tempId);
    } else if (template.submitNpcId > 0) {
      this.goToNpc(template.submitNpcId);
    } else {
      tasks.handleFinishTrigger(this.tempId);
    }
  }

  private touchSpecial(template: TaskTemplateInfo): void {
    // Only the recycle task has its own handling; other special tasks run their accept triggers.
    if (template.condition !== CONDITION_RECYCLE) {
      gameState.templateManager.taskTemplateList.handleAcceptTrigger(this.tempId);
      return;
    }
    // A missing player counts as VIP 0. VIP 2 opens the panel at once, VIP 1 is sent to the
    // recycle NPC through the event below.
    if ((gameState.selfPlayer?.vipLevel ?? 0) >= RECYCLE_PANEL_VIP) {
      gameServices.panelManager.openPanel(panelClassType.recyclePanel);
      return;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_flyToNpc, bus, [gameState.templateManager.npcTemplateList.recycleNpc, false]));
  }

  /** Walks to an NPC of this map, else flies there; nothing for an NPC without a row. The newcomer guide copy only walks. */
  private goToNpc(npcId: number): void {
    const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(npcId);
    if (!npc) {
      return;
    }
    let text: string;
    // Tested before the map comparison, so in the guide copy the walking record is used even for
    // an NPC of another map.
    if (gameState.copyInfo.isNewlyGuideCopy()) {
      text = WALK_TO_NPC + npcId + TO_NPC_END_NO_SHOE;
    } else {
      text = (npc.mapId === gameState.currentMapId ? WALK_TO_NPC : FLY_TO_NPC) + npcId + TO_NPC_END;
    }
    const trigger = new TriggerInfo();
    // The record is parsed from text and handed on as a list of one, so the trigger manager does
    // the actual moving.
    trigger.initWithString(text);
    gameServices.triggerManager.handleList([trigger]);
  }

  private setStateText(text: string, color: Parameters<QelLabel['setColor']>[0]): void {
    this.stateLabel?.setString(text);
    this.stateLabel?.setColor(color);
  }

  private newTextLabel(x: number, y: number): QelLabel {
    const label = gameServices.displayFactory.newLabel(TEXT_SIZE);
    label.setAnchorPoint(TOP_LEFT.x, TOP_LEFT.y);
    label.setPosition(x, y);
    this.addChild(label);
    return label;
  }

  /**
   * Measured from the title's current width: a title 120 wide puts the ring text at 138.
   */
  private ringX(): number {
    return (this.titleLabel?.getContentWidth() ?? 0) + RING_GAP;
  }

  /**
   * Does nothing to listeners when no progress is bound, so both binding methods and the removal
   * can call it without a check.
   */
  private unbindProgress(): void {
    this.taskInfo?.removeEventListener(gameState.eventType.task_progressUpdate, this.progressUpdateHandler, this);
    this.taskInfo = null;
  }
}

/** The scene module, when the scene exists. */
function sceneModule(): SceneModule | null {
  // A missing module becomes null, and the gate walk is then skipped by its optional call.
  return (gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | undefined) ?? null;
}
