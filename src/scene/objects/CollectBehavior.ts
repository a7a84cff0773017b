import type { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import { SlideProgressBar } from '../../uikit/SlideProgressBar.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import { ParticleCollectBearEffect } from '../figures/ParticleCollectBearEffect.js';
import type { ParticleEffectBase } from '../figures/ParticleEffectBase.js';
import { ParticleEffectInfo } from '../figures/ParticleEffectInfo.js';
import type { SceneCollectInfo } from '../world/SceneCollectInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';

const BAR_WIDTH = 388;
const BAR_Y = 210;
const TITLE_Y = 255;
const PERCENT_Y = 224;
const LABEL_SIZE = 20;
const LABEL_OFFSET_X = 30;
/** The progress is looked at every third tick. */
const CHECK_EVERY = 3;
/** Templates with extra effects: a bear collect, and a newly one with its word picture. */
const BEAR_COLLECT = 1000;
const NEWLY_COLLECT = 1010;
const BEAR_EFFECT_TICKS = 300;
const NEWLY_WORD = 'newlyCollectWord.png';
const NEWLY_WORD_Y = 180;
/** The lost temple's three box templates, each with the box count it is limited by and its entry in the targets. */
const LOST_TEMPLE_BOXES: ReadonlyMap<number, { boxes: 'boxNum1' | 'boxNum2' | 'boxNum3'; entry: number }> = new Map([
  [1001, { boxes: 'boxNum3', entry: 2 }],
  [1002, { boxes: 'boxNum2', entry: 1 }],
  [1003, { boxes: 'boxNum1', entry: 0 }],
]);
/** After a collect in the world-boss task the role goes to the map's gate and then on with this trigger. */
const WORLD_BOSS_TRIGGER = '4$403$0$1$6130302$0$0$1';

/**
 * The own role's collecting of one object: the start request, a progress bar with its title
 * and percent, the object's collect effect, the finish request once the collect time has
 * passed by the server clock, and then the next object of the same kind or the end.
 */
export class CollectBehavior {
  readonly classTypeName: string = 'CollectBehavior';
  role: SelfScenePlayerInfo | null;
  controller: SceneEventRouter | null;
  collectId = -1;
  collectTemplate: CollectTemplateInfo | null = null;
  collectDuration = 0;
  startTime = 0;
  tickCount = 0;
  readonly progressBar: SlideProgressBar;
  readonly titleLabel: QelLabel;
  readonly _percentLabel: QelLabel;
  _collectEff: FigureFrameSprite | null = null;
  _collectWord: QelSprite | null = null;
  private bearEffect: ParticleEffectBase | null = null;

  constructor(role: SelfScenePlayerInfo, controller: SceneEventRouter) {
    this.role = role;
    this.controller = controller;
    const factory = gameServices.displayFactory;
    const width = gameState.screenWidth;
    this.progressBar = new SlideProgressBar(BAR_WIDTH);
    this.progressBar.setPosition(width / 2 - BAR_WIDTH / 2, BAR_Y);
    this.titleLabel = factory.newLabel(LABEL_SIZE, true);
    this.titleLabel.setPosition(width * 0.5 - LABEL_OFFSET_X, TITLE_Y);
    this._percentLabel = factory.newLabel(LABEL_SIZE, true);
    this._percentLabel.setPosition(width * 0.5 + LABEL_OFFSET_X, PERCENT_Y);
  }

  /** Starts collecting the object of the id; -1 ends a collect. */
  init(id: number): void {
    const role = this.role;
    if (!role) {
      return;
    }
    this.collectId = id;
    if (id === -1) {
      this.stop();
      return;
    }
    const collect = this.collect();
    const template = collect?.template ?? null;
    if (!collect || !template || (collect.warState !== 0 && collect.warState === role.warState) || this.lostTempleDone(template)) {
      return;
    }
    this.collectTemplate = template;
    this.collectDuration = template.collectTime;
    this.startTime = gameState.serverClock.getServerTimeMs();
    this.tickCount = 0;
    this.progressBar.setPercent(0);
    this._percentLabel.setString('');
    this.showProgress(template.collectText);
    this.controller?.sceneModule.messageHandler.sendCollectStart(id, template.id);
    gameServices.ticker.addTick(this.onTick, this);
    if (role.actionState) {
      role.actionState.isCollecting = true;
    }
    const position = collect.getScenePos()!;
    if (template.collectEff > 0) {
      this._collectEff?.dispose();
      this._collectEff = gameServices.effectFactory.playEffectAt(template.collectEff, true, position, gameServices.layerManager.effectContainer);
    }
    this.handlerSpecialCollect(collect);
  }

  onTick(_dt?: number, _count?: number): void {
    this.tickCount++;
    if (this.tickCount % CHECK_EVERY !== 0) {
      return;
    }
    const ratio = this.collectDuration > 0 ? (gameState.serverClock.getServerTimeMs() - this.startTime) / this.collectDuration : 1;
    if (ratio < 1) {
      this.progressBar.setPercent(ratio * 100);
      this._percentLabel.setString((ratio * 100).toFixed(1) + '%');
      return;
    }
    const collect = this.collect();
    if (collect) {
      this.controller?.sceneModule.messageHandler.sendCollectFinish();
      collect.setCollectState(1);
    }
    const template = this.collectTemplate;
    if (template?.isContinue) {
      // ended here too: a walk that does not start must not leave the finish repeating
      this.stop();
      this.collectNext(template);
    } else {
      this.stop(true);
    }
  }

  /** Hides the bar and ends the collect; after a finished one the world-boss task goes on. */
  stop(check = false): void {
    this.hideProgress();
    gameServices.ticker.removeTick(this.onTick, this);
    this.tickCount = 0;
    if (this.role?.actionState) {
      this.role.actionState.isCollecting = false;
    }
    this._collectEff?.dispose();
    this._collectEff = null;
    this._collectWord?.dispose();
    this._collectWord = null;
    this.bearEffect?.dispose();
    this.bearEffect = null;
    if (check) {
      this.checkMainTask();
    }
  }

  /** The bear collects show their particle effect, the newly one also its word picture. */
  handlerSpecialCollect(collect: SceneCollectInfo): void {
    const templateId = collect.template?.id;
    if (templateId !== BEAR_COLLECT && templateId !== NEWLY_COLLECT) {
      return;
    }
    const position = collect.getScenePos()!;
    const info = new ParticleEffectInfo();
    info.duration = BEAR_EFFECT_TICKS;
    info.cls = ParticleCollectBearEffect;
    info.type = templateId === BEAR_COLLECT ? 1 : 2;
    this.bearEffect?.dispose();
    const effect = new ParticleCollectBearEffect(gameServices.layerManager.groundEffectContainer, info, true);
    effect.move(position.x, -position.y);
    effect.play();
    this.bearEffect = effect;
    if (templateId === NEWLY_COLLECT) {
      this._collectWord?.dispose();
      const word = gameServices.displayFactory.newSprite();
      word.setFrame(NEWLY_WORD);
      word.setPosition(gameState.screenWidth / 2, NEWLY_WORD_Y);
      gameServices.layerManager.mainMenuContainer.addChild(word);
      this._collectWord = word;
    }
  }

  /** In the world-boss task a collect sends the role to the map's first gate, with the task's next trigger. */
  checkMainTask(): void {
    if (!gameState.taskInfoList.inWorldBossTask()) {
      return;
    }
    const module = this.controller?.sceneModule;
    const gate = gameState.templateManager.gateTemplateList.gatesByMap.get(gameState.currentMapId)?.[0];
    if (module && gate) {
      module.walkController.walkToGate(gate.id);
    }
    const trigger = new TriggerInfo();
    trigger.initWithString(WORLD_BOSS_TRIGGER);
    if (gameState.selfPlayer) {
      gameState.selfPlayer.pendingTrigger = trigger;
    }
  }

  showProgress(title: string): void {
    const layer = gameServices.layerManager.mainMenuContainer;
    this.titleLabel.setString(title);
    for (const node of [this.progressBar, this.titleLabel, this._percentLabel]) {
      if (!node.getParent()) {
        layer.addChild(node);
      }
    }
  }

  hideProgress(): void {
    for (const node of [this.progressBar, this.titleLabel, this._percentLabel]) {
      node.removeFromParent(false);
    }
  }

  dispose(): void {
    this.stop(false);
    this.progressBar.dispose();
    this.titleLabel.dispose();
    this._percentLabel.dispose();
    this.role = null;
    this.controller = null;
  }

  private collect(): SceneCollectInfo | null {
    return this.controller?.sceneInfo.collectList.getObject(this.collectId) ?? null;
  }

  /** The next object of the kind in view is walked to and collected on arrival; else the kind's map point. */
  private collectNext(template: CollectTemplateInfo): void {
    const walks = this.controller?.sceneModule.walkController;
    const next = this.controller?.sceneInfo.collectList.getNearlyCollect(true, template.id) ?? null;
    if (next) {
      walks?.walkToCollect(next);
    } else {
      walks?.walkToCollectByTemplateId(template.id);
    }
  }

  /** On a lost-temple copy a box kind whose count is reached is refused with its notice. */
  private lostTempleDone(template: CollectTemplateInfo): boolean {
    const copyId = gameState.copyInfo.currentCopyId;
    const box = LOST_TEMPLE_BOXES.get(template.id);
    if (copyId <= 0 || !gameState.templateManager.copyTemplateList.isLostTemple(copyId) || !box) {
      return false;
    }
    const temple = gameState.lostTempleInfo;
    if (temple[box.boxes] < temple.collectTargets[box.entry]!) {
      return false;
    }
    const goods = gameState.templateManager.itemTemplateList.getItem(temple.collectGoodsIds[box.entry]!);
    const name = gameServices.richLabelUtils.addRichColorTab(goods?.name ?? '', gameState.typeRegistry.colorType.getQualityColor(goods?.quality));
    gameServices.tipsManager.floatNotice.show('您已完成采集' + name + '任务！', null, false, true);
    return true;
  }
}
