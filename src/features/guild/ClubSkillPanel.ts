/*
 * Shows the guild skills from the levels held in gameState.clubInfo, which both the page and its
 * rows read. Showing the page sends a query, and the full update event then makes the list view
 * build its rows through createItem. A single upgrade takes another path: each row listens for
 * that event itself and redraws if the type is its own, while the page only recomputes the sum,
 * the combat value and the contribution. The constructor already draws once from the levels known
 * at that time, without waiting for a reply.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { FightView } from '../../uikit/FightView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TileContainer, TileItem } from '../../uikit/TileContainer.js';
import { ClubSkillItem } from './ClubSkillItem.js';

const FLAG_PICTURE = 'clubSkillPanel_flagIcon.png';
const PROPERTY_OFFSET = { x: 25, y: 120 };
const FIGHT_OFFSET = { x: 50, y: -12 };
const FIGHT_DIGIT_STYLE = 2;
const FIGHT_EFFECT_TYPE = 1;
const ROW_SIZE = { width: 464, height: 104 };

/**
 * The guild skill page: one row per skill type, and the attributes all learned skills give
 * together with their combat value. The levels are asked for on every show; an upgrade redraws
 * only its row and the sum.
 */
export class ClubSkillPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubSkillPanel';
  flagIcon: QelSprite | null;
  tipLayer: QelSprite | null;
  noProTips: QelLabel | null;
  gongxianLabel: QelLabel | null;
  listView: TileContainer | null;
  propertyView: PropertyListView;
  fightView: FightView;

  constructor() {
    super('clubSkillPanel.json');
    this.flagIcon = this.getChildByName('flagIcon') as QelSprite | null;
    this.flagIcon?.loadOutPic(FLAG_PICTURE);
    const utils = gameServices.gameUtils;
    this.propertyView = new PropertyListView();
    utils.setPosition(this.propertyView, this, 'proListpos', PROPERTY_OFFSET.x, PROPERTY_OFFSET.y);
    this.fightView = new FightView(FIGHT_DIGIT_STYLE, 0);
    utils.setPosition(this.fightView, this, 'fightViewPos', FIGHT_OFFSET.x, FIGHT_OFFSET.y);
    this.fightView.setShowEff(true, FIGHT_EFFECT_TYPE);
    this.tipLayer = this.getChildByName('tipLayer') as QelSprite | null;
    this.noProTips = this.getChildByName('noProTips') as QelLabel | null;
    this.gongxianLabel = this.getChildByName('gongxianLabel') as QelLabel | null;
    this.listView = this.getChildByName('clubSkillListView') as TileContainer | null;
    // Set before updateView runs below, because the list view makes its rows through these
    // callbacks.
    this.listView?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.addEventListeners();
    this.updateView();
    this.updateTipsLayer();
  }

  override addEventListeners(): void {
    const club = gameState.clubInfo;
    const events = gameState.eventType;
    club.addEventListener(events.club_xinfaUpdate, this.updateView, this);
    // The rows listen to this same event, so calling updateView here would throw away rows that
    // have just redrawn themselves.
    club.addEventListener(events.club_xinfaInfo_sigle_update, this.updateAttributeView, this);
    club.addEventListener(events.club_infoUpdate, this.updateTipsLayer, this);
  }

  override removeEventListeners(): void {
    const club = gameState.clubInfo;
    const events = gameState.eventType;
    club.removeEventListener(events.club_xinfaUpdate, this.updateView, this);
    club.removeEventListener(events.club_xinfaInfo_sigle_update, this.updateAttributeView, this);
    club.removeEventListener(events.club_infoUpdate, this.updateTipsLayer, this);
  }

  /** On every show: the levels are asked for; the reply rebuilds the rows. */
  override update(): void {
    gameServices.clubMessageSender.sendQueryClubSkill();
    // The contribution can change while another page is open, and club_infoUpdate refreshes only
    // the tip layer here, so the label is written again on every show.
    this.gongxianLabel?.setString(String(gameState.clubInfo.selfGongxian));
  }

  /** Every row made anew, one column from the first type, then the sum. */
  updateView(): void {
    const tiles = this.listView;
    if (tiles) {
      // A row listens to clubInfo until its own dispose runs, so the old rows go before new ones
      // take their place.
      tiles.disposeAllItems();
      const types = gameState.templateManager.clubSkillTemplateList.list.size;
      tiles.setFormat(1, types, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, 0, true);
    }
    this.updateAttributeView();
  }

  /** The attributes of every learned skill at its level, added up by attribute. */
  updateAttributeView(): void {
    const club = gameState.clubInfo;
    const skills = gameState.templateManager.clubSkillTemplateList;
    const utils = gameServices.gameUtils;
    let sum: PropertyValue[] = [];
    let learned = false;
    for (const [type, level] of club.xinFaLevelList) {
      // Level 0 means not learned. Such an entry must not set learned, or the hint would vanish
      // while the sum is still empty.
      if (level === 0) {
        continue;
      }
      learned = true;
      // Folds one skill at a time into the running sum, so two skills that both give attribute 1
      // end as one entry. A level without a template row adds nothing but still counts as learned.
      sum = utils.joinProperties(sum, skills.getTemplateByLevel(type, level)?.getProByCareer() ?? [], false);
    }
    this.noProTips?.setVisible(!learned);
    this.fightView.setFight(learned ? gameState.typeRegistry.propertyType.getCombat(sum) : 0);
    this.propertyView.setProperties(sum);
    this.gongxianLabel?.setString(String(club.selfGongxian));
  }

  /** The guild's level is not known yet or is 0. */
  updateTipsLayer(): void {
    this.tipLayer?.setVisible(gameState.clubInfo.level < 1);
  }

  createItem(index: number): TileItem {
    // Relies on skill types being numbered from 1 without gaps: updateView passes only their
    // count, so three types give indexes 0 to 2 and types 1 to 3. A type with no known level
    // starts at 0.
    const type = index + 1;
    return new ClubSkillItem(type, gameState.clubInfo.xinFaLevelList.get(type) ?? 0);
  }

  getItemId(index: number): number {
    return index;
  }

  override dispose(): void {
    this.removeEventListeners();
    // Done while the list view is still intact, before super.dispose, so that the rows can drop
    // their own listeners.
    this.listView?.disposeAllItems();
    this.listView = null;
    super.dispose();
    // These two views were created by the page rather than looked up in its layout, so the page
    // disposes of them itself.
    this.fightView.dispose();
    this.propertyView.dispose();
    this.flagIcon = null;
    this.tipLayer = null;
    this.noProTips = null;
    this.gongxianLabel = null;
  }
}
