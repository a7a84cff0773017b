import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import { FighterNameLabel } from './FighterNameLabel.js';
import type { SceneHpBar } from './SceneHpBar.js';

// The stack from the base point upwards: the protect bar, the HP bar, the name.
const PROTECT_OFFSET = 10;
const HP_OVER_PROTECT = 6;
const NAME_OVER_HP = 22;

/**
 * The label of a pet, and of a monster whose row asks for a protect bar: a protect bar under
 * the HP bar while the fighter shows its bars and has a protect maximum.
 */
export class PetNameLabel extends FighterNameLabel {
  override readonly classTypeName: string = 'PetNameLabel';
  /** Protect style; made when first needed. */
  _protectBar: SceneHpBar | null = null;
  /** The protect bar is re-evaluated on the next tick. */
  _protectHPFlag = true;
  /** The last object's protect bar while the label waits in a pool. */
  spareProtectBar: SceneHpBar | null = null;

  override addEventListeners(): void {
    super.addEventListeners();
    this.role?.addEventListener(gameState.eventType.playerInfo_protectUpdate, this.protectUpdate, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    this.role?.removeEventListener(gameState.eventType.playerInfo_protectUpdate, this.protectUpdate, this);
  }

  /** Never paused: its protect bar is marked in more places. */
  override isIdle(): boolean {
    return false;
  }

  override updateLabel(): void {
    super.updateLabel();
    this.updateProtectLabel();
  }

  /** A shown bar takes the value at once; anything else waits for the next tick. */
  protectUpdate(_event?: GameEvent): void {
    const role = this.role;
    const bar = this._protectBar;
    if (role && bar?.isShowing && role.getTotalProtect() > 0) {
      bar.setValue(role.getCurrentProtect(), role.getTotalProtect());
    } else {
      this._protectHPFlag = true;
    }
  }

  override onStateUpdate(event?: GameEvent): void {
    super.onStateUpdate(event);
    this._protectHPFlag = true;
  }

  updateProtectLabel(): void {
    const role = this.role;
    if (!this._protectHPFlag || !role) {
      return;
    }
    this._protectHPFlag = false;
    if (role.getTotalProtect() > 0 && this.isShowBlood()) {
      if (!this._protectBar) {
        this._protectBar = this.fromSpare(this.spareProtectBar, role);
        this.spareProtectBar = null;
      }
      this._protectBar = this.showProtectBar(this._protectBar);
    } else {
      this._protectBar?.hide();
    }
  }

  /** A missing part adds nothing to the stack. */
  override applyPosition(): void {
    const base = this.stackBase();
    if (!base) {
      return;
    }
    const x = base.x;
    let y = base.y + PROTECT_OFFSET;
    if (this._protectBar?.isShowing) {
      this._protectBar.move(x, y);
      y += HP_OVER_PROTECT;
    }
    if (this.hpBar?.isShowing) {
      this.hpBar.move(x, y);
      y += NAME_OVER_HP;
    }
    this.nameLabel?.setPosition(x, y);
  }

  override show(): void {
    this._protectBar?.show();
    super.show();
  }

  override hide(): void {
    this._protectBar?.hide();
    super.hide();
  }

  /** The protect bar follows the label's shown flag. */
  override updateNameLabelVisable(): void {
    if (this.shownFlag) {
      this._protectBar?.show();
    } else {
      this._protectBar?.hide();
    }
    super.updateNameLabelVisable();
  }

  override unbind(): void {
    super.unbind();
    this.spareProtectBar = this.keepAsSpare(this._protectBar, this.spareProtectBar);
    this._protectBar = null;
  }

  override markAll(): void {
    super.markAll();
    this._protectHPFlag = true;
  }

  override dispose(): void {
    this._protectBar?.dispose();
    this._protectBar = null;
    this.spareProtectBar?.dispose();
    this.spareProtectBar = null;
    super.dispose();
  }
}
