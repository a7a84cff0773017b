import type { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { gameState } from '../../foundation/Globals.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';

/**
 * A feature icon bound to its row of the icon table: picture, sort value and red-dot types come
 * from the row and the type. For now it opens nothing; what a touch on each type opens comes
 * with the moving icon views.
 */
export class MainMenuBaseIcon extends BaseMoveEffecIconView {
  override readonly classTypeName: string = 'MainMenuBaseIcon';
  /** The row of the current type; none for a type without one. */
  _iconTemplate: IconTemplateInfo | undefined;
  /** The icon hub, or none. */
  parentController: unknown;

  constructor(type: number, parentController: unknown = null) {
    const row = gameState.templateManager.iconTemplateList.getTempItemInfo(type);
    super(row?.iconFrame ?? '', gameState.typeRegistry.iconType.plistLoad, type);
    this._iconTemplate = row;
    this.parentController = parentController;
  }

  /** Switches to another type's row and picture; a missing or equal type changes nothing. */
  override update(type?: number): void {
    if (!type || type === this.typeId) {
      return;
    }
    this.typeId = type;
    this._iconTemplate = gameState.templateManager.iconTemplateList.getTempItemInfo(type);
    this.setIconRes(this._iconTemplate?.iconFrame ?? '');
  }

  override getSortValue(): number {
    return this._iconTemplate?.sort ?? 0;
  }

  override getPopTypeLst(): readonly RedPointKey[] {
    return gameState.typeRegistry.iconType.getRedPointType(this.typeId);
  }

  override dispose(): void {
    super.dispose();
    this._iconTemplate = undefined;
    this.parentController = null;
  }
}
