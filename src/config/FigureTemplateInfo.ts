import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Resource folder under which extension packages lie. */
const FIGURE_PACKAGE_ROOT = 'res/figure';
/** Texts that name no resource or package. */
const NONE_TEXTS: readonly string[] = ['', '0'];
/** Entry positions in an action entry. */
const ENTRY_TYPE = 0;
const ENTRY_ACTION_ID = 1;
const ENTRY_SUFFIX = 2;
const ENTRY_DIRECTION_MODE = 3;
/** Direction modes: append the facing tag, no resource facing up, no resource facing down. */
const MODE_TAG = 1;
const MODE_NO_UP = 2;
const MODE_NO_DOWN = 3;

// Config row of one figure: the resources that draw a role, monster, mount or
// effect, its box and offsets, and the animation resource of each action. A figure
// whose resources ship in an extension package answers with its fallback row while
// the package is not on disk.
export class FigureTemplateInfo {
  readonly classTypeName: string = 'FigureTemplateInfo';
  id = 0;
  type = 0;
  resName = '';
  /** Effect resource; empty or "0" for none. */
  picRes = '';
  offsetX = 0;
  offsetY = 0;
  /** Stored in tenths. */
  scale = 1;
  figureWidth = 0;
  figureHeight = 0;
  /** Height of the head point (name label, head items) above the foot point. */
  headOffsetY = 0;
  /** Fallback figure id, 0 for none. */
  replaceId = 0;
  showOffsetX = 0;
  showOffsetY = 0;
  /** Entries of action type, action id, optional resource suffix, optional direction mode. */
  actionList: number[][] = [];
  /** Stored in tenths. */
  showScale = 1;
  /** Package file under the figure folder; empty or "0" for none. */
  _kuoZhanPkgPath = '';
  _isNeedKuoZhan = false;
  /** The fallback row once looked up (null: it has none). */
  replaceTemplate: FigureTemplateInfo | null | undefined = undefined;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.type = data.readByte();
    this.resName = data.readString();
    this.picRes = data.readString();
    this.offsetX = data.readShort();
    this.offsetY = data.readShort();
    this.scale = data.readByte() / 10;
    this.figureWidth = data.readShort();
    this.figureHeight = data.readShort();
    this.headOffsetY = data.readShort();
    this.replaceId = data.readInt();
    data.readByte();
    this.showOffsetX = data.readShort();
    this.showOffsetY = data.readShort();
    const actions = gameServices.gameUtils.strSplitToIntLists(data.readString());
    this.actionList = allCareerGroups(actions);
    this.showScale = data.readByte() / 10;
    this._kuoZhanPkgPath = data.readString();
    this._isNeedKuoZhan = !NONE_TEXTS.includes(this._kuoZhanPkgPath);
  }

  /**
   * The fallback row while this figure's package is missing in a build with a platform
   * service; else this row. The package is looked for on every call, so the row answers
   * for itself as soon as the download lands.
   */
  getRealTemplate(): FigureTemplateInfo {
    if (!this._isNeedKuoZhan || this.replaceId <= 0 || !gameState.hasSdk()) {
      return this;
    }
    if (gameServices.displayFactory.isFileExist(FIGURE_PACKAGE_ROOT + this._kuoZhanPkgPath)) {
      return this;
    }
    if (this.replaceTemplate === undefined) {
      this.replaceTemplate = gameState.templateManager.figureTemplateList.getFigureTemplate(this.replaceId) ?? null;
    }
    return this.replaceTemplate ?? this;
  }

  getFigureType(): number {
    return this.getRealTemplate().type;
  }

  getResName(): string {
    return this.getRealTemplate().resName;
  }

  getOffsetX(): number {
    return this.getRealTemplate().offsetX;
  }

  getOffsetY(): number {
    return this.getRealTemplate().offsetY;
  }

  getShowOffsetX(): number {
    return this.getRealTemplate().showOffsetX;
  }

  getShowOffsetY(): number {
    return this.getRealTemplate().showOffsetY;
  }

  getShowScale(): number {
    return this.getRealTemplate().showScale;
  }

  getScale(): number {
    return this.getRealTemplate().scale;
  }

  getFigureWidth(): number {
    return this.getRealTemplate().figureWidth;
  }

  getFigureHeight(): number {
    return this.getRealTemplate().figureHeight;
  }

  getHeadOffsetY(): number {
    return this.getRealTemplate().headOffsetY;
  }

  getActionList(): number[][] {
    return this.getRealTemplate().actionList;
  }

  /** The effect resource when there is one, else the body resource. */
  getEffectResName(): string {
    const real = this.getRealTemplate();
    return NONE_TEXTS.includes(real.picRes) ? real.resName : real.picRes;
  }

  /** The action id of the first entry of the type, -1 when none. */
  getActionIdByType(actionType: number): number {
    return this.findAction(actionType)?.[ENTRY_ACTION_ID] ?? -1;
  }

  /**
   * The resource that draws an action facing a direction: the base name, "_" and the
   * entry's suffix when it has one, and by the entry's direction mode either "_" and a
   * facing tag (1 up, 0 down) or no resource for one of the two facings.
   */
  getActionResPath(actionType: number | null | undefined, direction: number, isEffect = false): string {
    if (actionType === null || actionType === undefined || actionType === -1) {
      return '';
    }
    const entry = this.findAction(actionType);
    if (!entry) {
      return '';
    }
    let name = isEffect ? this.getEffectResName() : this.getResName();
    const suffix = entry[ENTRY_SUFFIX] ?? 0;
    if (suffix > 0) {
      name += '_' + suffix;
    }
    const mode = entry[ENTRY_DIRECTION_MODE] ?? 0;
    if (mode > 0 && direction > 0) {
      const facesUp = gameState.typeRegistry.directionType.isTopDir(direction);
      if (mode === MODE_TAG) {
        name += '_' + (facesUp ? 1 : 0);
      } else if ((mode === MODE_NO_UP && facesUp) || (mode === MODE_NO_DOWN && !facesUp)) {
        name = '';
      }
    }
    return name;
  }

  private findAction(actionType: number): number[] | undefined {
    return this.getActionList().find((entry) => entry[ENTRY_TYPE] === actionType);
  }
}
