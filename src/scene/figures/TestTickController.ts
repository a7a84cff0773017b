import { Director } from '../../engine/Director.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** The only overlay kind: the texture cache's memory report. */
const MEMORY_FLAG = 1;
const MEMORY_REPORT_FROM = 'dumpDebugInfo';
const LABEL_FONT_SIZE = 20;
const LABEL_Z = 999999;

/**
 * A debug overlay on the top layer: the texture memory, refreshed once a second while switched
 * on. It shows the report as soon as it is made; the game state makes it on the first switch.
 */
export class TestTickController {
  readonly classTypeName: string = 'TestTickController';
  readonly _flagDic = new Map<number, boolean>();
  _memoryLabel: QelLabel | null = null;
  _frame = 0;

  constructor() {
    gameServices.ticker.addTick(this.onTick, this);
    this.showMen();
  }

  /** Switches an overlay kind on (the tick runs) or off (the tick stops and the label empties). */
  showFlag(type: number, on: boolean): void {
    this._flagDic.set(type, on);
    if (on) {
      gameServices.ticker.addTick(this.onTick, this);
      this.showMen();
    } else {
      gameServices.ticker.removeTick(this.onTick, this);
      this._memoryLabel?.setString('');
    }
  }

  /** The texture cache's report from its total on. */
  showMen(): void {
    if (!this._memoryLabel) {
      const label = gameServices.displayFactory.newLabel(LABEL_FONT_SIZE);
      label.setPosition(110, 65);
      gameServices.layerManager.topContainer.addChild(label, LABEL_Z);
      this._memoryLabel = label;
    }
    const report = Director.getInstance().getTextureCache().getCachedTextureInfo();
    const from = report.indexOf(MEMORY_REPORT_FROM);
    this._memoryLabel.setString(from >= 0 ? report.slice(from) : report);
  }

  onTick(_dt?: number, _count?: number): void {
    this._frame++;
    if (this._frame % gameServices.ticker.tickFps === 0 && this._flagDic.get(MEMORY_FLAG)) {
      this.showMen();
    }
  }
}
