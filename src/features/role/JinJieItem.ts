import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const STAR_COUNT = 5;
const STAR_SCALE = 0.67;
/** Levels 1 to 5 light the stars in the first yellow, 6 to 10 repaint them in the second. */
const STARS_PER_ROUND = 5;
const STAR_UNLIT = 'icon/starGrey1.png';
const STAR_FIRST_ROUND = 'icon/starYellow3.png';
const STAR_SECOND_ROUND = 'icon/starYellow4.png';
const INACTIVE_LABEL_SIZE = 20;
const INACTIVE_LABEL_AT = { x: 111, y: 30 };
const TOP_Z = 999;
const SHADER_NORMAL = 0;
const SHADER_GREY = 1;

/** One row of the look list: icon, name, the five stars of its level, the worn sign and the selection. */
export class JinJieItem extends QelNode {
  override readonly classTypeName: string = 'JinJieItem';
  readonly type: number;
  /** 0 until set. */
  jjId = 0;
  level = 0;
  isActived = false;
  isGray = false;
  isSelected = false;
  iconPath: string | null = null;
  sheetPath: string | null = null;
  /** The level and activated flag the stars show; null before the first draw. */
  _starLevel: number | null = null;
  _starActived = false;
  itemBg: QelSprite | null;
  itemNameLabel: QelLabel | null;
  signIcon: QelSprite | null;
  selImg: QelSprite | null;
  icon: QelSprite | null;
  stars: QelSprite[] = [];
  /** "未激活", while the look is not activated. */
  noActiveLabel: QelLabel | null = null;

  constructor(type: number) {
    super('jinJieHuanHuaPanel_itemView.json');
    this.type = type;
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    this.itemBg = child<QelSprite>('itemBg');
    this.itemNameLabel = child<QelLabel>('itemNameLabel');
    this.itemNameLabel?.setColor(gameState.typeRegistry.colorType.brown);
    this.signIcon = child<QelSprite>('signIcon');
    if (this.signIcon) {
      this.signIcon.setFrame('jinJieHuanHuaPanel/signIcon.png');
      this.signIcon.setLocalZOrder(TOP_Z);
      this.signIcon.setVisible(false);
    }
    this.selImg = child<QelSprite>('selImg');
    this.selImg?.setVisible(false);
    const icon = gameServices.displayFactory.newSprite();
    const cell = child<Node>('itemCellBg') ?? this;
    icon.setPosition(cell.getContentWidth() / 2, cell.getContentHeight() / 2);
    cell.addChild(icon);
    this.icon = icon;
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = child<QelSprite>('itemStarIcon' + i);
      if (star) {
        star.setScale(STAR_SCALE);
        this.stars.push(star);
      }
    }
  }

  setJJId(id: number): void {
    this.jjId = id;
    this.itemNameLabel?.setString(gameState.jinJieInfoList.getName(this.type, id));
    this.loadIcon();
    this.update();
  }

  getJJID(): number {
    return this.jjId;
  }

  /** The icon of the look's level-1 row, grey or not once it is there. */
  loadIcon(): void {
    const levels = gameState.templateManager.jinJieLevelTemplateList;
    const frame = levels.getJinJieIconPath(this.jjId);
    const sheet = levels.getJinJieIconSheet(this.jjId);
    const icon = this.icon;
    if (!icon || frame === undefined || sheet === undefined) {
      return;
    }
    const paths = gameServices.resPathManager;
    this.iconPath = paths.getGoodsIconPath(frame);
    this.sheetPath = paths.getSheetPath(sheet);
    icon.loadSheetPic(this.sheetPath, this.iconPath, this.applyIconShader, this);
  }

  /** Grey and "未激活" until the look is activated, then coloured with its stars. */
  update(): void {
    if (this.jjId === 0) {
      return;
    }
    const jinJie = gameState.jinJieInfoList;
    this.level = jinJie.getLevel(this.jjId);
    this.isActived = jinJie.isJJIdActived(this.jjId);
    this.setGray(!this.isActived);
    if (!this.isActived && !this.noActiveLabel) {
      const label = gameServices.displayFactory.newLabel(INACTIVE_LABEL_SIZE);
      label.setColor(gameState.typeRegistry.colorType.red);
      label.setString(gameServices.languageManager.getText('jinJie.text20'));
      label.setPosition(INACTIVE_LABEL_AT.x, INACTIVE_LABEL_AT.y);
      this.addChild(label, TOP_Z);
      this.noActiveLabel = label;
    } else if (this.isActived && this.noActiveLabel) {
      this.noActiveLabel.dispose();
      this.noActiveLabel = null;
    }
    this.updateStarsView();
  }

  /** No star before activation; star i unlit below level i + 1, first yellow below level i + 6, else the second. */
  updateStarsView(): void {
    if (this.level === this._starLevel && this.isActived === this._starActived) {
      return;
    }
    this._starLevel = this.level;
    this._starActived = this.isActived;
    this.stars.forEach((star, i) => {
      star.setVisible(this.isActived);
      star.setFrame(starFrame(this.level, i));
    });
  }

  setIsEquiped(wornId: number): void {
    this.signIcon?.setVisible(wornId !== 0 && wornId === this.jjId);
  }

  setSelected(flag: boolean): void {
    this.isSelected = flag;
    this.selImg?.setVisible(flag);
  }

  /** Acts only on a change. */
  setGray(flag: boolean): void {
    if (flag === this.isGray) {
      return;
    }
    this.isGray = flag;
    this.applyIconShader();
  }

  override dispose(): void {
    this.icon?.clearOutPic();
    this.icon?.dispose();
    this.icon = null;
    this.noActiveLabel?.dispose();
    this.noActiveLabel = null;
    this.stars = [];
    this.itemBg = this.signIcon = this.selImg = null;
    this.itemNameLabel = null;
    super.dispose();
  }

  // ---- helpers ----

  /** A new picture drops the shader, so it is set again once the icon is there. */
  private applyIconShader(): void {
    gameServices.shaderCache.setColor(this.icon, this.isGray ? SHADER_GREY : SHADER_NORMAL);
  }
}

/** The frame of star i (0 to 4) at a level. */
export function starFrame(level: number, i: number): string {
  if (level < i + 1) {
    return STAR_UNLIT;
  }
  return level - STARS_PER_ROUND < i + 1 ? STAR_FIRST_ROUND : STAR_SECOND_ROUND;
}
