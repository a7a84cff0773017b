import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import type { SpecialSuitItemInfo } from '../../config/SpecialSuitItemInfo.js';
import type { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { rect } from '../../engine/Rect.js';
import { size } from '../../engine/Size.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import { NpcAwardGrids } from './NpcAwardGrids.js';
import type { TriggerInfo } from './TriggerInfo.js';

const LAYOUT = 'npcDialog1.json';
const BACKGROUND_PICTURE = 'npcPanel_npcDialogBg.png';
const BACKGROUND_INSETS = rect(405, 103, 1, 1);
const BACKGROUND_HEIGHT = 156;
/** The strip background lies under every widget of the layout. */
const BACKGROUND_Z = -1;
const TALK_WIDTH = 486;
const TALK_FONT_SIZE = 20;
const TALK_Y = 65;
/** Every talk text starts indented by six blanks. */
const TALK_INDENT = '      ';
const COUNT_FONT_SIZE = 16;
const COUNT_Z = 9999;
const COUNT_BELOW_BUTTON = 40;
/** Whole seconds; the guide form's mode draws no text. */
const COUNT_WHOLE_SECONDS = 2;
const COUNT_SILENT = 999;
const MAIN_TASK_SECONDS = 10;
const GUIDE_SECONDS = 5;
const AWARD_STEP = 107;
const AWARDS_SHOWN = 2;
const GUIDE_NAME = '精灵公主';
const GUIDE_PICTURE = 'npcBody.png';
const GUIDE_PICTURE_FROM_RIGHT = 250;
const GUIDE_PICTURE_Y = 225;
const GUIDE_PICTURE_Z = 999;
const GUIDE_DIM_OPACITY = 180;
/** The guide form's dark background lies under the dialog in the panel layer. */
const GUIDE_DIM_Z = -1;
/** Dialog state without an action. */
const NO_ACTION = 0;

/**
 * The dialog strip along the screen's bottom through which main tasks are taken, followed and
 * handed in: NPC name, talk, up to two reward cells and one action button; a main task presses
 * the button by itself after 10 s. Its guide form lets the guide character speak over a dark
 * screen for 5 s and then runs the guide chain's next row. A hand-in view hands in however it
 * closes.
 */
export class NpcDialogPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcDialogPanel';
  /** NPC whose row is shown; 0 before the first showing. */
  npcId = 0;
  npcInfo: NpcTemplateInfo | null = null;
  /** Task shown; 0 for plain talk and the guide form. */
  taskId = 0;
  /** The accepted task; none before it is accepted. */
  taskInfo: TaskProgressInfo | null = null;
  taskTemplate: TaskTemplateInfo | null = null;
  /** 0 or one of the task states 10002 to 10004. */
  dialogState = NO_ACTION;
  _guideTrigger: TriggerInfo | null = null;
  /** The button action ran in this showing; the closing hand-in is then not sent again. */
  _isSendMess = false;
  readonly awards = new NpcAwardGrids(this, AWARD_STEP, true);
  countDown: CountDownUtils | null;
  _dialogBg: QelImageView | null;
  _npcBodyImg: QelSprite | null = null;
  nameLabel: QelLabel | null;
  talkLabel: RichLabel | null;
  countLabel: QelLabel | null;
  gridPos: Node | null;
  getBtn: QelSprite | null;
  getBtnLabel: QelLabel | null;
  /** The guide form's dark background is on screen. */
  private guideDimShown = false;

  constructor(_param?: unknown) {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.gridPos = this.getChildByName('gridPos');
    this.getBtn = this.getChildByName('getBtn') as QelSprite | null;
    this.getBtnLabel = this.getChildByName('getBtnLabel') as QelLabel | null;
    this.getBtn?.addListener(this, this.onButtonClick);
    const background = factory.newImageView(true);
    background.setAnchorPoint(0, 0);
    background.loadOutPic(BACKGROUND_PICTURE, this.onBackgroundLoaded, this);
    background.addListener(this, this.closeBtnClickHandler);
    background.setClickMove(false);
    this.addChild(background, BACKGROUND_Z);
    this._dialogBg = background;
    const talk = factory.newRichLabel(TALK_WIDTH, null, gameState.typeRegistry.colorType.white, TALK_FONT_SIZE);
    talk.setPositionY(TALK_Y);
    this.getChildByName('lablePos')?.addChild(talk);
    this.talkLabel = talk;
    const count = factory.newLabel(COUNT_FONT_SIZE);
    count.setPosition(this.getBtn?.getPositionX() ?? 0, (this.getBtn?.getPositionY() ?? 0) - COUNT_BELOW_BUTTON);
    this.addChild(count, COUNT_Z);
    this.countLabel = count;
    this.countDown = new CountDownUtils();
  }

  /** The award cells, left to right. */
  get awardGrids(): readonly ItemGrid[] {
    return this.awards.grids;
  }

  /** The items of the award cells, in the same order. */
  get awardItems(): readonly BagItemInfo[] {
    return this.awards.items;
  }

  // ---- showing ----

  /** [NPC id, task id or none, guide trigger or none]; the NPC and task already shown change nothing. */
  override ctorParams(params: unknown): void {
    const [npcId, taskId, trigger] = (params as [number, number | null | undefined, TriggerInfo | null | undefined] | null) ?? [0];
    const wanted = taskId ?? 0;
    if (!this._isHide && this.npcId !== 0 && npcId === this.npcId && wanted === this.taskId) {
      return;
    }
    this._isSendMess = false;
    this.dialogState = NO_ACTION;
    this._guideTrigger = trigger ?? null;
    this.setTask(npcId, wanted);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.scene_showState, bus, false));
  }

  /** An NPC without a row keeps what the dialog showed. */
  setTask(npcId: number, taskId: number): void {
    if (npcId !== this.npcId) {
      const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(npcId);
      if (!npc) {
        return;
      }
      this.npcId = npcId;
      this.npcInfo = npc;
      this.nameLabel?.setString(npc.name);
    }
    this.clear();
    this.taskId = taskId;
    if (taskId > 0) {
      this.taskInfo = gameState.taskInfoList.getTask(taskId) ?? null;
      this.taskTemplate = gameState.templateManager.taskTemplateList.getTask(taskId) ?? null;
    }
    this.countDown?.stop(false);
    if (this.taskTemplate) {
      this.updateViewOfTask(this.taskTemplate);
      return;
    }
    this.setTalk(this.npcInfo?.getRandomTalk() ?? '');
    this.showButton(false);
    this.countLabel?.setString('');
    if (this._guideTrigger) {
      this.setGuideView(this._guideTrigger);
    }
  }

  updateViewOfTask(template: TaskTemplateInfo): void {
    const states = gameState.typeRegistry.commonConstType;
    const language = gameServices.languageManager;
    this.showButton(true);
    if (!this.taskInfo) {
      this.dialogState = states.taskState_canAccept;
      this.setTalk(template.getAcceptTalk());
      this.getBtnLabel?.setString(language.getText('NpcPanel.text1'));
    } else if (this.taskInfo.state === states.taskState_canSubmit) {
      this.dialogState = states.taskState_canSubmit;
      this.setTalk(template.getSubmitTalk());
      this.getBtnLabel?.setString(language.getText('NpcPanel.text3'));
    } else {
      this.dialogState = states.taskState_doing;
      this.setTalk(template.getSubmitTalk());
      this.getBtnLabel?.setString(language.getText('NpcPanel.text2'));
    }
    if (template.isMainTask()) {
      this.countDown?.setLabel(this.countLabel, COUNT_WHOLE_SECONDS, 0, 'NpcPanel.text4');
      this.countDown?.start(MAIN_TASK_SECONDS, null, this.doTask, null, this);
    } else {
      this.countLabel?.setString('');
    }
    this.showAwards(template.awards);
  }

  /** The guide character speaks over a dark screen for 5 s. */
  setGuideView(trigger: TriggerInfo): void {
    this.setTalk(trigger.text);
    this.countDown?.setLabel(this.countLabel, COUNT_SILENT, 0, 'NpcPanel.text7');
    this.countDown?.start(GUIDE_SECONDS, null, this.guideCountComplete, null, this);
    if (!this._npcBodyImg) {
      const body = gameServices.displayFactory.newSprite();
      body.loadOutPic(GUIDE_PICTURE);
      this.addChild(body, GUIDE_PICTURE_Z);
      this._npcBodyImg = body;
    }
    this._npcBodyImg.setPosition(gameState.screenWidth - GUIDE_PICTURE_FROM_RIGHT, GUIDE_PICTURE_Y);
    this._npcBodyImg.setVisible(true);
    this.nameLabel?.setString(GUIDE_NAME);
    const layers = gameServices.layerManager;
    layers.addModeBg(layers.panelContainer, GUIDE_DIM_Z, GUIDE_DIM_OPACITY);
    this.guideDimShown = true;
  }

  // ---- actions ----

  override addEventListeners(): void {
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    bus.addEventListener(events.global_closeAllPanels, this.closeAllHandler, this);
    bus.addEventListener(events.global_loginComplete, this.closeAllHandler, this);
  }

  override removeEventListeners(): void {
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    bus.removeEventListener(events.global_closeAllPanels, this.closeAllHandler, this);
    bus.removeEventListener(events.global_loginComplete, this.closeAllHandler, this);
  }

  onButtonClick(_sender: unknown, type: number): void {
    if (type === TouchEventType.ENDED && this.taskTemplate) {
      this.doTask();
    }
  }

  /** A general close runs the current action (state 0 only hides). */
  closeAllHandler(_event?: GameEvent): void {
    this.doTask();
  }

  /** The current state's action, then the dialog hides. */
  doTask(): void {
    const states = gameState.typeRegistry.commonConstType;
    const sender = gameServices.selfDataMessageSender;
    if (this.dialogState === states.taskState_canAccept) {
      sender.sendAcceptTask([this.taskId]);
    } else if (this.dialogState === states.taskState_canSubmit) {
      sender.sendSubmitTask(this.taskId, 1);
    } else if (this.dialogState === states.taskState_doing) {
      gameState.templateManager.taskTemplateList.handleNoFinishTrigger(this.taskId);
    }
    this._isSendMess = true;
    this.hideFromContainer();
  }

  /** End of the guide step's 5 s: the dialog and the dark screen go, then the chain's next row. */
  guideCountComplete(): void {
    const trigger = this._guideTrigger;
    if (!trigger) {
      return;
    }
    this._guideTrigger = null;
    if (this.getParent()) {
      this.hideFromContainer();
    }
    this.clearGuideDim();
    if (trigger.otherId > 0) {
      gameServices.triggerManager.handleByTriggerId(trigger.otherId);
    }
  }

  // ---- closing ----

  override disposeSpecialContent(): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.scene_showState, bus, true));
  }

  override removeTick(): void {
    this.countDown?.stop(false);
  }

  /**
   * A hand-in view hands in however it closes; a guide step closed early still ends. The disposal
   * on a restart or logout has forgotten the task first and hands nothing in.
   */
  override hideFromContainer(checkChildren = true): void {
    super.hideFromContainer(checkChildren);
    if (!this._isSendMess && this.taskId > 0 && this.dialogState === gameState.typeRegistry.commonConstType.taskState_canSubmit) {
      this._isSendMess = true;
      gameServices.selfDataMessageSender.sendSubmitTask(this.taskId, 1);
    }
    if (this._guideTrigger) {
      this.guideCountComplete();
    }
  }

  /** Gives the reward cells back. */
  clearAwardGrids(): void {
    this.awards.clear();
  }

  /** Forgets the task and gives the reward cells back. */
  clear(): void {
    this.taskInfo = null;
    this.taskTemplate = null;
    this.taskId = 0;
    this.clearAwardGrids();
    this._npcBodyImg?.setVisible(false);
  }

  override dispose(): void {
    this.clear();
    this._guideTrigger = null;
    this.clearGuideDim();
    this.countDown?.dispose();
    this.countDown = null;
    this._dialogBg?.dispose();
    this._dialogBg = null;
    this._npcBodyImg?.dispose();
    this._npcBodyImg = null;
    this.talkLabel?.dispose();
    this.talkLabel = null;
    this.countLabel?.dispose();
    this.countLabel = null;
    super.dispose();
  }

  // ---- private ----

  private onBackgroundLoaded(): void {
    const background = this._dialogBg;
    if (!background) {
      return;
    }
    background.setScale9Enabled(true);
    background.setCapInsets(BACKGROUND_INSETS);
    background.setContentSize(size(gameState.screenWidth, BACKGROUND_HEIGHT));
  }

  private setTalk(text: string): void {
    this.talkLabel?.setString(TALK_INDENT + text);
  }

  private showButton(show: boolean): void {
    this.getBtn?.setVisible(show);
    this.getBtnLabel?.setVisible(show);
  }

  /** The first two awards of every career or the own one; equipment shows bound. */
  private showAwards(awards: readonly SpecialSuitItemInfo[]): void {
    const kept = NpcAwardGrids.forOwnCareer(awards, AWARDS_SHOWN);
    this.awards.show(kept, this.gridPos?.getPositionX() ?? 0, this.gridPos?.getPositionY() ?? 0);
  }

  private clearGuideDim(): void {
    if (this.guideDimShown) {
      this.guideDimShown = false;
      gameServices.layerManager.clearModeBg();
    }
  }
}
