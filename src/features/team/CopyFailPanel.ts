/*
 * Shows the result of a lost copy, with a retry button and a row of shortcuts to growth systems.
 * The constructor builds a fixed set of empty icons and labels, and showContent later fills as
 * many as there are systems to suggest. The arrays _strongerIcons, _strongerLabels and _systems
 * share one index, which is how clickHandler gets from a pressed icon back to its system. A press
 * on an icon or a successful retry stops the count-down and hides the panel.
 */
import type { StrongerTemplateInfo } from '../../config/StrongerTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CopyResultBasePanel } from './CopyResultBasePanel.js';

const CONFIRM_TEXT = '确认({0})';
const STRONGER_SLOTS = 4;
const ICON_X = 36;
const ICON_Y = 40;
const NAME_Y = -10;
const NAME_SIZE = 20;
const STRONGER_SHEET = 'strongerIcon';

/**
 * A copy lost: again retries it (a common copy: the first common copy with entries left) at
 * the failed copy's highest mission; up to four growth systems lead to where the role grows
 * stronger; sure and zero close.
 */
export class CopyFailPanel extends CopyResultBasePanel {
  override readonly classTypeName: string = 'CopyFailPanel';
  sureBtn: QelSprite | null;
  againBtn: QelSprite | null;
  _strongerIcons: QelSprite[] = [];
  _strongerLabels: QelLabel[] = [];
  _systems: StrongerTemplateInfo[] = [];

  constructor() {
    super('copyFailPanel.json');
    this.sureBtn = this.button('sureBtn');
    this.againBtn = this.button('againBtn');
    (this.getChildByName('copyFailTitle') as QelSprite | null)?.loadOutPic('copyFailPanel_copyFailTitle.png');
    const factory = gameServices.displayFactory;
    for (let i = 0; i < STRONGER_SLOTS; i++) {
      // The slots are named strongerIcon0 to strongerIcon3 in the layout. If one is absent, its
      // icon and label are still created and stored, which keeps the indexes aligned, but they are
      // attached to nothing.
      const slot = this.getChildByName('strongerIcon' + i);
      const icon = factory.newSprite();
      icon.setPosition(ICON_X, ICON_Y);
      // The icons share the panel's own handler with the buttons and are told apart there by
      // sender.
      icon.addListener(this, this.clickHandler);
      const name = factory.newLabel(NAME_SIZE);
      name.setPosition(ICON_X, NAME_Y);
      slot?.addChild(icon);
      slot?.addChild(name);
      this._strongerIcons.push(icon);
      this._strongerLabels.push(name);
    }
  }

  override showContent(): void {
    const combat = gameServices.combatTester;
    // The callback supplies the combat value for each system type the list asks about. The cut to
    // STRONGER_SLOTS is needed because the loop below indexes the icon and label arrays directly,
    // and a fifth system would reach past their end.
    this._systems = gameState.templateManager.strongerTemplateList.getThreeLessCombatSys((systemType) => combat.getCombatByBigType(systemType)).slice(0, STRONGER_SLOTS);
    const sheet = gameServices.resPathManager.getSheetPath(STRONGER_SHEET);
    this._systems.forEach((system, i) => {
      this._strongerIcons[i].loadSheetPic(sheet, system.getPic());
      this._strongerLabels[i].setString(system.systemName);
    });
  }

  override updateBtnLabel(): void {
    this.countDownLabel?.setString(formatPlaceholders(CONFIRM_TEXT, [this._countDownSec]));
  }

  override clickHandler(sender: Node, type: number): void {
    if (!this.isEnded(type)) {
      return;
    }
    if (sender === this.againBtn) {
      this.tryAgain();
    } else if (sender === this.sureBtn || sender === this.closeBtn) {
      this.close();
    } else {
      // For an unknown sender indexOf gives -1, and for an icon beyond the filled ones the index
      // passes the end of _systems; both read undefined and the press is ignored. With two systems
      // shown, a press on the third icon looks up index 2 and does nothing.
      const system = this._systems[this._strongerIcons.indexOf(sender as QelSprite)];
      if (system) {
        // The count stops before the trigger runs, so it cannot reach zero and close the panel on
        // top of where the trigger leads.
        this.removeTick();
        gameServices.triggerManager.handleByTriggerId(system.triggerId);
        this.hideFromContainer();
      }
    }
  }

  /** The copy to try again: a failed common copy gives way to the first common copy with entries left. */
  getAgainCopyId(): number {
    const copy = gameState.copyInfo;
    const copies = gameState.templateManager.copyTemplateList;
    if (!copies.isCommonCopy(this.copyId)) {
      return this.copyId;
    }
    return copies.getCommonCopyList().find((row) => copy.getState(row.id) > 0)?.id ?? this.copyId;
  }

  /** A refused entry keeps the panel and its count-down; the refusal has floated. */
  private tryAgain(): void {
    // Entry is attempted while the count is still running; stopping it before this call would
    // leave a refused player on a panel that no longer closes by itself.
    if (!gameServices.copyTester.enterCopy(this.getAgainCopyId(), this.maxMission())) {
      return;
    }
    this.removeTick();
    this.hideFromContainer();
  }

  override dispose(): void {
    // Icons and labels are disposed one by one here, which also covers those whose slot was absent
    // and which therefore hang under no parent.
    for (const node of [...this._strongerIcons, ...this._strongerLabels]) {
      node.dispose();
    }
    this._strongerIcons = [];
    this._strongerLabels = [];
    this._systems = [];
    this.sureBtn = null;
    this.againBtn = null;
    super.dispose();
  }
}
