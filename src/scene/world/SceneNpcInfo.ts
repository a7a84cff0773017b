import type { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { FigureInfo } from '../figures/FigureInfo.js';

/**
 * An NPC of the current map, made from its NPC row (the server sends none), with the task
 * mark over its head (0 none, 1 a task to hand in, 2 a task to accept, 3 a task under way)
 * and whether it is shown.
 */
export class SceneNpcInfo extends SceneObjectInfo {
  override readonly classTypeName: string = 'SceneNpcInfo';
  templateInfo: NpcTemplateInfo | null = null;
  /** The figure row in force for the row's figure. */
  figureTemplate: FigureTemplateInfo | null = null;
  figureInfo: FigureInfo | null = null;
  taskMark = 0;
  isShown = true;

  constructor() {
    super(null);
  }

  initTemplate(row: NpcTemplateInfo): void {
    this.templateInfo = row;
    this.figureTemplate = gameState.templateManager.figureTemplateList.getFigureTemplate(row.figureId)?.getRealTemplate() ?? null;
    this.figureInfo?.dispose();
    this.figureInfo = gameServices.createFigureInfo(row.figureId);
  }

  getTemplate(): NpcTemplateInfo | null {
    return this.templateInfo;
  }

  getFigureInfo(): FigureInfo | null {
    return this.figureInfo;
  }

  /** The NPC id of its row. */
  override getObjectId(): number {
    return this.templateInfo?.templateId ?? 0;
  }

  override getObjectKind(): number {
    return gameState.typeRegistry.commonConstType.soType_npc;
  }

  override getName(): string {
    return this.templateInfo?.name ?? '';
  }

  override getNameColor(): Readonly<Color3> {
    return gameState.typeRegistry.colorType.grassGreen;
  }

  /** Its view redraws the sign on `sceneInfo_npcTaskMark`. */
  setTaskMark(mark: number): void {
    if (mark === this.taskMark) {
      return;
    }
    this.taskMark = mark;
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_npcTaskMark, this));
  }

  override dispose(): void {
    this.templateInfo = null;
    this.figureTemplate = null;
    this.figureInfo?.dispose();
    this.figureInfo = null;
    super.dispose();
  }
}
