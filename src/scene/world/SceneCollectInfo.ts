import type { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { SceneObjectInfo } from '../../state/SceneObjectInfo.js';

// Why a collector may not collect, each later check overwriting an earlier one.
const COLLECTED = 1;
const BAG_FULL = 2;
const LEVEL_OUT_OF_RANGE = 3;
const BUFF_FORBIDS = 5;

/** A collect object on the map (chest, gather point, dead boss), with its collect row. */
export class SceneCollectInfo extends SceneObjectInfo {
  override readonly classTypeName: string = 'SceneCollectInfo';
  templateId = 0;
  template: CollectTemplateInfo | null = null;
  /** 1 once the own role has finished collecting a single-use object. */
  collectedState = 0;
  /** Its view plays a birth. */
  isAddByBirth = true;
  /** Camp of the object; 0 none. Its own camp may not collect it; no message sets one yet. */
  warState = 0;

  setTemplateId(templateId: number): void {
    this.templateId = templateId;
    this.template = gameState.templateManager.collectTemplateList.getCollectTemplate(templateId) ?? null;
  }

  /** A dead boss shows no name. */
  override getName(): string {
    return this.template?.isDeadBoss() ? '' : (this.template?.name ?? '');
  }

  /** The item colour one below the row's quality; light green without one. */
  override getNameColor(): Readonly<Color3> {
    const colors = gameState.typeRegistry.colorType;
    const quality = this.template?.quality ?? 0;
    return quality > 0 ? colors.getQualityColor(quality - 1) : colors.grassGreen;
  }

  override getObjectKind(): number {
    return gameState.typeRegistry.commonConstType.soType_collect;
  }

  /** Only a single-use object keeps its state; the others can be collected again and again. */
  setCollectState(value: number): void {
    if ((this.template?.keepState ?? 0) > 0) {
      this.collectedState = value;
    }
  }

  /**
   * Not collected yet, a free bag slot when the object gives items, the collector's level in
   * the row's range, and no buff that forbids it. Of the refusals only the full bag is told,
   * and only when it is the last check that fails.
   */
  canCollect(collector: FighterInfo, showTips = false): boolean {
    const row = this.template;
    let code = 0;
    if (this.collectedState !== 0) {
      code = COLLECTED;
    }
    if (row?.needCheckBagSpace() && gameState.bagInfo.getEmptyGridCount() === 0) {
      code = BAG_FULL;
    }
    const level = collector.getLevel();
    if (row && (level < row.minLevel || level > row.maxLevel)) {
      code = LEVEL_OUT_OF_RANGE;
    }
    if (!collector.buffInfo?.getCanCollect()) {
      code = BUFF_FORBIDS;
    }
    if (showTips && code === BAG_FULL) {
      gameServices.tipsManager.floatNotice.show('mall.warnWord8', null, true);
    }
    return code === 0;
  }

  override dispose(): void {
    this.template = null;
    super.dispose();
  }
}
