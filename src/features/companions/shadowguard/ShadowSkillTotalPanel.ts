/*
 * Lists the skills of the guard's category and details the selected one. `update` reads the
 * template rows and then hands their count to the tile, which calls `createCell` back by index, so
 * the rows have to be set before the format. A tap on a cell's background reaches
 * `cellTapHandler`, which redraws the details, moves the selection and places the marker.
 * `selectedIndex` is shared by these steps and returns to none on hiding, so the next opening can
 * select the first cell anew.
 */
import { SkillInfo } from '../../../config/SkillInfo.js';
import type { SkillTemplateInfo } from '../../../config/SkillTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { SkillGrid } from '../../../uikit/SkillGrid.js';
import type { TileContainer, TileItem } from '../../../uikit/TileContainer.js';
import { setRichText } from '../../role/setRichText.js';

const COLUMNS = 4;
const CELL = 88;
const GAP = { x: 24, y: 19 };
const EFFECT_LABEL = { fontSize: 24, widthExtra: 10, x: -10, y: 47 };
/**
 * `shift` is half of `CELL`; the two have to change together.
 */
const MARKER = { frame: 'icon/selectIcon3.png', shift: 44, z: 999 };
const NONE = -1;

/** Every guard skill at its highest level in a grid of cells, with the tapped one's name, level and effect. */
export class ShadowSkillTotalPanel extends BasePanel {
  override readonly classTypeName: string = 'ShadowSkillTotalPanel';
  closeBtn: QelSprite | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  effectLabel: RichLabel | null;
  skillTile: TileContainer | null;
  /** The marker on the tapped cell, made on the first tap. */
  marker: QelSprite | null = null;
  rows: SkillTemplateInfo[] = [];
  selectedIndex = NONE;

  constructor() {
    super('shadowSkillTotalPanel.json');
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    this.closeBtn = child<QelSprite>('closeBtn');
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.nameLabel = child<QelLabel>('nameLabel');
    // Cleared so that no text of the layout shows when the list is empty and no skill gets
    // selected.
    this.nameLabel?.setString('');
    this.levelLabel = child<QelLabel>('levelLabel');
    this.levelLabel?.setString('');
    const place = child<Node>('effectLabel');
    const label = gameServices.displayFactory.newRichLabel((place?.getContentWidth() ?? 0) + EFFECT_LABEL.widthExtra, null, null, EFFECT_LABEL.fontSize);
    label.setPosition(EFFECT_LABEL.x, EFFECT_LABEL.y);
    (place ?? this).addChild(label);
    this.effectLabel = label;
    this.skillTile = child<TileContainer>('skillTile');
    // `cellKey` returns the index itself, which lets the tap handler compare the tile's keys with
    // `selectedIndex`.
    this.skillTile?.setItemCallbacks(this.createCell, cellKey, this);
  }

  override update(): void {
    // A category without a list gives no rows, and the tile is then formatted for 0 cells.
    this.rows = gameState.templateManager.skillTemplateList.getList(gameState.shadowGuradInfo.shadowSkillCateId) ?? [];
    const size = gameServices.displayFactory.newSize(CELL, CELL);
    this.skillTile?.setFormat(COLUMNS, this.rows.length, size, GAP.x, GAP.y, true);
  }

  /** Skill i at its highest level; the first cell made while none is selected becomes the selected one. */
  createCell(index: number): TileItem | null {
    const row = this.rows[index];
    if (!row) {
      return null;
    }
    // A new object carries the highest level, so the level of a learned skill in the guard model
    // is left alone.
    const skill = new SkillInfo();
    skill.initSkill(row.templateId);
    skill.level = row.levelCount;
    const cell = new SkillGrid(true, CELL / 2, CELL / 2, true, false);
    cell.setSkillInfo(skill);
    // The background sprite is what listens, so the handler receives the sprite and not the cell.
    cell.bgSprite?.addListener(this, this.cellTapHandler);
    // The check for none keeps a first cell made later from taking the selection away from
    // another.
    if (index === 0 && this.selectedIndex === NONE) {
      cell.setSelect(true);
      this.selectedIndex = 0;
      this.showSkill(skill);
    }
    return cell;
  }

  cellTapHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const cells = this.skillTile?.getItems();
    // Finds the cell whose background is the touched sprite, along with its key in the tile.
    const entry = [...(cells?.entries() ?? [])].find(([, cell]) => cell instanceof SkillGrid && cell.bgSprite === sender);
    if (!entry) {
      return;
    }
    const [index, cell] = entry as [number, SkillGrid];
    const skill = cell.getSkillInfo();
    if (skill) {
      this.showSkill(skill);
    }
    // A tap on the selected cell only redraws its details.
    if (index === this.selectedIndex) {
      return;
    }
    // With none selected the key is -1, which belongs to no cell, so nothing is deselected.
    (cells?.get(this.selectedIndex) as SkillGrid | undefined)?.setSelect(false);
    cell.setSelect(true);
    this.selectedIndex = index;
    this.moveMarker(cell);
  }

  showSkill(skill: SkillInfo): void {
    const row = skill.templateRow;
    this.nameLabel?.setString(row?.name ?? '');
    this.levelLabel?.setString('Lv.' + skill.level);
    if (this.effectLabel) {
      setRichText(this.effectLabel, row?.getDescript(skill.level) ?? '');
    }
  }

  override hideFromContainer(checkChildren = true): void {
    this.selectedIndex = NONE;
    super.hideFromContainer(checkChildren);
  }

  override dispose(): void {
    this.marker?.dispose();
    this.marker = null;
    this.effectLabel?.dispose();
    this.effectLabel = null;
    this.rows = [];
    this.skillTile = null;
    this.closeBtn = null;
    this.nameLabel = this.levelLabel = null;
    super.dispose();
  }

  private moveMarker(cell: SkillGrid): void {
    // Made once and moved from then on. It is added to the tile's content so that it shares the
    // cells' coordinates.
    if (!this.marker && this.skillTile) {
      const marker = gameServices.displayFactory.newSprite();
      marker.setFrame(MARKER.frame);
      this.skillTile.addContent(marker, MARKER.z);
      this.marker = marker;
    }
    // A cell at (112, 0) puts the marker at (156, 44).
    this.marker?.setPosition(cell.getPositionX() + MARKER.shift, cell.getPositionY() + MARKER.shift);
  }
}

function cellKey(index: number): number {
  return index;
}
