import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { TabButton } from '../../uikit/TabButton.js';

const STYLE = 3;
const WIDTH = 245;
const HEIGHT = 80;
const LOCK_FRAME = 'icon/iconDST.png';
const CALLED_FRAME = 'flag/hasCallFlag.png';
const LOCK_POS = { x: 217, y: 40 };
const CALLED_POS = { x: 187, y: 40 };
const MARK_Z = 1001;

/** The tab of one guild boss: its name, a lock while the guild's level is too low, a mark while it is summoned and alive. */
export class ClubBossBtn extends TabButton {
  override readonly classTypeName: string = 'ClubBossBtn';
  _bossTemplate: BossTemplateInfo;
  _lockFlag: QelSprite | null;
  _hasCallFlag: QelSprite | null;

  constructor(boss: BossTemplateInfo) {
    super(STYLE, boss.getName(), WIDTH, HEIGHT);
    this._bossTemplate = boss;
    this._lockFlag = this.newMark(LOCK_FRAME, LOCK_POS);
    this._hasCallFlag = this.newMark(CALLED_FRAME, CALLED_POS);
    this.refreshState();
  }

  refreshState(): void {
    const club = gameState.clubInfo;
    this._lockFlag?.setVisible(club.level < this._bossTemplate.getSubCategory());
    this._hasCallFlag?.setVisible(club.hasCallBoss(this._bossTemplate.bossID));
  }

  /** The marks go back to their pool before the button ends. */
  override dispose(): void {
    this._lockFlag?.dispose();
    this._lockFlag = null;
    this._hasCallFlag?.dispose();
    this._hasCallFlag = null;
    super.dispose();
  }

  private newMark(frame: string, at: { x: number; y: number }): QelSprite {
    const mark = gameServices.displayFactory.newSprite();
    mark.setFrame(frame);
    mark.setPosition(at.x, at.y);
    this.addChild(mark, MARK_Z);
    return mark;
  }
}
