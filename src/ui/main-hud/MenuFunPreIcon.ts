import type { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';

const DX = -51;
const Y = 507;
const BACKGROUND_FRAME = 'scene/mainMeneFunPreBg.png';
const PARTS_Z = 1005;
const BACKGROUND_DX = -75;
const LABEL_DX = -105;

/**
 * The function-preview icon: the picture and description of the next function to open, asked
 * of the preview source after main-task changes; without a preview it shows nothing. Its row
 * only gives its group; it has no red dots and no action.
 */
export class MenuFunPreIcon extends BaseMoveEffecIconView {
  override readonly classTypeName: string = 'MenuFunPreIcon';
  _iconTemplate!: IconTemplateInfo | undefined;
  bgImg!: QelSprite | null;
  desLabel!: QelLabel | null;
  /** Its owner lets it show. */
  isCanShow!: boolean;
  /** A preview is known. */
  hasPreview!: boolean;

  constructor(type: number) {
    super();
    this._iconTemplate = gameState.templateManager.iconTemplateList.getTempItemInfo(type);
    this.isCanShow = false;
    this.hasPreview = false;
    this.initUI();
    this.move(gameState.screenWidth + DX - gameState.ipxPadding, Y);
    this.selfLevelUpdate();
  }

  initUI(): void {
    const factory = gameServices.displayFactory;
    this.bgImg = factory.newSprite();
    this.bgImg.setFrame(BACKGROUND_FRAME);
    this.desLabel = factory.newLabel();
    this.desLabel.setColor(gameState.typeRegistry.colorType.white);
  }

  override getIconTemplate(): IconTemplateInfo | undefined {
    return this._iconTemplate;
  }

  override addEventListeners(): void {
    gameServices.eventBus.addEventListener(gameState.eventType.task_listUpdate, this.taskListUpdateHandler, this);
  }

  override removeEventListeners(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.task_listUpdate, this.taskListUpdateHandler, this);
  }

  override show(): void {
    this.isCanShow = true;
    super.show();
    if (this.showPic()) {
      const container = gameServices.layerManager.mainMenuBackContainer;
      for (const part of [this.bgImg, this.desLabel]) {
        if (part && !part.getParent()) {
          container.addChild(part, PARTS_Z);
        }
      }
    }
  }

  override hide(): void {
    this.isCanShow = false;
    this.updateHide();
  }

  /** Whether a preview is known. */
  showPic(): boolean {
    return this.hasPreview;
  }

  /** A change of a main task, or of tasks at large, asks for the next preview. */
  taskListUpdateHandler(event?: GameEvent): void {
    const taskId = typeof event?.data === 'number' ? event.data : 0;
    if (taskId > 0 && gameState.templateManager.taskTemplateList.getTask(taskId)?.type !== gameState.typeRegistry.taskType.mainTask) {
      return;
    }
    this.selfLevelUpdate();
  }

  selfLevelUpdate(): void {
    const preview = gameState.templateManager.funPreOpenTemplateList.getOpenTemplate();
    if (!preview) {
      this.setIconRes('');
      this.hasPreview = false;
      this.updateHide();
      return;
    }
    this.hasPreview = true;
    this.showIfAllowed();
    this.desLabel?.setString(preview.iconDes);
    this.setIconRes(preview.getIconName());
    this.updatePos();
  }

  showIfAllowed(): void {
    if (this.isCanShow) {
      this.show();
    }
  }

  /** Takes picture, background and text off the HUD, leaving whether it may show. */
  updateHide(): void {
    super.hide();
    this.bgImg?.removeFromParent(false);
    this.desLabel?.removeFromParent(false);
  }

  override updatePos(): void {
    super.updatePos();
    const x = this.basePos.x + this._offsetPos.x - gameState.ipxPadding;
    const y = this.basePos.y + this._offsetPos.y;
    this.bgImg?.setPosition(x + BACKGROUND_DX, y);
    this.desLabel?.setPosition(x + LABEL_DX, y);
  }

  /** Without a preview it takes no touches, so they reach the map. */
  override hitIcon(point: { x: number; y: number }): boolean {
    return this.hasPreview && super.hitIcon(point);
  }

  /** No action. */
  override doClick(): void {}

  override dispose(): void {
    this.bgImg?.dispose();
    this.bgImg = null;
    this.desLabel?.dispose();
    this.desLabel = null;
    super.dispose();
    this._iconTemplate = undefined;
  }
}
