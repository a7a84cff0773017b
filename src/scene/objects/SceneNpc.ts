import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { AnimatedFigureView } from '../figures/AnimatedFigureView.js';
import { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneNpcInfo } from '../world/SceneNpcInfo.js';
import { SceneChatBubble } from './SceneChatBubble.js';

const BODY_Z = 2;
const MARK_Z = 99;
/** The task mark floats this far over the name label. */
const MARK_RISE = 50;
/** The name label stands this far over the figure's height. */
const NAME_GAP = 22;
/** The talk bubble's height over the NPC's feet. */
const TALK_RISE = 185;
const SELECT_EFFECT_FRAME = 'scene/ui_greenBottom.png';
/** The row's `face` that turns the NPC to the bottom left. */
const FACE_LEFT = 1;
// The task marks of the NPC model.
const MARK_CAN_SUBMIT = 1;
const MARK_CAN_ACCEPT = 2;
const MARK_UNDER_WAY = 3;

/**
 * The view of an NPC: its figure, made the first time it is shown, the task mark over its head
 * and a talk bubble. It is shown only while its row reports it within its open time.
 */
export class SceneNpc extends AnimatedFigureView {
  override readonly classTypeName: string = 'SceneNpc';
  declare objectInfo: SceneNpcInfo | null;
  /** Made on the first talk. */
  chatBubble: SceneChatBubble | null = null;
  _isInOpenTime = true;
  /** The task mark effect; none for mark 0. */
  _taskStateEff: FigureFrameSprite | null = null;

  override initView(model: SceneNpcInfo, eventRouter: SceneEventRouter): void {
    this._isInOpenTime = model.getTemplate()?.isInOpenTime() ?? true;
    super.initView(model, eventRouter);
    this.onTaskStateChange();
  }

  override getObjectInfo(): SceneNpcInfo | null {
    return this.objectInfo;
  }

  override initFigureSize(): void {
    const figure = this.objectInfo?.figureTemplate;
    if (figure) {
      this.figureSize = { width: figure.figureWidth, height: figure.figureHeight };
    }
  }

  override getNameLabelY(): number {
    const figure = this.objectInfo?.figureTemplate;
    return figure ? figure.figureHeight + NAME_GAP : super.getNameLabelY();
  }

  /** Shown, and within the open time. */
  override getShown(): boolean {
    return this.isShownFlag === true && this._isInOpenTime;
  }

  override needShadow(): boolean {
    return false;
  }

  override hasSelectEffect(): boolean {
    return true;
  }

  override getSelectEffectName(): string {
    return SELECT_EFFECT_FRAME;
  }

  /** The name label only while the NPC is shown. */
  override updateNameLabel(): void {
    if (this.getShown()) {
      this.initNameLabel();
    } else {
      this.nameLabelView?.hide();
    }
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this.objectInfo!.addEventListener(gameState.eventType.sceneInfo_npcTaskMark, this.onTaskStateChange, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    this.objectInfo?.removeEventListener(gameState.eventType.sceneInfo_npcTaskMark, this.onTaskStateChange, this);
  }

  /** Nothing out of the open time; the body is made the first time the NPC shows. */
  override showFigure(): void {
    if (!this.getShown()) {
      this.nameLabelView?.hide();
      return;
    }
    super.showFigure();
    const figureInfo = this.objectInfo?.getFigureInfo();
    if (!this.bodyAnim && figureInfo) {
      const directions = gameState.typeRegistry.directionType;
      this.bodyAnim = new FigureFrameSprite(figureInfo, gameServices.layerManager.figureContainer, true, BODY_Z);
      this.moveBody();
      this.bodyAnim.changeDir(this.objectInfo?.getTemplate()?.face === FACE_LEFT ? directions.bottomLeft : directions.bottomRight);
      this.bodyAnim.playAction(gameState.templateManager.actionTemplateList.stand);
      this.bodyAnim.setZIndex(this.sortZ);
    }
    this._taskStateEff?.show();
  }

  override hideFigure(): void {
    super.hideFigure();
    this._taskStateEff?.hide();
  }

  /** The body stands on the model's point in scene points. */
  override moveBody(): void {
    const position = this.getScenePos();
    if (position) {
      const scale = gameState.GAME_SCALE;
      this.bodyAnim?.move(position.x * scale, position.y * scale);
    }
  }

  /** The mark of the model's task mark over the name; hidden at once while the NPC is not shown. */
  onTaskStateChange(_event?: GameEvent): void {
    this.disposeTaskMark();
    const model = this.objectInfo;
    const position = model?.getScenePos();
    const effectId = markEffectId(model?.taskMark ?? 0);
    if (!model || !position || effectId === 0) {
      return;
    }
    const at = { x: position.x, y: -position.y + this.getNameLabelY() + MARK_RISE };
    this._taskStateEff = gameServices.effectFactory.playEffectAt(effectId, false, at, gameServices.layerManager.effectContainer, false, undefined, MARK_Z);
    if (!this.getShown()) {
      this._taskStateEff?.hide();
    }
  }

  /** The day changed: the row's open time is asked again, and the view follows a change. */
  updateIsInOpenTime(): void {
    const inTime = this.objectInfo?.getTemplate()?.isInOpenTime() ?? true;
    if (inTime === this._isInOpenTime) {
      return;
    }
    this._isInOpenTime = inTime;
    this.updateNameLabel();
    if (this.getShown()) {
      this.showFigure();
      return;
    }
    // the controller's shown flag stays for the next open time
    const shown = this.isShownFlag;
    this.hideFigure();
    this.isShownFlag = shown;
  }

  /** A talk line of the row in a bubble over the NPC; a bubble that has ended makes way for a new one. */
  showTalk(): void {
    const model = this.objectInfo;
    const position = model?.getScenePos();
    const line = model?.getTemplate()?.getRandomTalk() ?? '';
    if (!position || line === '') {
      return;
    }
    const x = position.x;
    const y = -position.y + TALK_RISE;
    if (!this.chatBubble || this.chatBubble.hasDisposed) {
      this.chatBubble = new SceneChatBubble(gameServices.layerManager.chatBubbleContainer, x, y);
    }
    this.chatBubble.show(line, x, y);
  }

  override onClick(): void {
    super.onClick();
    this.module?.npcController.onNpcClick(this);
  }

  override dispose(): void {
    this.chatBubble?.dispose();
    this.chatBubble = null;
    this.disposeTaskMark();
    super.dispose();
  }

  private disposeTaskMark(): void {
    this._taskStateEff?.dispose();
    this._taskStateEff = null;
  }
}

/** The effect of a task mark; 0 for none. */
function markEffectId(mark: number): number {
  const figures = gameState.templateManager.figureTemplateList;
  switch (mark) {
    case MARK_CAN_SUBMIT:
      return figures.NPC_TASK_SUBMIT;
    case MARK_CAN_ACCEPT:
      return figures.NPC_TASK_ACCEPT;
    case MARK_UNDER_WAY:
      return figures.NPC_TASK_NOFINISH;
    default:
      return 0;
  }
}
