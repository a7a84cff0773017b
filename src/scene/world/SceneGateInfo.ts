import type { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import { gameState } from '../../foundation/Globals.js';
import { SceneObjectInfo } from '../../state/SceneObjectInfo.js';

/** A gate of the current map, made from its gate row, named after the map it leads to. */
export class SceneGateInfo extends SceneObjectInfo {
  override readonly classTypeName: string = 'SceneGateInfo';
  templateInfo: GateTemplateInfo | null;
  /** Shown and usable. */
  isShown: boolean;

  constructor(row: GateTemplateInfo) {
    super(null);
    this.templateInfo = row;
    this.isShown = !row.isHidden;
  }

  override getName(): string {
    return this.templateInfo?.getTargetMapName() ?? '';
  }

  /** The gate id of its row. */
  override getObjectId(): number {
    return this.templateInfo?.id ?? 0;
  }

  override getObjectKind(): number {
    return gameState.typeRegistry.commonConstType.soType_gate;
  }

  override getNameColor(): Readonly<Color3> {
    return gameState.typeRegistry.colorType.yellow;
  }

  getTemplate(): GateTemplateInfo | null {
    return this.templateInfo;
  }

  override dispose(): void {
    this.templateInfo = null;
    super.dispose();
  }
}
