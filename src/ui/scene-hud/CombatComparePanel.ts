/*
 * Builds the compare view once from shared game state: it fetches the layout's nodes, adds head
 * pictures and totals, hands the tree its category and sub-category ids, then fills in names,
 * totals and pictures. The tree gets ids without values; its rows look up both players' numbers
 * themselves, so the compare info must be in gameState before construction. The careers whose
 * pictures were set are remembered so that the same ones are released later.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { FightView } from '../../uikit/FightView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CombatCompareTree } from './CombatCompareTree.js';

const HEAD_SCALE = 1.2;
const HEAD_POS = 43;
const FIGHT_SCALE = 0.8;
const OTHER_FIGHT_SHIFT = 35;
const VS_PICTURE = 'combatComparePanel_vsImage.png';

/**
 * The own combat power beside another player's, as the compare reply that opened it gave it:
 * names, heads and totals on top, below them the categories and their sub-categories. It does
 * not follow later replies while it stays open.
 */
export class CombatComparePanel extends BasePanel {
  override readonly classTypeName: string = 'CombatComparePanel';
  closeBtn: QelSprite | null;
  compareNameLabel1: QelLabel | null;
  compareNameLabel2: QelLabel | null;
  ownHead: QelImageView | null;
  otherHead: QelImageView | null;
  ownFight: FightView | null;
  otherFight: FightView | null;
  tree: CombatCompareTree | null;
  /** Careers whose system heads the two pictures hold, to let go of them. */
  _headCareers: [number, number] | null = null;

  constructor() {
    super('combatComparePanel.json');
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    this.compareNameLabel1 = this.getChildByName('compareNameLabel1') as QelLabel | null;
    this.compareNameLabel2 = this.getChildByName('compareNameLabel2') as QelLabel | null;
    (this.getChildByName('vsImage') as QelSprite | null)?.loadOutPic(VS_PICTURE);
    // If the layout lacks the cell, the picture is still returned, just without a parent, so
    // dispose has to free it through its own field.
    const newHead = (cellName: string): QelImageView => {
      const head = factory.newImageView();
      head.setScale(HEAD_SCALE);
      head.setPosition(HEAD_POS, HEAD_POS);
      this.getChildByName(cellName)?.addChild(head);
      return head;
    };
    this.ownHead = newHead('cell1');
    this.otherHead = newHead('cell2');
    this.ownFight = new FightView();
    this.ownFight.setScale(FIGHT_SCALE);
    utils.setPosition(this.ownFight, this, 'combat1Pos');
    this.otherFight = new FightView();
    this.otherFight.setScale(FIGHT_SCALE);
    utils.setPosition(this.otherFight, this, 'combat2Pos', OTHER_FIGHT_SHIFT);
    this.tree = new CombatCompareTree();
    utils.setPosition(this.tree, this, 'treePos');
    const templates = gameState.templateManager.combatCompareTemplateList;
    // A copy, so the tree does not share the template table's own array.
    const heads = [...templates.bigTypeList];
    // Runs parallel to heads: the list at index i belongs to heads[i]. The row with systemId 0 is
    // the category itself and is dropped, so rows 0, 10101, 10102 give [10101, 10102], and a
    // category with just its own row gives an empty list.
    const items = heads.map((bigType) => (templates.list.get(bigType) ?? []).map((row) => row.systemId).filter((id) => id !== 0));
    this.tree.setTreeData(heads, items);
    // -1 selects no head, so the list starts with its categories closed.
    this.tree.setSelectHeadIndex(-1);
    this.tree.rollToStart();
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    // Comes last because it writes into the labels, pictures and totals created above.
    this.updateView();
  }

  updateView(): void {
    const player = gameState.selfPlayer;
    const compare = gameState.combatCompareInfo;
    const ownCareer = player?.career ?? 0;
    this.compareNameLabel1?.setString(player?.playerName ?? '');
    this.compareNameLabel2?.setString(compare.roleName);
    this.ownFight?.setFight(player?.fightPower ?? 0);
    this.otherFight?.setFight(compare.userCombat);
    // Releases the pictures of the previous call before new ones are set; on the first call
    // nothing is recorded and this does nothing.
    this.clearHeads();
    const heads = gameServices.playerHeadManager;
    if (this.ownHead && this.otherHead) {
      heads.setSystemHead(this.ownHead, ownCareer);
      heads.setSystemHead(this.otherHead, compare.userCareer);
      // The careers are stored as they were set, since the game state may hold others by the time
      // of release.
      this._headCareers = [ownCareer, compare.userCareer];
    }
  }

  override dispose(): void {
    // Must run while both pictures still exist: clearHeads gives up without releasing once either
    // field is null.
    this.clearHeads();
    this.ownHead?.dispose();
    this.ownHead = null;
    this.otherHead?.dispose();
    this.otherHead = null;
    this.ownFight?.dispose();
    this.ownFight = null;
    this.otherFight?.dispose();
    this.otherFight = null;
    this.tree?.dispose();
    this.tree = null;
    this.closeBtn = null;
    this.compareNameLabel1 = null;
    this.compareNameLabel2 = null;
    super.dispose();
  }

  private clearHeads(): void {
    const careers = this._headCareers;
    // Emptied before the release, so a second call finds no record and cannot release the same
    // heads twice.
    this._headCareers = null;
    if (!careers || !this.ownHead || !this.otherHead) {
      return;
    }
    const heads = gameServices.playerHeadManager;
    heads.clearSystemHead(this.ownHead, careers[0]);
    heads.clearSystemHead(this.otherHead, careers[1]);
  }
}
