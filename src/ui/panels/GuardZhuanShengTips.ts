/*
 * Lays the tip out from top to bottom with a running y that becomes more negative as lines are
 * added. Each step places its label or list near the current y and passes on the y below it, so
 * the order of the calls is the order on the panel. The tier reached comes first, if there is one,
 * then the next tier unless the highest is reached. The next tier's title also decides the width,
 * which is why the head is centred and the panel sized only after both sections are built.
 */
import type { Color3 } from '../../engine/Color.js';
import type { ShadowGuardTemplate } from '../../config/ShadowGuardTemplate.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { PropertyListView } from '../controls/PropertyListView.js';
import { TierTipsPanel } from './TierTipsPanel.js';

const CENTRE = 0;
const TOP_LEFT = 1;
const MIDDLE_LEFT = 4;
const DEFAULT_FONT_SIZE = 22;
const LINE_FONT_SIZE = 20;
const DEFAULT_WIDTH = 250;
const HEAD_TEXT = '影卫转生加成';
const CURRENT_TEXT = '当前加成';
const DAMAGE_TEXT = '影卫伤害提升';
const SET_TEXT = '{0}转影卫装备 ';
const HINT_TEXT = '凑齐一套装备可对影卫进行转生';
const LINE_X = 30;
const PROPERTY_STEP = 30;
const SET_SIZE = 10;
const NAMES_PER_LINE = 5;
const NO_NEXT_RISE = 48;
const PART_NAMES = ['武器', '衣服', '手镯', '戒指', '腰带', '头盔', '项链', '手镯', '戒指', '鞋子'] as const;

/** A damage bonus in ten-thousandths as a percentage with at most one decimal: 1234 reads "12.3%". */
export function hurtPerText(hurtPer: number): string {
  // Rounds to tenths of a percent before the last division: 1235 gives 123.5, then 124, then
  // "12.4%". A whole result has no decimal, so 700 reads "7%".
  return Math.round(hurtPer / 10) / 10 + '%';
}

/**
 * The shadow guard's rebirth tip: the bonus of the tier reached, and for the next tier the ten
 * pieces to collect, those owned, and its bonus. Rebuilt from the model on every show.
 */
export class GuardZhuanShengTips extends TierTipsPanel {
  override readonly classTypeName: string = 'GuardZhuanShengTips';
  _partNames: readonly string[] = PART_NAMES;

  override update(): void {
    // initView only adds nodes, so the content of the previous show has to go first or the lines
    // would pile up.
    this.clearContent();
    this.initView();
  }

  initView(): void {
    const colors = gameState.typeRegistry.colorType;
    const guard = gameState.shadowGuradInfo;
    const table = gameState.templateManager.shadowGuardTemplateList;
    const level = guard.jueXingLevel;
    let y = -10;
    let width = DEFAULT_WIDTH;
    const head = this.addLabel(HEAD_TEXT, colors.brightYellow, CENTRE, DEFAULT_FONT_SIZE);
    head.setPosition(175, y);
    y -= 40;
    // Level 0 means no tier yet, so the table is not asked for a row. A level without a row leaves
    // this section out as well.
    const current = level > 0 ? table.getTemplate(level) : undefined;
    if (current) {
      this.addRichLabel(CURRENT_TEXT, colors.suitTipTitleOrangeColor, MIDDLE_LEFT, LINE_FONT_SIZE).setPosition(LINE_X, y);
      y -= 30;
      y = this.addProperties(current, colors.orangeYellow, y, 1);
      y = this.addDamageLine(current, y);
    }
    y -= 20;
    // The maximum is checked before the lookup because the table reports a missing row, and the
    // highest tier has no successor by design.
    const next = table.isMaxLevel(level) ? undefined : table.getTemplate(level + 1);
    if (next) {
      const title = this.addRichLabel(this.setText(next), colors.suitTipTitleOrangeColor, TOP_LEFT, LINE_FONT_SIZE);
      title.setPosition(LINE_X, y + 80);
      y -= title.getHeight();
      // The title's width replaces the default even when it is narrower.
      width = title.getTextWidth();
      y = this.addProperties(next, colors.gray, y, 2);
      y = this.addDamageLine(next, y);
      this.addLabel(HINT_TEXT, colors.green, MIDDLE_LEFT, LINE_FONT_SIZE).setPosition(LINE_X, y);
    } else {
      // Takes back the gap of 20 subtracted above and 28 more, since no next-tier section follows.
      y += NO_NEXT_RISE;
    }
    // Replaces the provisional x of 175 now that the width is known: a width of 250 gives 145 plus
    // twice the margin.
    head.setPositionX((width + 40) / 2 + 2 * this.margin);
    this.updatePosition(y, width);
  }

  /** "n转影卫装备 (owned/10)" and the ten slot names, owned ones green, five to a line. */
  private setText(next: ShadowGuardTemplate): string {
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const guard = gameState.shadowGuradInfo;
    const owned = guard.equips.length;
    let text = gameServices.languageManager.format(SET_TEXT, [next.level]);
    text += rich.addRichColorTab('(' + owned + '/' + SET_SIZE + ')', owned >= SET_SIZE ? colors.green : colors.red) + '\n';
    this._partNames.forEach((name, slot) => {
      text += rich.addRichColorTab(name, guard.getEquipByIndex(slot) ? colors.green : colors.gray);
      // Slot 4 ends the first line, other names are followed by two spaces, and the last one by
      // nothing.
      if (slot === NAMES_PER_LINE - 1) {
        text += '\n';
      } else if (slot < this._partNames.length - 1) {
        text += '  ';
      }
    });
    return text;
  }

  /**
   * Adds the row's property list and returns the y below it, 30 lower per property: two properties
   * starting at -80 give -140. A row without properties adds no view and returns y unchanged. The
   * value of which decides the field that keeps the view, 1 for the tier reached and 2 for the
   * next.
   */
  private addProperties(row: ShadowGuardTemplate, valueColor: Readonly<Color3>, y: number, which: 1 | 2): number {
    const properties = row.getPropertyListByCareer();
    if (properties.length === 0) {
      return y;
    }
    const view = new PropertyListView(1, null, -PROPERTY_STEP);
    view.setProperties(properties);
    view.setItemStyle(valueColor, null, LINE_FONT_SIZE);
    view.setAnchorPoint(0, 1);
    view.setPosition(LINE_X, y + 10);
    this.contentNode.addChild(view);
    if (which === 1) {
      this._proView1 = view;
    } else {
      this._proView2 = view;
    }
    return y - PROPERTY_STEP * properties.length;
  }

  /**
   * Returns the y below the line. The 3 added to the position only shifts the text; the line's
   * height is taken from y itself.
   */
  private addDamageLine(row: ShadowGuardTemplate, y: number): number {
    const colors = gameState.typeRegistry.colorType;
    const text = DAMAGE_TEXT + gameServices.richLabelUtils.addRichColorTab(hurtPerText(row.hurtPer), colors.green);
    const line = this.addRichLabel(text, colors.orangeYellow, MIDDLE_LEFT, LINE_FONT_SIZE);
    line.setPosition(LINE_X, y + 3);
    return y - line.getHeight();
  }
}
