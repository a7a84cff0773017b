/** One button kind of the item tooltip: the id the click handler switches on, and its caption. */
export interface TipBtnKind {
  readonly type: number;
  readonly name: string;
}

const kind = (type: number, name: string): TipBtnKind => Object.freeze({ type, name });

// The contexts in which an item tooltip opens, its button kinds and the buttons each
// context shows. Several kinds share the caption "卸 下" but keep their own ids, since
// the click handler tells equipment, gem, card and medal take-off apart by id.
export class TipBtnType {
  // Contexts (text keys).
  readonly TYPE_ROLE = 'type_role';
  readonly TYPE_BAG_EQUIP = 'type_bag';
  readonly TYPE_BAG_XUNZHANG = 'type_bag_xunzhang';
  readonly TYPE_BAG_ITEM = 'type_bag_item';
  readonly TYPE_STOREHOUSE = 'type_storeHouse';
  readonly TYPE_BAG_STOREHOUSE = 'type_bag_storeHouse';
  readonly TYPE_DUANZAO = 'type_duanZao';
  readonly TYPE_GEM = 'type_gem';
  readonly TYPE_QUICKBUY = 'type_quickBuy';
  readonly TYPE_COSTITEMLIST = 'type_costItemList';
  readonly TYPE_CLUBBAG = 'type_clubBag';
  readonly TYPE_CLUBSTORE = 'type_clubStore';
  readonly TYPE_TUJIAN_BAG = 'type_tujian';
  readonly TYPE_TUJIAN_BODY = 'type_tujian_body';
  readonly TYPE_TIQU = 'type_tiqu';
  readonly TYPE_XUNZHANG_BODY = 'type_xunzhang_body';
  /** A tooltip without buttons (looking at another player's item): no list of its own. */
  readonly TYPE_0 = 'type_0';

  // Button kinds.
  readonly ZHUANG_BEI = kind(1, '装 备');
  readonly DUAN_ZAO = kind(2, '锻 造');
  readonly SHANG_JIA = kind(3, '上 架');
  readonly SHI_YONG = kind(4, '使 用');
  readonly CHAI_FEN = kind(5, '拆 分');
  readonly XIE_XIA = kind(6, '卸 下');
  readonly QU_CHU = kind(7, '取 出');
  readonly FANG_RU = kind(8, '存 入');
  readonly HUI_SHOU = kind(9, '回 收');
  readonly DIU_QI = kind(10, '丢 弃');
  readonly HUO_QU = kind(11, '前往获取');
  readonly XIANG_QIAN = kind(12, '镶 嵌');
  readonly GEM_XIEXIA = kind(13, '卸 下');
  readonly SHENG_JI = kind(14, '升 级');
  readonly GOU_MAI = kind(15, '购 买');
  readonly HUO_QU_TU_JING = kind(16, '前往获得');
  readonly JUAN_XIAN = kind(17, '捐 献');
  readonly DUI_HUAN = kind(18, '兑 换');
  readonly FEN_JIE = kind(19, '分 解');
  readonly TUJIAN_XIEXIA = kind(20, '卸 下');
  readonly TIQU = kind(21, '提 取');
  readonly KUAI_JIE_GOU_MAI = kind(22, '快捷购买');
  readonly PEI_DAI = kind(23, '佩 戴');
  readonly CHU_SHOU = kind(24, '出 售');
  /** Medal take-off: an id of its own, next to the medal wear button 23. */
  readonly XUNZHANG_XIE_XIA = kind(25, '卸 下');

  /** Context key to the buttons it shows, in button order. */
  readonly TYPE_LST: ReadonlyMap<string, readonly TipBtnKind[]>;

  constructor() {
    const buttons = (...kinds: TipBtnKind[]): readonly TipBtnKind[] => Object.freeze(kinds);
    this.TYPE_LST = new Map<string, readonly TipBtnKind[]>([
      [this.TYPE_ROLE, buttons(this.DUAN_ZAO, this.XIE_XIA)],
      [this.TYPE_BAG_EQUIP, buttons(this.ZHUANG_BEI, this.SHANG_JIA)],
      [this.TYPE_BAG_XUNZHANG, buttons(this.PEI_DAI, this.SHANG_JIA)],
      [this.TYPE_BAG_ITEM, buttons(this.SHI_YONG, this.SHANG_JIA, this.CHU_SHOU)],
      [this.TYPE_STOREHOUSE, buttons(this.QU_CHU)],
      [this.TYPE_BAG_STOREHOUSE, buttons(this.FANG_RU)],
      [this.TYPE_DUANZAO, buttons(this.DUAN_ZAO)],
      [this.TYPE_GEM, buttons(this.SHENG_JI, this.GEM_XIEXIA)],
      [this.TYPE_QUICKBUY, buttons(this.GOU_MAI)],
      [this.TYPE_COSTITEMLIST, buttons(this.KUAI_JIE_GOU_MAI, this.HUO_QU_TU_JING)],
      [this.TYPE_CLUBBAG, buttons(this.JUAN_XIAN)],
      [this.TYPE_CLUBSTORE, buttons(this.DUI_HUAN)],
      [this.TYPE_TUJIAN_BAG, buttons(this.SHI_YONG, this.SHANG_JIA)],
      [this.TYPE_TUJIAN_BODY, buttons(this.TUJIAN_XIEXIA)],
      [this.TYPE_TIQU, buttons(this.TIQU)],
      [this.TYPE_XUNZHANG_BODY, buttons(this.XUNZHANG_XIE_XIA)],
    ]);
    Object.freeze(this);
  }
}
