/*
 * Draws a row under a head and decides whether it may be selected. setTreeItemData stores both
 * types, which the name, the red dot and the lock depend on, and works out the lock from the
 * player's level. getIsLock and setSelected then only read that stored result.
 */
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { QelTreeItem } from '../../../foundation/QelTreeItem.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'rankPanel_treeItem.json';
const HEIGHT = 64;
const LOCK_ICON = 'icon/iconDST.png';
const LOCK_AT = { x: 207, y: 31 };
const LOCK_Z = 1001;
const RED_DOT_AT = { x: 207, y: 46 };

/** A small type of the catalogue's tree, locked below the needed level of its first card. */
export class TujianTreeItem extends QelTreeItem {
  override readonly classTypeName: string = 'TujianTreeItem';
  treeItemBg: QelSprite | null;
  treeItemSelectedIcon: QelSprite | null;
  treeItemNameLabel: QelLabel | null;
  lockIcon: QelSprite | null;
  smallType = 0;
  bigType = 0;
  lockLevel = 0;
  /**
   * Worked out in setTreeItemData alone, so it stays as it is until the data is set again.
   */
  isLock = false;

  constructor(params?: unknown) {
    super(params, LAYOUT);
    this.treeItemBg = this.getChildByName('treeItemBg') as QelSprite | null;
    this.treeItemSelectedIcon = this.getChildByName('treeItemSelectedIcon') as QelSprite | null;
    this.treeItemSelectedIcon?.setVisible(false);
    this.treeItemNameLabel = this.getChildByName('treeItemNameLabel') as QelLabel | null;
    this.lockIcon = gameServices.displayFactory.newSprite();
    this.lockIcon.setFrame(LOCK_ICON);
    this.lockIcon.setPosition(LOCK_AT.x, LOCK_AT.y);
    this.addChild(this.lockIcon, LOCK_Z);
  }

  /** The small type, with its head's big type. */
  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    // Both types are stored before updatePaoPao, which looks the dot up by the pair.
    this.smallType = Number(data) || 0;
    this.bigType = Number(headData) || 0;
    this.treeItemNameLabel?.setString(gameServices.languageManager.getText('tujian.tujianTab' + this.smallType));
    this.updatePaoPao();
    // The first card in the list sets the level for the whole row; a group without cards gets
    // level 0 and is open.
    const first = gameState.templateManager.tujianNewTemplateList.getTemplateListByBigTypeAndSmallType(this.bigType, this.smallType)[0];
    this.lockLevel = first?.needLevel ?? 0;
    // With a needed level of 60, a player at 59 finds the row locked and at 60 open. Without a
    // player the level counts as 0.
    this.isLock = (gameState.selfPlayer?.level ?? 0) < this.lockLevel;
    this.lockIcon?.setVisible(this.isLock);
  }

  /** Asked by the tree before it selects the row: a locked row says its level. */
  override getIsLock(): boolean {
    // Has a side effect: each call on a locked row shows the notice, so it is no plain getter to
    // poll.
    if (this.isLock) {
      gameServices.tipsManager.floatNotice.show(this.lockLevel + '级开启');
    }
    return this.isLock;
  }

  getData(): [bigType: number, smallType: number] {
    return [this.bigType, this.smallType];
  }

  override setSelected(flag: boolean): void {
    // A locked row ignores both values of the flag, so its selected icon keeps its initial hidden
    // state while locked.
    if (this.isLock) {
      return;
    }
    super.setSelected(flag);
    this.treeItemSelectedIcon?.setVisible(flag);
  }

  override getHeight(): number {
    return HEIGHT;
  }

  override updatePaoPao(): void {
    this.treeItemBg?.setRedPoint(gameState.tujianInfo.getTujianIsCanUpII(this.bigType, this.smallType), RED_DOT_AT);
  }

  override dispose(): void {
    this.lockIcon?.dispose();
    this.lockIcon = null;
    this.treeItemBg = this.treeItemSelectedIcon = null;
    this.treeItemNameLabel = null;
    super.dispose();
  }
}
