/*
 * Shows the cards held in gameState.lookInfo as they stand when the panel is built, so that state
 * must be filled first. The constructor makes the grid in look mode and fills it once; the grid
 * registers no data listeners in this mode.
 */
import { BasePanel } from '../../../foundation/BasePanel.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { TuJianView } from './TuJianView.js';

const LAYOUT = 'tujianLookPanel.json';
const GRID_AT = { x: 26, y: 32 };
const GRID_Z = 999;

/** Another player's collection book, read only: the look-mode grid of the player the role look panel asked for. */
export class TujianLookPanel extends BasePanel {
  override readonly classTypeName: string = 'TujianLookPanel';
  tujianView: TuJianView | null;
  closeBtn: QelSprite | null;

  constructor() {
    super(LAYOUT);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.tujianView = new TuJianView(false);
    this.tujianView.setPosition(GRID_AT.x, GRID_AT.y);
    this.addChild(this.tujianView, GRID_Z);
    this.tujianView.initTujian();
  }

  override dispose(): void {
    // Disposing the grid also sets the shared gameState.tujianInfo.curPage to 0, even in look
    // mode.
    this.tujianView?.dispose();
    this.tujianView = null;
    this.closeBtn = null;
    super.dispose();
  }
}
