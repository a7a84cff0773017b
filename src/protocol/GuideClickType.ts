// Targets that a guide step asks a panel to click; the panel compares the id and acts.
export class GuideClickType {
  /**
   * The ids are distinct but not contiguous: 4, 9, 18, 20 and 24 are skipped. Since a target is
   * matched by its number, closing the gaps would change what an id means.
   */
  readonly bag_shop_buy = 1;
  readonly strength_btn = 2;
  readonly fairy_feed = 3;
  readonly award_hall_get = 5;
  readonly qifu_free = 6;
  readonly qifu_exp = 7;
  readonly knighthood_up = 8;
  readonly boss_enter = 10;
  readonly copy_enter = 11;
  readonly recycle = 12;
  readonly ancao_enter = 13;
  readonly protect_award = 14;
  readonly ancao_enter_2 = 15;
  readonly strength_select_sec = 16;
  readonly juexing = 17;
  readonly horse_feed = 19;
  readonly wing_feed = 21;
  readonly moling_enter = 22;
  readonly team_match = 23;
  readonly lingyuan_insert = 25;
  readonly stone_hole = 26;
  readonly stone_insert = 27;
  readonly equip_copy_enter = 28;
  readonly lingYuan_fenjie = 29;
  readonly fumo = 30;
  readonly hecheng = 31;
  readonly suit_hecheng = 32;
  readonly suit_hechengBtn = 33;

  constructor() {
    // Enforces at run time what `readonly` only checks at compile time. The field initialisers
    // have already run here, so every id is set before the freeze.
    Object.freeze(this);
  }
}
