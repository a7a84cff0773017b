/*
 * Pairs panel ids with the panel classes of the activity feature, as data for the panel
 * controller. Both functions build new PanelInfo records at each call and create no panel
 * themselves, because a record is given the class and not an instance. The first list uses fixed
 * ids, while the second works its ids out from open-activity types, so a page there is tied to its
 * activity type. ActivityTipsPanel has no record in either list: it puts itself on the panel layer
 * in its own show method.
 */
import { OpenActivityTemplateList } from '../../config/OpenActivityTemplateList.js';
import { PANEL_KIND_SOUND } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { DailyChargePanel } from './charge/DailyChargePanel.js';
import { ExpGrailPanel } from './charge/ExpGrailPanel.js';
import { FirstChargePanel } from './charge/FirstChargePanel.js';
import { PreChargePanel } from './charge/PreChargePanel.js';
import { DailyDoPanel } from './daily/DailyDoPanel.js';
import { DailyFindPanel } from './daily/DailyFindPanel.js';
import { DailyFindTipsPanel } from './daily/DailyFindTipsPanel.js';
import { DailyLimitPanel } from './daily/DailyLimitPanel.js';
import { DailyPanel } from './daily/DailyPanel.js';
import { DailyWeekCalendarPanel } from './daily/DailyWeekCalendarPanel.js';
import { OpenDiscountGiftPanelIII } from './openserver/OpenDiscountGiftPanelIII.js';
import { OpenExchangePanel } from './openserver/OpenExchangePanel.js';
import { OpenGodProtectPanel } from './openserver/OpenGodProtectPanel.js';
import { OpenHolyCityPanel } from './openserver/OpenHolyCityPanel.js';
import { OpenHuntersPanel } from './openserver/OpenHuntersPanel.js';
import { OpenJianBaoBagPanel } from './openserver/OpenJianBaoBagPanel.js';
import { OpenJianBaoPanel } from './openserver/OpenJianBaoPanel.js';
import { OpenJianBaoRatePanel } from './openserver/OpenJianBaoRatePanel.js';
import { OpenJianBaoRulePanel } from './openserver/OpenJianBaoRulePanel.js';
import { OpenLeichongPanel } from './openserver/OpenLeichongPanel.js';
import { OpenServerRankListPanel } from './openserver/OpenServerRankListPanel.js';
import { OpenServerRankPanel } from './openserver/OpenServerRankPanel.js';
import { OpenVipCardPanel } from './openserver/OpenVipCardPanel.js';
import { BossAnnouncePanel } from './server/BossAnnouncePanel.js';
import { ChaosXunBaoResultPanel } from './server/ChaosXunBaoResultPanel.js';
import { ChaosXunBaoTabView } from './server/ChaosXunBaoTabView.js';
import { DoubleExpPanel } from './server/DoubleExpPanel.js';
import { FrashSaleTabView } from './server/FrashSaleTabView.js';
import { LiBaoAwardPanel } from './server/LiBaoAwardPanel.js';
import { MysticShopTabView } from './server/MysticShopTabView.js';
import { WealthRankPanel } from './server/WealthRankPanel.js';

/** The panel records of the activities and events, in the order they are registered; the panel controller joins the groups' lists. */
export function activitiesPanelList(): PanelInfo[] {
  // The ids are read when the function is called, not when the module loads, so panelClassType has
  // to be ready by the call.
  const ids = panelClassType;
  // An id and its class do not always share a name: openJianBaoPoolPanel gives
  // OpenJianBaoBagPanel, and sec_bizuo gives DailyDoPanel. Look a panel up by its record here. The
  // third argument is either false or left to PanelInfo's default, so copy it with care when
  // adding a record. The last record passes null four times to reach the seventh argument,
  // PANEL_KIND_SOUND; null, unlike undefined, does not bring in a parameter's default value.
  return [
    new PanelInfo(ids.firstChargePanel, FirstChargePanel),
    new PanelInfo(ids.dailyChargePanel, DailyChargePanel),
    new PanelInfo(ids.preChargePanel, PreChargePanel),
    new PanelInfo(ids.dailyPanel, DailyPanel, false),
    new PanelInfo(ids.sec_bizuo, DailyDoPanel, false),
    new PanelInfo(ids.sec_xianshi, DailyLimitPanel, false),
    new PanelInfo(ids.sec_zhaohui, DailyFindPanel, false),
    new PanelInfo(ids.dailyWeekCalendar, DailyWeekCalendarPanel),
    new PanelInfo(ids.dailyFindTips, DailyFindTipsPanel),
    new PanelInfo(ids.expGrailPanel, ExpGrailPanel),
    new PanelInfo(ids.doubleExpPanel, DoubleExpPanel, false),
    new PanelInfo(ids.chaosXunBaoPanel, ChaosXunBaoTabView, false),
    new PanelInfo(ids.chaosXunBaoResultPanel, ChaosXunBaoResultPanel),
    new PanelInfo(ids.frashSalePanel, FrashSaleTabView, false),
    new PanelInfo(ids.mysticShopPanel, MysticShopTabView, false),
    new PanelInfo(ids.wealthRankPanel, WealthRankPanel, false),
    new PanelInfo(ids.bossAnnouncePanel, BossAnnouncePanel, false),
    new PanelInfo(ids.openJianBaoPanel, OpenJianBaoPanel),
    new PanelInfo(ids.openJianBaoPoolPanel, OpenJianBaoBagPanel),
    new PanelInfo(ids.openJianBaoRulePanel, OpenJianBaoRulePanel),
    new PanelInfo(ids.openJianBaoRatePanel, OpenJianBaoRatePanel),
    new PanelInfo(ids.openVipCardPanel, OpenVipCardPanel, false),
    new PanelInfo(ids.openHunterPanel, OpenHuntersPanel, false),
    new PanelInfo(ids.openExchangePanel, OpenExchangePanel, false),
    new PanelInfo(ids.openServerRankPanel, OpenServerRankPanel),
    new PanelInfo(ids.openServerRankListPanel, OpenServerRankListPanel),
    new PanelInfo(ids.liBaoAwardPanel, LiBaoAwardPanel, null, null, null, null, PANEL_KIND_SOUND),
  ];
}

/** The open-server activity pages, registered after every other record; their ids follow the open-activity types. */
export function openActivityPagePanelList(): PanelInfo[] {
  // Taken at call time as well, since the ids below are computed by a method of this object.
  const ids = panelClassType;
  // Each id comes from the activity type, so no fixed id appears here. Whoever opens one of these
  // pages must derive the id from the same type with getOpenActivityPanelID, or the lookup will
  // not meet this record.
  return [
    new PanelInfo(ids.getOpenActivityPanelID(OpenActivityTemplateList.TYPE_TEHUI_LIBAO), OpenDiscountGiftPanelIII, false),
    new PanelInfo(ids.getOpenActivityPanelID(OpenActivityTemplateList.TYPE_BF_SCZB), OpenHolyCityPanel, false),
    new PanelInfo(ids.getOpenActivityPanelID(OpenActivityTemplateList.TYPE_SHEN_ZHI_SHOU_HU), OpenGodProtectPanel, false),
    new PanelInfo(ids.getOpenActivityPanelID(OpenActivityTemplateList.TYPE_LEICHONG), OpenLeichongPanel, false),
  ];
}
