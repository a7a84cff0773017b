/*
 * Pairs panel ids with the classes that implement them. The classes are handed over as
 * constructors, so no panel is created here, though importing this module loads all of the panel
 * modules. Each call builds a new array with new `PanelInfo` objects, so a caller may reorder or
 * extend its list without touching another's.
 */
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { BaseQuickBuyPanel } from './BaseQuickBuyPanel.js';
import { BlessPanel } from './BlessPanel.js';
import { CDKEYExchangePanel } from './CDKEYExchangePanel.js';
import { DailySignPanel } from './DailySignPanel.js';
import { LevelGiftPanel } from './LevelGiftPanel.js';
import { MarketBuyPanel2 } from './MarketBuyPanel2.js';
import { MarketCodePanel } from './MarketCodePanel.js';
import { MarketOperatePanel } from './MarketOperatePanel.js';
import { MarketSellPanel } from './MarketSellPanel.js';
import { QiRiHaoLiPanel } from './QiRiHaoLiPanel.js';
import { QuickBuyPanel } from './QuickBuyPanel.js';
import { ShopTabPanel } from './ShopTabPanel.js';
import { VipCardPanel } from './VipCardPanel.js';
import { VipChargePanel } from './VipChargePanel.js';
import { VipLevelDuePanel } from './VipLevelDuePanel.js';
import { VipLevelPanel } from './VipLevelPanel.js';
import { YKInvestPanel } from './YKInvestPanel.js';
import { ZSInvestPanel } from './ZSInvestPanel.js';

/** The panel records of trade, shops, VIP and welfare, in the order they are registered; the panel controller joins the groups' lists. */
export function tradePanelList(): PanelInfo[] {
  // Looked up when the function runs, not while the modules load.
  const ids = panelClassType;
  // The third argument varies: the shop page, the five welfare pages and others pass false, while
  // the two quick-buy panels, `MarketOperatePanel`, `MarketCodePanel` and `VipLevelDuePanel` leave
  // it out and take the default of `PanelInfo`. A new entry has to choose one deliberately, since
  // omitting it is not the same as copying a neighbour that passes false.
  return [
    new PanelInfo(ids.shopPanel, ShopTabPanel, false),
    new PanelInfo(ids.quickBuyPanel, QuickBuyPanel),
    new PanelInfo(ids.baseQuickBuyPanel, BaseQuickBuyPanel),
    new PanelInfo(ids.qirihaoliPanel, QiRiHaoLiPanel, false),
    new PanelInfo(ids.dailySignPanel, DailySignPanel, false),
    new PanelInfo(ids.CDKEYExchangePanel, CDKEYExchangePanel, false),
    new PanelInfo(ids.levelGiftPanel, LevelGiftPanel, false),
    new PanelInfo(ids.blessPanel, BlessPanel, false),
    new PanelInfo(ids.marketBuyPanel2, MarketBuyPanel2, false),
    new PanelInfo(ids.marketSellPanel, MarketSellPanel, false),
    new PanelInfo(ids.marketOperatePanel, MarketOperatePanel),
    new PanelInfo(ids.marketCodePanel, MarketCodePanel),
    new PanelInfo(ids.vipLevelPanel, VipLevelPanel, false),
    new PanelInfo(ids.vipCardPanel, VipCardPanel, false),
    new PanelInfo(ids.vipChargePanel, VipChargePanel, false),
    new PanelInfo(ids.vipLevelDuePanel, VipLevelDuePanel),
    new PanelInfo(ids.zsInvestPanel, ZSInvestPanel, false),
    new PanelInfo(ids.ykInvestPanel, YKInvestPanel, false),
  ];
}
