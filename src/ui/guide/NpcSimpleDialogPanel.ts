import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import type { SpecialSuitItemInfo } from '../../config/SpecialSuitItemInfo.js';
import type { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { SelfScenePlayerInfo } from '../../scene/world/SelfScenePlayerInfo.js';
import type { Color3 } from '../../engine/Color.js';
import type { NumberStepper } from '../../uikit/NumberStepper.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import { NpcAwardGrids } from './NpcAwardGrids.js';

const LAYOUT = 'npcDialog2.json';
const TEXT_WIDTH = 387;
const TEXT_X = -12;
const TEXT_Y = 60;
/** Dialog state of a chain without runs left: the button buys runs. */
const BUY_STATE = 1000;
/** Knighthood and trial tasks act by themselves after this many seconds of ticks. */
const AUTO_SECONDS = 3;
/** Without the double button the main button stands this far left of its layout place. */
const BUTTON_SHIFT_LEFT = 93;
const AWARDS_SHOWN = 4;
const AWARD_STEP = 115;
const TWO_AWARDS_START = 50;
/** The VIP level from which the recycle task's "continue" opens the recycle panel. */
const RECYCLE_PANEL_VIP = 2;
const ALERT_SURE_CANCEL = 2;
const ALERT_BECOME_VIP = 15;
const ALERT_TITLE = '提示';
const RUNS_LEFT_TEXT = '剩余次数：';
const BUY_RUNS_LEFT_TEXT = '剩余购买次数：';
const NO_PRIVILEGE_TEXT = '拥有特权可购买次数';
const BUY_LIMIT_TEXT = '今日购买次数已经达到上限！';
const NO_DIAMONDS_TEXT = '钻石不足';
const STEPPER_TEXT = '购买次数：';

/**
 * The centred NPC dialog of every task that is not a main task: take, follow and hand in the task,
 * see the runs of its chain left, buy runs with VIP privileges, hand in for a double reward from
 * real VIP 2. Knighthood and trial tasks act by themselves after 3 s; walking away closes it.
 */
export class NpcSimpleDialogPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcSimpleDialogPanel';
  npcId = 0;
  npcInfo: NpcTemplateInfo | null = null;
  /** Task shown; 0 after `clear`. */
  taskId = 0;
  taskInfo: TaskProgressInfo | null = null;
  taskTemplate: TaskTemplateInfo | null = null;
  /** 0, one of the task states 10002 to 10004, or 1000 while runs are to be bought. */
  dialogState = 0;
  /** Tick calls left before the automatic action. */
  autoCount = 0;
  _taskGroupId = 0;
  _taskBuyCount = 0;
  _taskBuyNeedYuanbao = 0;
  /** The open buy-runs question, whose text the stepper rewrites. */
  _alert: AlertPanel | null = null;
  /** The own player in the scene, whose moves are followed while shown. */
  _selfInfo: SelfScenePlayerInfo | null = null;
  readonly awards = new NpcAwardGrids(this, AWARD_STEP, false);
  titleLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  taskTypeLabel: QelLabel | null;
  contentLabel: RichLabel | null;
  leftCountLabel: QelLabel | null;
  freeGetBtn: QelSprite | null;
  freeGetLabel: QelLabel | null;
  gridPos: Node | null;
  doubleGetContent: Node | null;
  doubleGetBtn: QelSprite | null;
  doubleGetBtnLabel: QelLabel | null;
  doubleYbLabel: QelLabel | null;
  /** Layout places of the main button and its label, and the runs label's layout colour. */
  private readonly freeBtnPos: Point;
  private readonly freeLabelPos: Point;
  private readonly leftCountColor: Color3 | null;

  constructor(_param?: unknown) {
    super(LAYOUT);
    this.titleLabel = this.label('titleLabel');
    this.closeBtn = this.button('closeBtn');
    this.taskTypeLabel = this.label('taskTypeLabel');
    this.leftCountLabel = this.label('leftCountLabel');
    this.leftCountColor = this.leftCountLabel?.getColor() ?? null;
    this.freeGetBtn = this.button('freeGetBtn');
    this.freeGetLabel = this.label('freeGetLabel');
    this.freeBtnPos = this.freeGetBtn?.getPosition() ?? { x: 0, y: 0 };
    this.freeLabelPos = this.freeGetLabel?.getPosition() ?? { x: 0, y: 0 };
    this.gridPos = this.getChildByName('gridPos');
    this.doubleGetContent = this.getChildByName('doubleGetContent');
    const double = this.doubleGetContent;
    this.doubleGetBtn = (double?.getChildByName('doubleGetBtn') ?? null) as QelSprite | null;
    this.doubleGetBtnLabel = (double?.getChildByName('doubleGetBtnLabel') ?? null) as QelLabel | null;
    this.doubleYbLabel = (double?.getChildByName('doubleYbLabel') ?? null) as QelLabel | null;
    this.doubleGetContent?.removeFromParent(false);
    const content = gameServices.displayFactory.newRichLabel(TEXT_WIDTH);
    content.setPosition(TEXT_X, TEXT_Y);
    this.getChildByName('contentLabelPos')?.addChild(content);
    this.contentLabel = content;
    for (const button of [this.closeBtn, this.freeGetBtn, this.doubleGetBtn]) {
      button?.addListener(this, this.onButtonClick);
    }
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

  /** [NPC id, task id]: rebuilt at every opening. */
  override ctorParams(params: unknown): void {
    const [npcId, taskId] = (params as [number, number | null | undefined] | null) ?? [0, 0];
    this.dialogState = 0;
    this.setTask(npcId, taskId ?? 0);
  }

  override addEventListeners(): void {
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    bus.addEventListener(events.global_closeAllPanels, this.closeAllHandler, this);
    bus.addEventListener(events.global_loginComplete, this.closeAllHandler, this);
    bus.addEventListener(events.common_taskBuy, this.taskCountUpdate, this);
  }

  override removeEventListeners(): void {
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    bus.removeEventListener(events.global_closeAllPanels, this.closeAllHandler, this);
    bus.removeEventListener(events.global_loginComplete, this.closeAllHandler, this);
    bus.removeEventListener(events.common_taskBuy, this.taskCountUpdate, this);
    this._selfInfo?.removeEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
    this._selfInfo = null;
  }

  /** After the listeners: follows the own player's moves in the scene. */
  override update(): void {
    this.initSelfInfoEvent();
  }

  initSelfInfoEvent(): void {
    const events = gameState.eventType;
    this._selfInfo?.removeEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null | undefined;
    this._selfInfo = scene?.sceneInfo.playerList.selfScenePlayer ?? null;
    this._selfInfo?.addEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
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
      this.titleLabel?.setString(npc.name);
    }
    this.clear();
    this.taskId = taskId;
    this.taskInfo = taskId > 0 ? gameState.taskInfoList.getTask(taskId) : null;
    this.taskTemplate = taskId > 0 ? (gameState.templateManager.taskTemplateList.getTask(taskId) ?? null) : null;
    const template = this.taskTemplate;
    if (!template) {
      this.contentLabel?.setString(this.npcInfo?.getRandomTalk() ?? '');
      this.showMainButton(false);
      this.leftCountLabel?.setVisible(false);
      this.doubleGetContent?.removeFromParent(false);
      return;
    }
    const types = gameState.typeRegistry.taskType;
    if (template.type === types.jueweiTask || template.type === types.tryTask || gameState.testAutoCollect) {
      this.autoCount = AUTO_SECONDS * gameServices.ticker.tickFps;
      gameServices.ticker.addTick(this.onTick, this);
    }
    this.updateViewOfTask(template);
  }

  updateViewOfTask(template: TaskTemplateInfo): void {
    const states = gameState.typeRegistry.commonConstType;
    const colors = gameState.typeRegistry.colorType;
    const language = gameServices.languageManager;
    const runsLabel = this.leftCountLabel;
    this.showMainButton(true);
    runsLabel?.setVisible(true);
    runsLabel?.setString(RUNS_LEFT_TEXT + this.runsLeft(template));
    if (this.leftCountColor) {
      runsLabel?.setColor(this.leftCountColor);
    }
    this.taskTypeLabel?.setString(template.title);
    this.placeMainButton(-BUTTON_SHIFT_LEFT);
    this.doubleGetContent?.removeFromParent(false);
    const task = this.taskInfo;
    if (!task) {
      this.contentLabel?.setString(template.getAcceptTalk());
      if (template.isHasHuan() && this.runsLeft(template) <= 0) {
        this.dialogState = BUY_STATE;
        this.freeGetLabel?.setString(language.getText('NpcPanel.text6'));
        const privileged = gameState.vipInfo.isTeQuan(false);
        runsLabel?.setString(privileged ? BUY_RUNS_LEFT_TEXT + template.getVipLeftCount() : NO_PRIVILEGE_TEXT);
        runsLabel?.setColor(privileged ? colors.green : colors.red);
      } else {
        this.dialogState = states.taskState_canAccept;
        this.freeGetLabel?.setString(language.getText('NpcPanel.text1'));
      }
    } else if (task.state === states.taskState_canSubmit) {
      this.dialogState = states.taskState_canSubmit;
      this.contentLabel?.setString(template.getSubmitTalk());
      this.freeGetLabel?.setString(language.getText(template.doubleYuanbao > 0 ? 'NpcPanel.text5' : 'NpcPanel.text3'));
      if (template.doubleYuanbao > 0 && gameState.vipInfo.isRealVip2()) {
        if (this.doubleGetContent && !this.doubleGetContent.getParent()) {
          this.addChild(this.doubleGetContent);
        }
        this.doubleYbLabel?.setString(String(template.doubleYuanbao));
        runsLabel?.setVisible(false);
        this.placeMainButton(0);
      }
    } else {
      this.dialogState = states.taskState_doing;
      this.contentLabel?.setString(template.getSubmitTalk());
      this.freeGetLabel?.setString(language.getText('NpcPanel.text2'));
      runsLabel?.setVisible(false);
    }
    this.showAwards(template.awards);
  }

  // ---- actions ----

  /** The automatic action: once the counter runs out, unless runs are to be bought. */
  onTick(_dt?: number, _count?: number): void {
    this.autoCount--;
    if (this.autoCount >= 0) {
      return;
    }
    gameServices.ticker.removeTick(this.onTick, this);
    if (this.dialogState !== BUY_STATE) {
      this.doTask(true);
      this.hideFromContainer();
    }
  }

  onButtonClick(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.freeGetBtn) {
      if (this.taskTemplate) {
        this.doTask();
      }
      if (this.dialogState !== BUY_STATE) {
        this.hideFromContainer();
      }
    } else if (sender === this.doubleGetBtn) {
      this.askDoubleReward();
    } else if (sender === this.closeBtn) {
      this.hideFromContainer();
    }
  }

  closeAllHandler(_event?: GameEvent): void {
    this.hideFromContainer();
  }

  /** The current state's action; the buy state buys only when pressed. */
  doTask(isAuto = false): void {
    const states = gameState.typeRegistry.commonConstType;
    const sender = gameServices.selfDataMessageSender;
    const template = this.taskTemplate;
    if (!template) {
      return;
    }
    if (this.dialogState === states.taskState_canAccept) {
      sender.sendAcceptTask([this.taskId]);
    } else if (this.dialogState === states.taskState_canSubmit) {
      floatAwards(template.awards, 1);
      sender.sendSubmitTask(this.taskId, 1);
    } else if (this.dialogState === states.taskState_doing) {
      if (template.type === gameState.typeRegistry.taskType.recycleTask) {
        this.continueRecycle();
      } else {
        gameState.templateManager.taskTemplateList.handleNoFinishTrigger(this.taskId);
      }
    } else if (this.dialogState === BUY_STATE && !isAuto) {
      this.buyRuns(template);
    }
  }

  /** A purchase for the shown task's group rebuilds the view. */
  taskCountUpdate(event: GameEvent): void {
    const template = this.taskTemplate;
    if (!template || template.groupId !== event.data) {
      return;
    }
    this.awards.clear();
    this.taskInfo = gameState.taskInfoList.getTask(this.taskId);
    this.updateViewOfTask(template);
  }

  /** Walking farther than the dialog distance from the NPC's born point closes the dialog. */
  onPositionChange(_event?: GameEvent): void {
    const born = this.npcInfo?.bornPoint;
    const at = this._selfInfo?.getScenePos();
    if (!born || !at) {
      return;
    }
    const distance = gameServices.gameUtils.getDistance(born, at);
    if (distance > gameState.typeRegistry.commonConstType.npc_dialog_max_dis) {
      this.hideFromContainer();
    }
  }

  // ---- closing ----

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** Gives the reward cells back. */
  clearAwardGrids(): void {
    this.awards.clear();
  }

  /** Forgets the task and its automatic action, and gives the reward cells back. */
  clear(): void {
    this.removeTick();
    this.taskInfo = null;
    this.taskTemplate = null;
    this.taskId = 0;
    this.clearAwardGrids();
  }

  override dispose(): void {
    this.clear();
    this.contentLabel?.dispose();
    this.contentLabel = null;
    this._alert = null;
    super.dispose();
    this._selfInfo = null;
  }

  // ---- private ----

  /** Runs left: the accepted task's, else the group's completed record's, else the ring count. */
  private runsLeft(template: TaskTemplateInfo): number {
    if (this.taskInfo) {
      return this.taskInfo.leftCount;
    }
    return gameState.taskInfoList.getCompleteTaskByGroupId(template.groupId)?.leftCount ?? template.ringCount;
  }

  private continueRecycle(): void {
    if (gameState.vipInfo.level >= RECYCLE_PANEL_VIP) {
      gameServices.panelManager.openPanel(panelClassType.recyclePanel);
      return;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_flyToNpc, bus, [gameState.templateManager.npcTemplateList.recycleNpc, false]));
  }

  /** Without privileges the become-VIP question; else the purchase of up to the runs left today. */
  private buyRuns(template: TaskTemplateInfo): void {
    if (!gameState.vipInfo.isTeQuan(false)) {
      const text = gameServices.languageManager.getText('taskPanel.buyVipTip');
      gameState.newAlertPanel().show(ALERT_BECOME_VIP, text, null, 0, this, this.becomeVip, null, ALERT_TITLE);
      return;
    }
    const runs = template.getVipLeftCount();
    if (runs <= 0) {
      gameServices.tipsManager.floatNotice.show(BUY_LIMIT_TEXT);
      return;
    }
    this._taskBuyCount = runs;
    this._taskBuyNeedYuanbao = template.buyYuanbao;
    this._taskGroupId = template.groupId;
    const alert = gameState.newAlertPanel().show(ALERT_SURE_CANCEL, this.buyText(), null, 0, this, this.confirmBuy, null, ALERT_TITLE);
    this._alert = alert;
    alert?.creatNumberStepper(this.changeContent, this, runs, STEPPER_TEXT);
  }

  private becomeVip(): void {
    this.hideFromContainer();
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCard);
  }

  /** The stepper's count becomes the runs to buy; the question shows the new total. */
  private changeContent(stepper: NumberStepper): void {
    this._taskBuyCount = stepper.getCount();
    this._alert?.contentLabel?.setString(this.buyText());
  }

  private buyText(): string {
    const runs = this._taskBuyCount;
    return '花费<0xfcff2a>' + this._taskBuyNeedYuanbao * runs + '钻石（优先绑钻）<->购买' + runs + '次任务？';
  }

  /** Either currency alone covering the total sends the purchase; the server charges bound diamonds first. */
  private confirmBuy(): void {
    this._alert = null;
    const total = this._taskBuyNeedYuanbao * this._taskBuyCount;
    const money = gameState.selfPlayer?.moneyInfo;
    if ((money?.byb ?? 0) < total && (money?.yb ?? 0) < total) {
      gameServices.tipsManager.floatNotice.show(NO_DIAMONDS_TEXT);
      return;
    }
    gameServices.selfDataMessageSender.sendTaskCountBuy(this._taskGroupId, this._taskBuyCount);
  }

  private askDoubleReward(): void {
    const template = this.taskTemplate;
    if (!template) {
      return;
    }
    const text = '您是否花费<0xfcff2a>' + template.doubleYuanbao + '钻石<->领取<0xfcff2a>双倍奖励<->吗？';
    const flag = gameServices.dailyRemindFlags.TASK_DOUBLE_GET;
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, flag, 0, this, this.confirmDoubleReward, null, ALERT_TITLE);
  }

  private confirmDoubleReward(): void {
    const template = this.taskTemplate;
    if (!template) {
      return;
    }
    if ((gameState.selfPlayer?.moneyInfo.yb ?? 0) < template.doubleYuanbao) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    floatAwards(template.awards, 2);
    gameServices.selfDataMessageSender.sendSubmitTask(this.taskId, 2);
    this.hideFromContainer();
  }

  private showMainButton(show: boolean): void {
    this.freeGetBtn?.setVisible(show);
    this.freeGetLabel?.setVisible(show);
  }

  private placeMainButton(offsetX: number): void {
    this.freeGetBtn?.setPosition(this.freeBtnPos.x + offsetX, this.freeBtnPos.y);
    this.freeGetLabel?.setPosition(this.freeLabelPos.x + offsetX, this.freeLabelPos.y);
  }

  /** The first four awards of every career or the own one; one is centred, two stand apart. */
  private showAwards(awards: readonly SpecialSuitItemInfo[]): void {
    const kept = NpcAwardGrids.forOwnCareer(awards, AWARDS_SHOWN);
    const x = (this.gridPos?.getPositionX() ?? 0) + (kept.length === 1 ? AWARD_STEP : kept.length === 2 ? TWO_AWARDS_START : 0);
    this.awards.show(kept, x, this.gridPos?.getPositionY() ?? 0);
  }

  private label(name: string): QelLabel | null {
    return this.getChildByName(name) as QelLabel | null;
  }

  private button(name: string): QelSprite | null {
    return this.getChildByName(name) as QelSprite | null;
  }
}

/**
 * One floating line per award row, every career's: name + "+" + count times the multiple; a single
 * hand-in shows the dynamic experience scaled by the own level.
 */
function floatAwards(awards: readonly SpecialSuitItemInfo[], multiple: number): void {
  const items = gameState.templateManager.itemTemplateList;
  const kinds = gameState.typeRegistry.itemConstType;
  for (const award of awards) {
    const template = items.getItem(award.templateId);
    if (!template) {
      continue;
    }
    const count = multiple === 1 && award.templateId === kinds.DYNAMIC_EXP_TEMPID ? kinds.getDynamicExp(award.count) : award.count * multiple;
    gameServices.tipsManager.floatNotice.show(template.name + '+' + count);
  }
}
