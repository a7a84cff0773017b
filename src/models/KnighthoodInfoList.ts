import type { ByteArray } from '../foundation/ByteArray.js';
import type { Color3 } from '../engine/Color.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { PropertyValue } from '../state/PropertyValue.js';

/** Stars that make one knighthood grade. */
const STARS_PER_JIE = 5;
/** Grades share a colour in threes: green, blue, purple, orange, then the quality above orange. */
const JIE_PER_COLOR = 3;
const FIRST_JIE_QUALITY = 1;
const LAST_JIE_QUALITY = 5;
const DIAMOND = 1;
const EXPLOIT = 6;
const MEDAL_BAG = 21;

// The own knighthood: the star reached and the grade worn, with the grade rules,
// names and colours, the star-up test, the best wearable grade and the combat values.
export class KnighthoodInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'KnighthoodInfoList';
  /** Star reached; -1 before the first knighthood message. */
  curStar = -1;
  /** The grade of the title worn. */
  _equipedJie = 0;
  /** The best grade already shown to the player; the equip panel sets it. */
  noteRedPointJie = 0;
  /** Key word of a read list of the device's storage; the model keeps no such list. */
  readonly jsc_knighthood_read_list = 'knighthood_read_list';

  // ---- replies ----

  /** int star, int worn star; the first state after a login is no star-up. */
  updateInfoReturn(body: ByteArray): void {
    const star = body.readInt();
    const wornStar = body.readInt();
    const rose = this.curStar !== -1 && star > this.curStar;
    this.curStar = star;
    this._equipedJie = this.getJieByStar(wornStar);
    this.dispatchEvent(new GameEvent(gameState.eventType.knighthood_infoUpdate, this, rose));
    if (rose) {
      gameServices.tipsManager.floatNotice.show('knighthood.text10', null, true);
    }
  }

  resetOnLogout(): void {
    this.curStar = -1;
    this._equipedJie = 0;
    this.noteRedPointJie = 0;
  }

  // ---- stars and grades ----

  /** The star reached, 0 before the first message. */
  getStar(): number {
    return Math.max(this.curStar, 0);
  }

  /** The grade reached: stars / 5 rounded up, 0 without stars. */
  getJie(): number {
    return this.getJieByStar(this.getStar());
  }

  getEquipedJie(): number {
    return this._equipedJie;
  }

  /** Stars 1 to 5 are grade 1, 6 to 10 grade 2; no stars (or fewer) grade 0. */
  getJieByStar(star: number | null | undefined): number {
    return Math.ceil(Math.max(star ?? 0, 0) / STARS_PER_JIE);
  }

  getLowestStarOfJie(jie: number): number {
    return 1 + (jie - 1) * STARS_PER_JIE;
  }

  /** The stars lit within the star's grade: 1 to 5, 0 without stars. */
  getActivedStarNumOfJie(star: number): number {
    if (star <= 0) {
      return 0;
    }
    return star % STARS_PER_JIE === 0 ? STARS_PER_JIE : star % STARS_PER_JIE;
  }

  getJieTitleName(jie: number): string {
    return gameServices.descriptionTable.getDescript('knighthoodName' + jie);
  }

  /** The grade's title and the stars lit of a star (the own one by default); grade 0 shows grade 1's title. */
  getJieStarString(star: number = this.curStar): string {
    const title = this.getJieTitleName(Math.max(this.getJieByStar(star), 1));
    return gameServices.languageManager.getText('knighthood.text15', title, this.getActivedStarNumOfJie(star));
  }

  /** A star's grade title with its lit stars, and the grade's colour. */
  getStarName(star: number): [string, Readonly<Color3>] {
    const jie = this.getJieByStar(star);
    const text = gameServices.languageManager.getText('knighthood.text15', this.getJieTitleName(jie), this.getActivedStarNumOfJie(star));
    return [text, this.getJieColor(jie)];
  }

  getJieColor(jie: number): Readonly<Color3> {
    const quality = Math.min(Math.max(Math.ceil(jie / JIE_PER_COLOR), FIRST_JIE_QUALITY), LAST_JIE_QUALITY);
    return gameState.typeRegistry.colorType.getQualityColor(quality);
  }

  // ---- tests ----

  /** Below the highest star and with the exploit the current star asks; `showTip` says why not. */
  canUpStar(showTip = false): boolean {
    const table = gameState.templateManager.knighthoddTemplateList;
    if (this.getStar() >= table.maxStar) {
      if (showTip) {
        gameServices.tipsManager.floatNotice.show('knighthood.text11', null, true);
      }
      return false;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    const row = table.getKnighthood(this.getStar());
    if (!money || !row || !money.isMoneyEnough(EXPLOIT, row.needExploit)) {
      if (showTip) {
        money?.showMoneyNotEnough(EXPLOIT);
      }
      return false;
    }
    return true;
  }

  /** The highest grade up to the reached one whose diamonds the own diamonds cover; 0 none. */
  getBestEnableJie(): number {
    const table = gameState.templateManager.knighthoddTemplateList;
    const money = gameState.selfPlayer?.moneyInfo;
    for (let jie = this.getJie(); jie >= 1; jie--) {
      const row = table.getKnighthood(this.getLowestStarOfJie(jie));
      if (row && money?.isMoneyEnough(DIAMOND, row.needYB)) {
        return jie;
      }
    }
    return 0;
  }

  /** A wearable grade above the worn one that the player was not shown yet. */
  hasBetterToEquip(): boolean {
    const best = this.getBestEnableJie();
    return best > this._equipedJie && best > this.noteRedPointJie;
  }

  hasBetterXunzhangToEquip(): boolean {
    return gameState.bagInfo.isHadBetterXunzhangEquip();
  }

  // ---- combat ----

  /**
   * The current star's properties, and with a grade worn the PVP defence of the row whose
   * star number is the worn grade.
   */
  getKnightHoodCombat(): number {
    const table = gameState.templateManager.knighthoddTemplateList;
    const properties = gameState.typeRegistry.propertyType;
    let combat = properties.getCombat(table.getKnighthood(this.getStar())?.getProperties());
    if (this._equipedJie > 0) {
      const reduceHurt = table.getKnighthood(this._equipedJie)?.reduceHurt ?? 0;
      combat += properties.getCombat([new PropertyValue(properties.PVP_DEFENSE, reduceHurt, undefined, 0)]);
    }
    return combat;
  }

  /** The base scores of the medals worn. */
  getXunZhangCombat(): number {
    let combat = 0;
    for (const medal of gameState.bagInfo.bagItemLists.get(MEDAL_BAG) ?? []) {
      combat += medal.getEquipBaseScore();
    }
    return combat;
  }
}
