/*
 * Lays out an equipment tip's body once, during construction, and keeps no link that would refresh
 * it later. The look mode first decides whose career and which forge record apply, then the worn
 * check sets a flag that the sections read. The sections run from top to bottom and share one
 * running offset, which each lowers by the space it used, so their order is the layout. The final
 * height is read from that offset, and the nodes made on the way are recorded so that disposal can
 * release them.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Color3 } from '../../engine/Color.js';
import { careerGroup } from '../../foundation/GameUtils.js';
import { disposeArray } from '../../foundation/GlobalFunctions.js';
import type { Disposable } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ForgeInfo } from '../../models/ForgeInfo.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PropertyListView } from '../controls/PropertyListView.js';

/** Tip contexts: an own item, one of a looked-at player, one seen through a chat link, one without data. */
const LOOK_OWN = 0;
const LOOK_OTHER_PLAYER = 1;
const LOOK_CHAT_LINK = 2;
const LOOK_NO_DATA = 3;
const BODY_BAG = 4;
const WIDTH = 380;
const FONT_SIZE = 20;
/** A title's label stands this much into the section it heads. */
const TITLE_OVERLAP = 13;
/**
 * Negative because rows run downwards; subtracting it from a list's height therefore adds one row
 * step.
 */
const ROW_STEP = -29;
const LIST_X = 22;
/** A list this high or higher leaves a further gap under it. */
const TALL_LIST = 113;
const TALL_LIST_GAP = 9;
const COMPARE_ARROW_SHIFT = 15;
const MAX_VALUE_GAP = 8;
const MAX_VALUE_RISE = 7;
const GEM_TITLE_GAP = 9;
const GEM_ROW_RISE = 26;
/**
 * This drop only shifts the drawn row and is not taken off the running offset. Four rows stand 0,
 * 2, 4 and 6 lower than their label heights alone would put them.
 */
const GEM_ROW_CREEP = 2;
const GEM_LEVEL_X = 234;
const PRIVILEGE_NOTE_GAP = 80;
const GEM_SECTION_GAP = 37;
/** The privilege hole is hole 6, index 5 of the forge tester's list. */
const PRIVILEGE_HOLE = 6;
const PRIVILEGE_HOLE_INDEX = 5;
const GEM_KIND_ATTACK = 1;
/**
 * The locked picture takes precedence over the gem's kind, so a gem in a closed hole is not shown
 * in its colour.
 */
const GEM_FRAMES = {
  attack: 'icon/baoshiRed.png',
  hp: 'icon/baoshiBlue.png',
  empty: 'icon/baoshiEmpty.png',
  locked: 'icon/iconBaoshiLock.png',
};
const SKILL_RISE = 5;
const SKILL_TEXT_WIDTH = 370;
const SKILL_LINE_SPACE = 15;
const SKILL_DROP = 5;
const SKILL_GAP = 20;

/**
 * The body of an equipment tip, from its top down: base properties (against the worn piece),
 * strengthening, enchanting, gems and a skill weapon's effect, each as whose item it is, whether
 * it is worn and the forge record of its place allow.
 */
export class EquipTipsInfoView extends QelNode {
  override readonly classTypeName: string = 'EquipTipsInfoView';
  itemInfo: BagItemInfo | null;
  /** 0 at the top, lowered by every section; the body's height is its negation. */
  _infoOffsetY = 0;
  /**
   * 0 means worn and -1 not worn. It must be settled before the sections are built, since they
   * choose their content by it.
   */
  _equipFlagType = -1;
  templateInfo: ItemTemplate | null;
  createdNodes: Disposable[] = [];
  lookMode: number;
  /**
   * Selects the base, strengthening and enchanting values. Gem values and a spirit source's
   * maximum use the player's own career instead.
   */
  _career: number;
  _forgeInfo: ForgeInfo | null;
  /** Gem rows made so far; each stands a little lower than the last. */
  private gemRows = 0;

  constructor(item: BagItemInfo, lookMode: number | null = LOOK_OWN) {
    super();
    this.itemInfo = item;
    this.templateInfo = item.template ?? null;
    // A caller may pass null, which counts as an own item just like leaving the argument out.
    this.lookMode = lookMode ?? LOOK_OWN;
    const ownCareer = gameState.selfPlayer?.career ?? 0;
    // Place 0 is valid; only a negative place falls back to the template's category. An item with
    // place -1 and category 1001 thus looks up the record of 1001.
    const place = item.place >= 0 ? item.place : (this.templateInfo?.category ?? 0);
    switch (this.lookMode) {
      case LOOK_OWN:
        this._career = ownCareer;
        this._forgeInfo = gameState.forgeInfoList.getInfoByPlace(place) ?? null;
        break;
      case LOOK_OTHER_PLAYER:
        this._career = gameState.lookInfo?.playerInfo.career ?? 0;
        this._forgeInfo = gameState.lookInfo?.forgeInfoList.getInfoByPlace(place) ?? null;
        break;
      // Covers chat links and items without data. A needCareer of 0 falls through to the own
      // career, and the chat link has one record of its own that is not looked up by place.
      default:
        this._career = this.templateInfo?.needCareer || ownCareer;
        this._forgeInfo = this.lookMode === LOOK_CHAT_LINK ? gameState.forgeInfoList.lookForgeInfo : null;
    }
    // The worn flag comes first because the sections started by initView depend on it.
    this.checkOnBody();
    this.initView();
  }

  getInfoOffsetY(): number {
    return this._infoOffsetY;
  }

  /** The bag holds the item itself. */
  isOwnItem(): boolean {
    // After disposal the item is null and the answer is false.
    return this.itemInfo !== null && gameState.bagInfo.getItemById(this.itemInfo.id) !== undefined;
  }

  /**
   * The node list is swapped for an empty one before its nodes are disposed, so a second call does
   * not dispose them again.
   */
  override dispose(): void {
    const nodes = this.createdNodes;
    this.createdNodes = [];
    disposeArray(nodes);
    this.itemInfo = null;
    this.templateInfo = null;
    this._forgeInfo = null;
    super.dispose();
  }

  /** Worn: an own item that the body bag holds at its place (medals are never worn here). */
  private checkOnBody(): void {
    const item = this.itemInfo!;
    const worn = gameState.bagInfo.getBodyEquipByPlace(item.place, BODY_BAG);
    // Ids are compared, not templates, so a second copy of the worn piece lying in the bag counts
    // as not worn.
    this._equipFlagType = this.isOwnItem() && worn?.id === item.id ? 0 : -1;
  }

  /**
   * Each section starts where the previous one left the offset, so changing the order changes the
   * layout. The height has to be taken last.
   */
  private initView(): void {
    this.setBasePropertys();
    this.setStrengthPropertys();
    this.setEnchantPropertys();
    this.setGemInfo();
    this.setSkillDescView();
    this.updateHeight();
  }

  private updateHeight(): void {
    this.setContentSize(WIDTH, -this._infoOffsetY);
  }

  // ---- sections ----

  private setBasePropertys(): void {
    const template = this.templateInfo;
    if (!template) {
      return;
    }
    const items = gameState.typeRegistry.itemConstType;
    this.addTextLabel('common.basePropertyWord');
    // For these items the properties are parsed from the description text and not taken from the
    // template row.
    const spiritSource = items.isShowEquipTipsItem(template.templateId);
    const list = spiritSource ? this.spiritSourceProperties(template) : this.propertiesOf(template);
    // A worn piece would only be compared with itself, and items in the medal bag are not compared
    // either.
    if (this._equipFlagType !== 0 && this.itemInfo!.bagType !== gameState.bagInfo.XUNZHANG_BAG_TYPE) {
      const lookedAt = this.lookMode === LOOK_OTHER_PLAYER || this.lookMode === LOOK_CHAT_LINK;
      const bag = items.isXunZhang(template.category) ? gameState.bagInfo.XUNZHANG_BAG_TYPE : BODY_BAG;
      const worn = gameState.bagInfo.getBodyEquipByTypeAndScore(template.category, lookedAt, bag)?.template;
      // Pieces for different careers are not compared; the plain list below is used then.
      if (worn && worn.needCareer === template.needCareer) {
        // The same template gives a plain list without arrows. Otherwise the differences are
        // shown: attack 100 and hit points 50 against a worn piece with attack 80 and no hit
        // points give 20 and 50.
        const view = worn.templateId === template.templateId ? this.newPropertyLabels(list) : this.newPropertyLabels(list, this.propertiesOf(worn), null, null, true);
        view.setItemStyle(null, null, null, COMPARE_ARROW_SHIFT);
        // Leaving here means that a compared list gets no maximum label, even for a spirit source.
        return;
      }
    }
    const view = this.newPropertyLabels(list);
    if (spiritSource) {
      this.addMaxValueLabel(template, view);
    }
  }

  /**
   * Level 0 hides the section together with its title. At a higher level the title is placed
   * before the row is looked up, so a level without a row shows the title alone.
   */
  private setStrengthPropertys(): void {
    const forge = this.forgeToShow();
    if (!forge || forge.strengthLv <= 0) {
      return;
    }
    this.addTextLabel('equipTip.strengtPro');
    const row = forge.getStrengthTemplate();
    if (row) {
      this.newPropertyLabels(row.getPropertyListByCareer(this._career), null, gameState.typeRegistry.colorType.blue);
    }
  }

  /**
   * Built like the strengthening section, but from the record's enchant level and in purple. The
   * two are independent, so either can appear without the other.
   */
  private setEnchantPropertys(): void {
    const forge = this.forgeToShow();
    if (!forge || forge.enchantlv <= 0) {
      return;
    }
    this.addTextLabel('equipTip.enchantPro');
    const row = forge.getEnchantTemplate();
    if (row) {
      this.newPropertyLabels(row.getPropertyListByCareer(this._career), null, gameState.typeRegistry.colorType.purple);
    }
  }

  private setGemInfo(): void {
    const template = this.templateInfo;
    const opening = gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.gemStoneTabPanel);
    // A missing forge record is no reason to stop here: the holes are then shown as empty. An own
    // piece that is not worn has no gem section.
    if (
      !template ||
      this.lookMode === LOOK_NO_DATA ||
      !opening?.isOpen() ||
      gameState.typeRegistry.itemConstType.isNoGemEquip(template.category) ||
      (this.lookMode === LOOK_OWN && this._equipFlagType !== 0)
    ) {
      return;
    }
    const forgeTester = gameServices.forgeTester;
    // Both unlock states belong to the player using the client, also when another player's piece
    // is shown. That player's gem in hole 4 appears locked if only three holes are open here.
    const openHoles = forgeTester.getGemOpenHole();
    const privilegeOpen = forgeTester.checkVipHoleActive()?.includes(PRIVILEGE_HOLE_INDEX) ?? false;
    this.addTextLabel('equipTip.gemPro');
    this._infoOffsetY -= GEM_TITLE_GAP;
    const forge = this._forgeInfo;
    // Entries with level 0 are empty holes and are dropped. Sorting by hole makes the row order
    // independent of the order in which the map was filled.
    const filled = forge ? [...forge.gemLevels].filter(([, level]) => level > 0).sort(([a], [b]) => a - b) : [];
    if (!forge || forge.gemLevels.size === 0) {
      for (let i = 0; i < openHoles; i++) {
        this.addEmptyGemRow();
      }
      this.addPrivilegeRow(privilegeOpen);
    } else {
      const kind = gameState.typeRegistry.itemConstType.ACTSTONE_EQUIPPLACE.includes(forge.place) ? GEM_KIND_ATTACK : 2;
      for (const [hole, level] of filled) {
        // The privilege hole depends on the privilege alone; the other holes are open up to the
        // open count.
        const locked = hole === PRIVILEGE_HOLE ? !privilegeOpen : hole > openHoles;
        this.addGemRow(kind, level, locked);
      }
      const privilegeFilled = filled.some(([hole]) => hole === PRIVILEGE_HOLE);
      // The privilege hole is not part of the open count, so its gem is added back: 3 open with
      // holes 1 and 6 filled leave 3 - 2 + 1 = 2. A negative result simply adds no rows.
      const empty = openHoles - filled.length + (privilegeFilled ? 1 : 0);
      for (let i = 0; i < empty; i++) {
        this.addEmptyGemRow();
      }
      // A gem in the privilege hole already has its row above, so a second one would show the hole
      // twice.
      if (!privilegeFilled) {
        this.addPrivilegeRow(privilegeOpen);
      }
    }
    this._infoOffsetY -= GEM_SECTION_GAP;
  }

  private setSkillDescView(): void {
    const template = this.templateInfo;
    // Writing the test as "not greater than 0" also rejects a missing second param, where the
    // comparison with undefined is false.
    if (!template || !gameState.typeRegistry.itemConstType.isEquipWithSkill(template.category) || !(template.params[1]! > 0)) {
      return;
    }
    this._infoOffsetY += SKILL_RISE;
    const skill = gameState.templateManager.skillTemplateList.getSkill(template.params[1]!);
    this.addTextLabel('equipTip.skillEff');
    const level = template.params[0] ?? 0;
    // Params [2, 9] give the name and description of skill 9 at level 2, as "name
    // Lv2:description". Without a skill row the text is empty, but the title and the label are
    // still made.
    const text = skill ? skill.name + ' Lv' + level + ':' + skill.getDescript(level) : '';
    const colors = gameState.typeRegistry.colorType;
    const label = this.record(gameServices.displayFactory.newRichLabel(SKILL_TEXT_WIDTH, text, colors.green, FONT_SIZE, null, SKILL_LINE_SPACE));
    label.setPosition(0, this._infoOffsetY - SKILL_DROP);
    this.addChild(label);
    // The height is that of the finished text, so a longer description makes the whole body
    // taller.
    this._infoOffsetY -= label.getHeight() + SKILL_GAP;
  }

  // ---- pieces ----

  /** A section title; the sections below start under it. */
  private addTextLabel(key: string, color: Color3 = gameState.typeRegistry.colorType.orange): QelLabel {
    const label = this.newLabel(gameServices.languageManager.getText(key), color);
    label.setPosition(0, this._infoOffsetY);
    // The offset drops by less than the label's height: a title 24 high lowers it by 11.
    this._infoOffsetY -= label.getContentHeight() - TITLE_OVERLAP;
    return label;
  }

  /** One column of properties, compared with a second list when asked. */
  private newPropertyLabels(
    list: readonly PropertyValue[],
    list2: readonly PropertyValue[] | null = null,
    color: Color3 | null = null,
    formatType: number | null = null,
    compare = false,
  ): PropertyListView {
    const view = this.record(new PropertyListView(1, null, ROW_STEP));
    if (formatType !== null) {
      view.formatType = formatType;
    }
    // With the compare flag the second list is turned into differences first; without it both
    // lists go to the view as they are.
    if (compare && list2) {
      view.setPropertiesWithDis(list, gameServices.gameUtils.subtractProperties(list, list2));
    } else {
      view.setProperties(list, list2);
    }
    view.setItemStyle(color ?? gameState.typeRegistry.colorType.white, null, FONT_SIZE, -52, -12);
    view.setPosition(LIST_X, this._infoOffsetY);
    this.addChild(view);
    // The step is negative, so this adds 29. Two rows measure 59 and take 88; three take 117,
    // reach the limit of 113 and leave 126.
    const height = view.getTotleContentHeight() - ROW_STEP;
    this._infoOffsetY -= height >= TALL_LIST ? height + TALL_LIST_GAP : height;
    return view;
  }

  /** "(满级 : value)" beside a spirit source's first property; the offset stays. */
  private addMaxValueLabel(template: ItemTemplate, view: PropertyListView): void {
    const row = gameState.templateManager.lingYuanTemplateList.getTemplate(template.templateId);
    const best = row?.getMaxProByCareer(gameState.selfPlayer?.career ?? 0)?.[0];
    const label = this.newLabel('(满级 : ' + (best?.getPropertyValue() ?? '') + ')', gameState.typeRegistry.colorType.green);
    const firstWidth = view._itemArr[0]?.getContentWidth() ?? 0;
    // Placed relative to the list, so the list must already have its position and rows. A list
    // without rows counts as width 0.
    label.setPosition(view.getPositionX() + firstWidth / 2 + MAX_VALUE_GAP, view.getPositionY() - view.getTotleContentHeight() + MAX_VALUE_RISE);
  }

  private addGemRow(kind: number, level: number, locked: boolean): void {
    const colors = gameState.typeRegistry.colorType;
    // A level without a gem row still takes up a full row, with its picture and two empty texts.
    const gem = gameState.templateManager.gemstoneTemplateList.getItemByLevel(kind, level);
    const property = gem?.getPropertyListByCareer(gameState.selfPlayer?.career ?? 0)[0];
    const text = property ? property.getPropertyName() + '：' + property.getPropertyValue() : '';
    // The level in the note comes from the gem item's first param and not from the level stored
    // for the hole, so the two can differ.
    const gemLevel = gem?.getItemTemplate()?.params[0];
    const frame = locked ? GEM_FRAMES.locked : kind === GEM_KIND_ATTACK ? GEM_FRAMES.attack : GEM_FRAMES.hp;
    const first = this.addHoleRow(frame, text, colors.white);
    const note = this.newLabel(gemLevel === undefined ? '' : '（' + gemLevel + '级宝石）', kind === GEM_KIND_ATTACK ? colors.red : colors.blue);
    note.setPosition(GEM_LEVEL_X, first.getPositionY());
  }

  private addEmptyGemRow(): void {
    this.addHoleRow(GEM_FRAMES.empty, gameServices.languageManager.getText('forge.noEnchase'), gameState.typeRegistry.colorType.gray);
  }

  private addPrivilegeRow(open: boolean): void {
    const colors = gameState.typeRegistry.colorType;
    const first = this.addHoleRow(open ? GEM_FRAMES.empty : GEM_FRAMES.locked, gameServices.languageManager.getText('forge.noEnchase'), colors.gray);
    // The note exists in both states and is merely empty when the hole is open.
    const note = this.newLabel(open ? '' : '贵族开启', colors.orange);
    note.setPosition(first.getPositionX() + PRIVILEGE_NOTE_GAP, first.getPositionY());
  }

  /** A hole's picture with its first label starting at the picture's right edge, their bottoms level. */
  private addHoleRow(frame: string, text: string, color: Color3): QelLabel {
    // The label is made before the picture because its height sets how far the offset drops for
    // this row.
    const label = this.newLabel(text, color);
    this._infoOffsetY -= label.getContentHeight();
    const picture = this.record(gameServices.displayFactory.newSprite());
    picture.setFrame(frame);
    picture.setAnchorPoint(0.5, 0.5);
    // The size is read after the frame is set. With a centred anchor, half the width as x puts the
    // picture's left edge at 0.
    const { width, height } = picture.getContentSize();
    // For the fourth row the counter is 3, so the centre lies at the offset - 6 + 26, which is 20
    // above it.
    picture.setPosition(width / 2, this._infoOffsetY - GEM_ROW_CREEP * this.gemRows + GEM_ROW_RISE);
    this.addChild(picture);
    label.setPosition(width, picture.getPositionY() - height / 2);
    this.gemRows++;
    return label;
  }

  /** A pooled label anchored at its bottom left, on the body. */
  private newLabel(text: string, color: Color3): QelLabel {
    const label = this.record(gameServices.displayFactory.newLabel(FONT_SIZE));
    label.setAnchorPoint(0, 0);
    label.setColor(color);
    label.setString(text);
    this.addChild(label);
    return label;
  }

  /**
   * Returns the node it was given, so creation and registration fit in one expression. Nodes made
   * without it would be missing from the list that dispose works through.
   */
  private record<T extends Disposable>(node: T): T {
    this.createdNodes.push(node);
    return node;
  }

  /** The forge record a forge section shows: none for an own piece that is not worn. */
  private forgeToShow(): ForgeInfo | null {
    // The gem section makes this check itself, because there a null record means empty holes and
    // not a hidden section.
    if (this.lookMode === LOOK_OWN && this._equipFlagType !== 0) {
      return null;
    }
    return this._forgeInfo;
  }

  private propertiesOf(template: ItemTemplate): PropertyValue[] {
    // Templates without this method yield an empty list. The explicit call keeps the template as
    // the method's receiver.
    return (template as Partial<EquipTemplateInfo>).getPropertyListByCareer?.call(template, this._career) ?? [];
  }

  private spiritSourceProperties(template: ItemTemplate): PropertyValue[] {
    const utils = gameServices.gameUtils;
    // The template id, as a string, is the key of the description text; the properties split from
    // it are then narrowed to the shown career.
    return careerGroup(utils.strSplitToProperties(gameServices.descriptionTable.getDescript(String(template.templateId))), this._career);
  }
}
