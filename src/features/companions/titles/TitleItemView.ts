/*
 * Draws one title row from its template and from the shared title list. The page calls refresh
 * whenever ownership or the worn title may have changed, and setSelected when the choice moves.
 * The two meet in the unread dot: refresh can only add it, while selecting an owned unread title
 * records it as read in the title list and removes it.
 */
import type { TitleTemplateInfo } from '../../../config/TitleTemplateInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'titlePanel_titleItemView.json';
const RED_DOT = 'btn/infoBtn1.png';
const RED_DOT_FROM_CORNER = { x: 15, y: 22 };
const TOP_Z = 999;

/** One title of the title page: its name, the worn mark, the selection frame and the unread dot. */
export class TitleItemView extends QelNode {
  override readonly classTypeName: string = 'TitleItemView';
  readonly template: TitleTemplateInfo;
  selectBoard: QelSprite | null;
  wareFlag: QelSprite | null;
  nameLabel: QelLabel | null;
  /**
   * Null while no dot is shown, so the field also tells whether there is one.
   */
  redDot: QelSprite | null = null;
  isSelected = false;

  constructor(template: TitleTemplateInfo) {
    super(LAYOUT);
    this.template = template;
    this.selectBoard = this.getChildByName('selectBoard') as QelSprite | null;
    this.selectBoard?.setVisible(false);
    this.wareFlag = this.getChildByName('wareFlag') as QelSprite | null;
    this.wareFlag?.setVisible(false);
    this.wareFlag?.setLocalZOrder(TOP_Z);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabel?.setString(template.name);
  }

  get titleId(): number {
    return this.template.id;
  }

  /** The worn mark and the name's colour; an owned unread title gains its dot, which a refresh never takes away. */
  refresh(): void {
    const titles = gameState.titleList;
    const colors = gameState.typeRegistry.colorType;
    this.wareFlag?.setVisible(this.titleId === titles.currentTitleId);
    if (titles.hasTitle(this.titleId)) {
      this.nameLabel?.setColor(colors.brightYellow);
      if (!titles.hasReadTitle(this.titleId)) {
        this.showRedDot(true);
      }
    } else {
      this.nameLabel?.setColor(colors.brown);
    }
  }

  /** Selecting an owned unread title marks it read and takes its dot away. */
  setSelected(selected: boolean): void {
    // A repeated call changes nothing, so the read mark is only considered when the row goes from
    // unselected to selected.
    if (selected === this.isSelected) {
      return;
    }
    this.isSelected = selected;
    this.selectBoard?.setVisible(selected);
    const titles = gameState.titleList;
    // Selecting a title not owned leaves it unread, so it can still gain a dot once it is owned.
    if (selected && titles.hasTitle(this.titleId) && !titles.hasReadTitle(this.titleId)) {
      titles.setTitleRead(this.titleId, true);
      this.showRedDot(false);
    }
  }

  showRedDot(show: boolean): void {
    if (!show) {
      this.redDot?.dispose();
      this.redDot = null;
      return;
    }
    // Keeps a single dot however often refresh runs.
    if (this.redDot) {
      return;
    }
    const dot = gameServices.displayFactory.newSprite();
    dot.setFrame(RED_DOT);
    // Measured from the far corner: a row of 200 by 60 puts the dot at (185, 38).
    dot.setPosition(this.getContentWidth() - RED_DOT_FROM_CORNER.x, this.getContentHeight() - RED_DOT_FROM_CORNER.y);
    this.addChild(dot, TOP_Z);
    this.redDot = dot;
  }

  override dispose(): void {
    // The dot is released through its own path before the base class disposes.
    this.showRedDot(false);
    this.selectBoard = this.wareFlag = null;
    this.nameLabel = null;
    super.dispose();
  }
}
