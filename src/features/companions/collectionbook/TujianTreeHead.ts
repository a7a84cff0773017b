/*
 * Draws a head row of the tree by switching between two backgrounds, one for closed and one for
 * open. The tree data supplies the big type, which picks the name text and is the key for the red
 * dot, so setTreeItemData stores it before it calls updatePaoPao.
 */
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { QelTreeItem } from '../../../foundation/QelTreeItem.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'rankPanel_treeHeader.json';
const HEIGHT = 70;
const RED_DOT_AT = { x: 210, y: 50 };

/** A big type of the catalogue's tree: its name, open or closed, with a dot while one of its cards can be raised. */
export class TujianTreeHead extends QelTreeItem {
  override readonly classTypeName: string = 'TujianTreeHead';
  treeHeadBg: QelSprite | null;
  treeHeadBg2: QelSprite | null;
  treeHeadLabel: QelLabel | null;
  bigType = 0;

  constructor(params?: unknown) {
    super(params, LAYOUT);
    this.treeHeadBg = this.getChildByName('treeHeadBg') as QelSprite | null;
    this.treeHeadBg2 = this.getChildByName('treeHeadBg2') as QelSprite | null;
    // A new head starts closed; setSelected later shows one background and hides the other.
    this.treeHeadBg2?.setVisible(false);
    this.treeHeadLabel = this.getChildByName('treeHeadLabel') as QelLabel | null;
  }

  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    // Data that is not a number becomes 0.
    this.bigType = Number(data) || 0;
    this.treeHeadLabel?.setString(gameServices.languageManager.getText('tujian.tujianGroup' + this.bigType));
    this.updatePaoPao();
  }

  override setSelected(flag: boolean): void {
    super.setSelected(flag);
    this.treeHeadBg2?.setVisible(flag);
    this.treeHeadBg?.setVisible(!flag);
  }

  override getHeight(): number {
    return HEIGHT;
  }

  override updatePaoPao(): void {
    const lit = gameState.tujianInfo.getTujianIsCanUp(this.bigType);
    // Both backgrounds get the dot, because only one is visible at a time and the dot must survive
    // opening and closing.
    this.treeHeadBg?.setRedPoint(lit, RED_DOT_AT);
    this.treeHeadBg2?.setRedPoint(lit, RED_DOT_AT);
  }

  override dispose(): void {
    this.treeHeadBg = this.treeHeadBg2 = null;
    this.treeHeadLabel = null;
    super.dispose();
  }
}
