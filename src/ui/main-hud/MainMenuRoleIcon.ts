/*
 * Keeps a tip bubble beside the role icon for as long as the skill list reports a worn skill that
 * was not clicked. roleUpdateHandler is the one place that makes the bubble; it runs at
 * construction, on both skill-list events and on a show() that finds no bubble. The field
 * _fullPaoPao is the shared state: null means no bubble, and the other methods pass over it then.
 * The bubble lives in a HUD layer of its own, so showing, hiding, moving and disposing the icon
 * must each be repeated for it.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { CommonPaoPaoView } from '../scene-hud/CommonPaoPaoView.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const BUBBLE_WIDTH = 180;
const BUBBLE_HEIGHT = 100;
const BUBBLE_LABEL_WIDTH = 150;
const BUBBLE_PICTURE = 'roleIconTips.png';
const BUBBLE_DX = -130;
const BUBBLE_DY = 80;
const BUBBLE_LABEL_DX = 32;
const BUBBLE_CLOSE_DX = -5;

/** The role icon: while a worn equipment skill has not been looked at in the role panel, a bubble tells of the new skill. */
export class MainMenuRoleIcon extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuRoleIcon';
  /** The new-skill bubble, or none. */
  _fullPaoPao!: CommonPaoPaoView | null;

  constructor(parentController: unknown = null) {
    super(gameState.typeRegistry.iconType.role, parentController);
    this._fullPaoPao = null;
    this.roleUpdateHandler();
    this.addEventListeners();
  }

  override addEventListeners(): void {
    const types = gameState.eventType;
    // Both events share one handler, which asks the whole list again and reads nothing from the
    // event. The removal below must name the same type, handler and owner.
    gameState.skillInfoList.addEventListener(types.equipSkillListChange, this.roleUpdateHandler, this);
    gameState.skillInfoList.addEventListener(types.equipSkillListClickChange, this.roleUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const types = gameState.eventType;
    gameState.skillInfoList.removeEventListener(types.equipSkillListChange, this.roleUpdateHandler, this);
    gameState.skillInfoList.removeEventListener(types.equipSkillListClickChange, this.roleUpdateHandler, this);
  }

  roleUpdateHandler(): void {
    if (!gameState.skillInfoList.hasUnClickEquipSkill()) {
      this.disposeBubble();
      return;
    }
    // A later event reuses the standing bubble and only sets its text again.
    if (!this._fullPaoPao) {
      this._fullPaoPao = new CommonPaoPaoView(gameServices.layerManager.mainMenuTopContainer, BUBBLE_WIDTH, BUBBLE_HEIGHT, 0, 1, BUBBLE_LABEL_WIDTH);
      this._fullPaoPao.setTips(BUBBLE_PICTURE);
    }
    const skill = gameServices.richLabelUtils.addRichColorTab('新的特技', gameState.typeRegistry.colorType.greenStr);
    this._fullPaoPao.setContent('您获得了' + skill + '！\n快去看看吧！', this.basePos.x + BUBBLE_DX, this.basePos.y + BUBBLE_DY);
    this.placeBubble();
    // A skill may change while the icon is off the HUD; the bubble is then kept ready but hidden
    // until show().
    if (!this.isShown) {
      this._fullPaoPao.hide();
    }
  }

  /** The bubble comes back with the icon, or is tested again when there is none. */
  override show(): void {
    super.show();
    if (this._fullPaoPao) {
      this._fullPaoPao.show();
      this.placeBubble();
    } else {
      this.roleUpdateHandler();
    }
  }

  override hide(): void {
    super.hide();
    // Hidden, not disposed, so show() can bring back the same bubble with its text.
    this._fullPaoPao?.hide();
  }

  override updatePos(): void {
    super.updatePos();
    this.placeBubble();
  }

  override dispose(): void {
    this.disposeBubble();
    super.dispose();
  }

  /**
   * For an icon at 800, 300 the bubble goes to 800 - 130 = 670, 300 + 80 = 380; the last two
   * arguments shift its text and close button in x.
   */
  private placeBubble(): void {
    this._fullPaoPao?.move(this.basePos.x + BUBBLE_DX, this.basePos.y + BUBBLE_DY, BUBBLE_LABEL_DX, BUBBLE_CLOSE_DX);
  }

  private disposeBubble(): void {
    this._fullPaoPao?.dispose();
    // Null lets the next unclicked skill build a fresh bubble and makes a second call harmless.
    this._fullPaoPao = null;
  }
}
