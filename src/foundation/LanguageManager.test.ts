/*
 * Pins down the language table and the lookups built on it. The expected keys are generated from
 * compact families and compared with the manager's textMap, while a second list fixes the wording
 * of many rows. The remaining tests go through getText, format and getNumberCN, and check the name
 * lists filled at construction. Each describe block shares one manager among its tests, which only
 * read from it. Tests that need services or a game state put them into the process-wide globals
 * and set those back to undefined in a finally block, so that the tests after them start as
 * before.
 */
import { describe, it, expect, vi } from 'vitest';
import { LanguageManager } from './LanguageManager.js';
import { setGameServices, setGameState } from './Globals.js';
import { NameHelper } from '../protocol/NameHelper.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';

describe('LanguageManager', () => {
  // Built while the describe callback runs, before any test and with no game state set, so the
  // constructor has to cope with an undefined gameState when it is given no name helper. The last
  // test of the file covers the case where a game state is there.
  const language = new LanguageManager();

  // Both null and undefined count as no key, and the answer is still a string, so a caller can
  // join or show the result without checking it first.
  it('gives the text of a key and the empty text for no key', () => {
    expect(language.getText('mall.titleName1')).toBe('商城');
    expect(language.getText(null)).toBe('');
    expect(language.getText(undefined)).toBe('');
  });

  it('gives the empty text for a key without a row', () => {
    // Keeps a possible missing-row line out of the test output; this test is about the returned
    // text only. The log line itself is checked in the lookup tests further down.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(language.getText('no.such.key', 1)).toBe('');
  });

  // Placeholders are matched by their number, not by their place in the text: with ['石', 2] the
  // text "{1}{0}" becomes "2石". A placeholder that occurs twice is filled both times, and a text
  // without placeholders comes back unchanged.
  it.each([
    ['{0}分{1}秒', [3, 5], '3分5秒'],
    ['使用{1}{0}保证成功', ['石', 2], '使用2石保证成功'],
    ['{0}+{0}', ['a'], 'a+a'],
    ['无参数', [], '无参数'],
  ])('fills %s with %j', (text, args, expected) => {
    expect(language.format(text, args)).toBe(expected);
  });
});

// Every key of the table, written as families of numbered stems: [stem, numbers]
// or a bare key. Ranges are spelled out so that a missing number shows up.
function range(from: number, to: number): number[] {
  // Both ends are included, hence the + 1: range(28, 32) has length 5 and gives 28, 29, 30, 31,
  // 32. With from equal to to it gives that single number.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The gaps at 8 to 10 and at 20 are part of the expectation, so this cannot be shortened to one
 * range. The 19 ids serve two families below, the plain and the tidy property names, and therefore
 * stand for 38 keys; an id added here demands a row in both.
 */
const PROPERTY_IDS = [...range(1, 7), ...range(11, 19), 21, 22, 1007];

/**
 * A bare key stands for itself, while a pair stands for its stem joined to each number, so a stem
 * may appear in both forms: 'funcOpen.openTip' and its numbers 2 to 5 are five separate keys.
 * Stems must be spelled exactly as in the table, since 'openJianBao.text' and 'openJianBoa.text6'
 * are different stems. The order of entries does not matter, but a row added to or removed from
 * the table has to be added or removed here too.
 */
const KEY_FAMILIES: (string | [string, number[]])[] = [
  'b827',
  'b828',
  'b829',
  ['keyCodeExchange', [0, 1, 2, 5, 7]],
  ['start.loginTips', range(1, 12)],
  ['alert.btnTips', range(1, 31)],
  'alert.title1',
  'alert.nameTips1',
  ['money.resourceTips', range(1, 3)],
  ['property.format', range(0, 2)],
  ['digit.cn', range(0, 13)],
  ['calendar.mon', range(1, 12)],
  'common.timeFormat1',
  ['common.timeTips', range(1, 8)],
  ['common.gridTips', [1, 2]],
  ['common.propertyName', PROPERTY_IDS],
  ['common.propertyNameTidy', PROPERTY_IDS],
  ['common.careerAttackName', range(1, 3)],
  'common.careerWord',
  ['common.careerNameAlt', range(1, 3)],
  'common.inputDefault',
  'common.basePropertyWord',
  'common.sysInstruction',
  'common.noAlertWord',
  'common.toolsNotEnough',
  'common.getCopper',
  'common.buyAlert',
  'common.de',
  'common.tooQuickOpe',
  ['common.zhuiZong', range(1, 6)],
  'common.equipSkill1',
  'common.systemNoOpen',
  'common.tooNearFly',
  ['recycle.recycleLimit', [60, 70, 90, 999]],
  ['equip.categoryTypeName', [...range(1, 8), 50]],
  ['moneyInfo.tips', [2, 3, 5, 6]],
  ['boss.text', range(1, 53)],
  ['taluoqiyuan.text', range(1, 12)],
  ['SetPanel.text', [1, 2, 3, 4, 7, 8]],
  'PKModePanel.typeName1',
  ['PKModeTips.typeName', range(1, 4)],
  ['SceneTaskPanel.typeName', [...range(1, 7), 9, 100, 101]],
  ['SceneTaskPanel.text', range(1, 3)],
  ['GuideGetEquipPanel.text', [1, 2]],
  ['NpcPanel.text', range(1, 8)],
  'BuffShowPanel.text1',
  'chat.inputUnable',
  'chat.inputLocationFormat',
  ['chat.sendTips', range(1, 11)],
  ['jinJie.title', range(1, 3)],
  ['jinJie.name', range(1, 3)],
  ['jinJie.text', [...range(1, 8), ...range(14, 16), ...range(18, 24), ...range(28, 32)]],
  'fairy.titleName1',
  'fairy.activeWord1',
  'fairy.alertWord1',
  ['fairy.name', range(1, 5)],
  ['radar.text', [1, 2]],
  ['mall.titleName', range(1, 4)],
  'mall.ownWord',
  'mall.countWord',
  'mall.canBuyCount',
  'mall.chooseGoods',
  ['mall.warnWord', [7, 8]],
  'shopItemView.text1',
  'ShopCommon.buySuccess',
  'ShopCommon.buyFault',
  ['ShopCommon.warnWord', range(1, 6)],
  ['fastGainAndUse.text', range(1, 3)],
  'GoodsTips.descTitleWord',
  ['itemTip.btnLabel', range(1, 11)],
  ['itemTip.categoryType', [1, 2]],
  'itemTip.expGrailword',
  'protectCarTips.useRandomStone',
  ['mail.panelTips', [1, 2]],
  'equipTip.recycleWord',
  'equipTip.contributionWord',
  'equipTip.strengtPro',
  'equipTip.enchantPro',
  'equipTip.gemPro',
  'equipTip.skillEff',
  ['equipTip.skillDesc', [1, 2]],
  'suitTip.suitLv',
  'suitTip.curEffect',
  'suitTip.nextEffect',
  'suitTip.suitStone',
  'suitTip.fairyHeadWord',
  'suitTip.equipHeadWord',
  ['suitTip.equipHeadWord', [1, 2]],
  'suitTip.fairyCountWord',
  'suitTip.fairyDescWord',
  'item.buyTip',
  'forge.canfuncWord',
  'forge.addRateWord',
  'forge.strengthWord',
  'forge.enchantWord',
  'forge.gemstoneWord',
  'forge.enchaseWord',
  'forge.rateWord',
  'forge.maxWord',
  'forge.advanceStrength',
  'forge.buyUpper',
  'forge.strengthDetail',
  'forge.suitHead',
  'forge.costMagicDust',
  'forge.ownMagicDust',
  ['forge.stoneActive', [...range(1, 5), ...range(101, 104)]],
  'forge.buyStone',
  'forge.totalAddWord',
  'forge.addEffect',
  ['forge.gem', [280, 281]],
  'forge.noEnchase',
  'forge.strengthSuccess',
  'forge.strengthFailed',
  'forge.enchantSuccess',
  'forge.strengthUpperTip',
  'forge.enchantDetail',
  'forge.gemDetail',
  'forge.getMagicDust',
  'forge.changeEquipGem',
  'shadowGuard.name',
  ['ranking.rankGroup', range(1, 3)],
  ['ranking.rankType', range(1, 12)],
  ['functionTip.buttonName', [...range(1, 19), 21, ...range(101, 105)]],
  ['copy.cardAwardCount', range(1, 3)],
  ['copy.text', range(1, 4)],
  ['copy.state', range(1, 5)],
  'numberLabelView.maxWanning1',
  'horseCopyPanel.tips',
  ['knighthood.text', range(1, 16)],
  ['offlineHook.text', range(1, 26)],
  ['qiRiHaoLi.text', range(1, 3)],
  ['dailySign.text', range(1, 7)],
  'onlineAward.text1',
  ['CDKEYExchange.text', range(1, 3)],
  ['bless.type', [1, 2]],
  ['bless.text', range(1, 14)],
  'funcOpen.openTip',
  ['funcOpen.openTip', range(2, 5)],
  ['friend.typeWord', range(1, 3)],
  'friend.inputDefalut',
  'friend.changeBtnWord',
  ['friend.maxFriendTipWord', range(1, 7)],
  'friend.applySendWord',
  'friend.countWord',
  ['friend.addSucc', [1, 2]],
  'friend.chatDefault',
  ['club.inputWrongWord', range(1, 8)],
  'club.neverJoinInClub',
  'club.kickMemberTipWord',
  ['club.kickMemberTipWord', [2, 3]],
  'club.createClubWord',
  'club.changeExchangeLevelWord',
  'ClubRequteView.text7',
  ['ClubInfoView.text', [27, 40]],
  'ClubInfoView.noticeWord',
  ['ClubMembersView.changeJobTipWord', [1, 2]],
  ['clubPost.clubJobName', range(1, 5)],
  'clubSkillPanel.upgradeSucc',
  'clubStorePanel.noEmptyGrid',
  'clubStorePanel.cannotJuanxian',
  'clubStorePanel.cannotXiaohuiSelf',
  'clubStorePanel.cannotXiaohui3Zhuan',
  'clubSign.signFault',
  'clubSign.signSucc',
  'redPacket.lingquSucc',
  'redPacket.noRest',
  'redPacket.putFault',
  'redPacket.canPutWorn',
  ['redPacket.canPutWorn', [2, 3]],
  'clubWar.occupyLeftTime',
  'clubWar.occupyCDTime',
  ['vipLevel.text', range(1, 6)],
  ['vipCard.text', range(1, 19)],
  ['vipCard.name', range(1, 3)],
  'CommonMessageSender.text1',
  ['battleFieldYXZB.text', range(1, 16)],
  ['battleFielQMBoss.text', range(1, 11)],
  ['strongePanel.tabTitleName', range(2, 7)],
  ['strongePanel.scoreName', range(0, 4)],
  'expGrail.notMaxWord',
  'expGrail.notEnoughtLvWord',
  'expGrail.getWord',
  'expGrail.getNoTimesWord',
  'expGrail.vipWord',
  'expGrail.getTip',
  'notify.activityCommonNotice',
  ['notify.activityName', range(1, 9)],
  ['openActivity.text', [...range(2, 5), ...range(7, 9)]],
  ['openActivity.errTips', range(1, 6)],
  ['openJianBao.text', [...range(1, 5), 7]],
  'openJianBoa.text6',
  ['openJianBoa.rule', range(1, 3)],
  ['tujian.tujianGroup', [1, 2]],
  ['tujian.tujianTab', range(1, 5)],
  'time.leftStr',
  'time.leftStr2',
  'time.nextFrashStr',
  'time.nextFrashStr2',
  'scene.gainWord',
  'taskPanel.buyVipTip',
  'dailyActivity.tips1',
  'awake.levelBelow',
  'awake.levelAbove',
  'awake.levelRange',
];

/**
 * Turns the families into one flat list: ['mall.warnWord', [7, 8]] becomes 'mall.warnWord7' and
 * 'mall.warnWord8'. No separator is put between stem and number, so any dot must already be in the
 * stem.
 */
const ALL_KEYS = KEY_FAMILIES.flatMap((family) => (typeof family === 'string' ? [family] : family[1].map((n) => family[0] + n)));

// Texts as they are quoted for the table, taken over character for character.
const QUOTED_TEXTS: [string, string][] = [
  ['alert.btnTips1', '是'],
  ['alert.btnTips2', '否'],
  ['alert.btnTips3', '确定'],
  ['alert.btnTips4', '取消'],
  ['alert.btnTips5', '退出 {0}'],
  ['alert.btnTips6', '确定 {0}'],
  ['alert.btnTips7', '领取 {0}'],
  ['alert.btnTips8', '单人挑战'],
  ['alert.btnTips9', '组队挑战'],
  ['alert.btnTips10', '继续 {0}'],
  ['alert.btnTips11', '关闭 {0}'],
  ['alert.btnTips12', '下一关 {0}'],
  ['alert.btnTips13', '免费复活'],
  ['alert.btnTips14', '原地复活'],
  ['alert.btnTips15', '提高VIP'],
  ['alert.btnTips16', '算了吧'],
  ['alert.btnTips17', '成为VIP'],
  ['alert.btnTips18', '传 送'],
  ['alert.btnTips19', '开通VIP2'],
  ['alert.btnTips20', '前往续期'],
  ['alert.btnTips21', '前往充值'],
  ['alert.btnTips22', '领取奖励'],
  ['alert.btnTips23', '成为贵族'],
  ['alert.btnTips24', '前往查看'],
  ['alert.btnTips25', '直接进入'],
  ['alert.btnTips26', '本次激活'],
  ['alert.btnTips27', '免费领取'],
  ['alert.btnTips28', '双倍领取'],
  ['alert.btnTips29', '免费体验'],
  ['alert.btnTips30', '前往组队'],
  ['alert.btnTips31', '单人进入'],
  ['alert.title1', '提示'],
  ['alert.nameTips1', '名称长度错误（2-14个字节）'],
  ['digit.cn0', '零'],
  ['digit.cn1', '一'],
  ['digit.cn2', '二'],
  ['digit.cn3', '三'],
  ['digit.cn4', '四'],
  ['digit.cn5', '五'],
  ['digit.cn6', '六'],
  ['digit.cn7', '七'],
  ['digit.cn8', '八'],
  ['digit.cn9', '九'],
  ['digit.cn10', '十'],
  ['digit.cn11', '百'],
  ['digit.cn12', '千'],
  ['digit.cn13', '万'],
  ['calendar.mon1', '一月'],
  ['calendar.mon10', '十月'],
  ['calendar.mon11', '十一月'],
  ['calendar.mon12', '十二月'],
  ['common.timeFormat1', 'yyyy年M月d日'],
  ['common.timeTips1', '{0}天'],
  ['common.timeTips2', '{0}分{1}秒'],
  ['common.timeTips3', '{0}秒'],
  ['common.timeTips4', '{0}小时'],
  ['common.timeTips5', '{0}分钟'],
  ['common.timeTips6', '{0}时'],
  ['common.timeTips7', '{0}分'],
  ['common.timeTips8', '{0}小时{1}分'],
  ['common.gridTips1', '{0}万'],
  ['common.gridTips2', '{0}亿'],
  ['common.propertyName1', '物理攻击'],
  ['common.propertyName2', '神圣攻击'],
  ['common.propertyName3', '魔法攻击'],
  ['common.propertyName4', '物理防御'],
  ['common.propertyName5', '魔法防御'],
  ['common.propertyName6', '生命值'],
  ['common.propertyName7', '守护'],
  ['common.propertyName11', '命中'],
  ['common.propertyName12', '闪避'],
  ['common.propertyName13', '暴击几率'],
  ['common.propertyName14', '暴击伤害'],
  ['common.propertyName15', 'PK增伤'],
  ['common.propertyName16', 'PK免伤'],
  ['common.propertyName17', '怪物伤害'],
  ['common.propertyName18', '元素伤害'],
  ['common.propertyName19', '元素防御'],
  ['common.propertyName21', '减伤率'],
  ['common.propertyName22', '守护回复'],
  ['common.propertyName1007', '经验加成'],
  ['common.sysInstruction', '系统说明'],
  ['common.inputDefault', '请输入内容'],
  ['common.basePropertyWord', '基础属性'],
  ['common.noAlertWord', '今日不再提示'],
  ['common.toolsNotEnough', '道具不足'],
  ['common.getCopper', '获得金币'],
  ['common.buyAlert', '是否花费{0}购买{1}？'],
  ['common.de', '的'],
  ['common.tooQuickOpe', '操作过快，请慢点'],
  ['common.systemNoOpen', '系统尚未开启'],
  ['common.tooNearFly', '距离太近，自动寻路前往'],
  ['common.equipSkill1', '受到诅咒，无法传送！'],
  ['common.zhuiZong1', '{0}\n正在{1}({2},{3})\n您是否要立即前往？'],
  ['common.zhuiZong2', '特殊场景无法追踪！'],
  ['common.zhuiZong3', '该玩家不在线无法追踪！'],
  ['common.zhuiZong4', '更换特技为{0}！'],
  ['common.zhuiZong5', '追踪特技冷却中！'],
  ['common.zhuiZong6', '您尚未穿戴追踪项链'],
  ['mall.warnWord8', '背包剩余空间不足'],
  ['ShopCommon.buySuccess', '购买成功'],
  ['ShopCommon.buyFault', '购买失败'],
  ['ShopCommon.warnWord1', '数值不可为空'],
  ['ShopCommon.warnWord2', '最大可输入数值为{0}'],
  ['ShopCommon.warnWord3', '数值不可超过{0}'],
  ['ShopCommon.warnWord4', '此物品已售罄'],
  ['ShopCommon.warnWord5', '物品数量不可为空'],
  ['ShopCommon.warnWord6', '数值不可小于{0}'],
  ['time.leftStr', '剩余时间：{0}'],
  ['time.leftStr2', '活动剩余时间：{0}'],
  ['time.nextFrashStr', '距离下次刷新：{0}'],
  ['time.nextFrashStr2', '<0x8cff25>{0}<->秒后刷新新的宝箱'],
  ['forge.strengthWord', '强 化'],
  ['forge.enchantWord', '附 魔'],
  ['forge.gemstoneWord', '宝 石'],
  ['common.careerNameAlt1', '战士'],
  ['common.careerNameAlt2', '牧师'],
  ['common.careerNameAlt3', '法师'],
  ['common.careerAttackName1', '物理攻击'],
  ['common.careerAttackName2', '神圣攻击'],
  ['common.careerAttackName3', '魔法攻击'],
  ['common.careerWord', '职业：'],
  ['equip.categoryTypeName1', '武器'],
  ['equip.categoryTypeName2', '项链'],
  ['equip.categoryTypeName3', '手镯'],
  ['equip.categoryTypeName4', '戒指'],
  ['equip.categoryTypeName5', '衣服'],
  ['equip.categoryTypeName6', '头盔'],
  ['equip.categoryTypeName7', '腰带'],
  ['equip.categoryTypeName8', '鞋子'],
  ['equip.categoryTypeName50', '影卫装备'],
  ['itemTip.btnLabel1', '装备'],
  ['itemTip.btnLabel2', '卸下'],
  ['itemTip.btnLabel3', '锻造'],
  ['itemTip.btnLabel4', '出售'],
  ['itemTip.btnLabel5', '丢弃'],
  ['itemTip.btnLabel6', '回收'],
  ['itemTip.btnLabel7', '上架'],
  ['itemTip.btnLabel8', '使用'],
  ['itemTip.btnLabel9', '拆分'],
  ['itemTip.btnLabel10', '取出'],
  ['itemTip.btnLabel11', '前往获得'],
  ['itemTip.categoryType1', '其他'],
  ['itemTip.categoryType2', '道具'],
  ['moneyInfo.tips2', '绑钻不足'],
  ['moneyInfo.tips3', '金币不足'],
  ['moneyInfo.tips5', '附魔值不足'],
  ['moneyInfo.tips6', '功勋不足!'],
  ['money.resourceTips1', '通过充值或参加特定活动可获得'],
  ['money.resourceTips2', '通过参加游戏中定时活动、日常任务等可获得'],
  ['money.resourceTips3', 'boss掉落、怪物掉落，日常任务大量产出'],
  ['property.format0', '{0}-{1}'],
  ['property.format1', '+（{0}-{1}）'],
  ['property.format2', '{0}-{1}'],
  ['keyCodeExchange0', '领取成功!'],
  ['keyCodeExchange1', '领取失败，激活码已经被使用!'],
  ['keyCodeExchange2', '领取失败，激活码错误!'],
  ['keyCodeExchange5', '领取失败，不能重复参加活动!'],
  ['keyCodeExchange7', '领取失败，激活码错误!'],
  ['recycle.recycleLimit60', '今日60级装备回收数量已达上限'],
  ['recycle.recycleLimit70', '今日70级装备回收数量已达上限'],
  ['recycle.recycleLimit90', '今日90级装备回收数量已达上限'],
  ['recycle.recycleLimit999', '今日回收数量已达上限'],
  ['PKModeTips.typeName1', '已切换到和平模式，无法对玩家造成伤害！'],
  ['PKModeTips.typeName2', '已切换到全体模式，对所有玩家造成伤害！'],
  ['PKModeTips.typeName3', '已切换到公会模式，只能对公会之外的玩家造成伤害！'],
  ['PKModeTips.typeName4', '已切换到队伍模式，只能对队伍之外的玩家造成伤害！'],
  ['PKModePanel.typeName1', '当前地图无法手动切换'],
  ['SceneTaskPanel.typeName1', '主线'],
  ['SceneTaskPanel.typeName2', '支线'],
  ['SceneTaskPanel.typeName3', '日常'],
  ['SceneTaskPanel.typeName7', '周常'],
  ['SceneTaskPanel.typeName9', '支线'],
  ['functionTip.buttonName1', '转让队长'],
  ['functionTip.buttonName2', '请离队伍'],
  ['functionTip.buttonName3', '退出队伍'],
  ['functionTip.buttonName4', '更多操作'],
  ['functionTip.buttonName5', '查看信息'],
  ['functionTip.buttonName6', '添加好友'],
  ['functionTip.buttonName7', '删除好友'],
  ['functionTip.buttonName8', '加黑名单'],
  ['functionTip.buttonName9', '移除黑名单'],
  ['functionTip.buttonName10', '申请入队'],
  ['functionTip.buttonName11', '邀请入队'],
  ['functionTip.buttonName12', '私聊'],
  ['functionTip.buttonName13', '发送消息'],
  ['functionTip.buttonName14', '邀请入会'],
  ['functionTip.buttonName15', '移除仇人'],
  ['functionTip.buttonName16', '申请入会'],
  ['functionTip.buttonName17', '调整职位'],
  ['functionTip.buttonName18', '踢出公会'],
  ['functionTip.buttonName21', '战力对比'],
  ['functionTip.buttonName101', '会长'],
  ['functionTip.buttonName102', '副会长'],
  ['functionTip.buttonName103', '长老'],
  ['functionTip.buttonName104', '精英'],
  ['functionTip.buttonName105', '会员'],
  ['clubPost.clubJobName1', '会长'],
  ['clubPost.clubJobName2', '副会长'],
  ['clubPost.clubJobName3', '长老'],
  ['clubPost.clubJobName4', '精英'],
  ['clubPost.clubJobName5', '会员'],
  ['notify.activityName1', '塔罗奇缘'],
  ['notify.activityName2', '遗落殿堂'],
  ['notify.activityName3', '王者膜拜'],
  ['notify.activityName4', '押送BOSS'],
  ['notify.activityName5', '巅峰对决'],
  ['notify.activityName6', '觉醒炼狱'],
  ['notify.activityName7', '英雄争霸'],
  ['notify.activityName8', '公会神兽'],
  ['notify.activityName9', '圣城争霸'],
  ['notify.activityCommonNotice', '{0}将于1分钟后开始，快进游戏参加吧！'],
  ['ranking.rankGroup1', '个人排行'],
  ['ranking.rankGroup2', '职业战力'],
  ['ranking.rankGroup3', '综合排行'],
  ['ranking.rankType1', '战力排行'],
  ['ranking.rankType2', '等级排行'],
  ['ranking.rankType3', '爵位排行'],
  ['ranking.rankType4', '战士榜'],
  ['ranking.rankType5', '牧师榜'],
  ['ranking.rankType6', '法师榜'],
  ['ranking.rankType7', '影卫排行'],
  ['ranking.rankType8', '精灵排行'],
  ['ranking.rankType9', '羽翼排行'],
  ['ranking.rankType10', '坐骑排行'],
  ['ranking.rankType11', '宝石排行'],
  ['ranking.rankType12', '脱机效率'],
  ['copy.state1', '简单模式'],
  ['copy.state2', '普通模式'],
  ['copy.state3', '困难模式'],
  ['copy.state4', '精英模式'],
  ['copy.state5', '噩梦模式'],
  ['friend.typeWord1', '我的好友'],
  ['friend.typeWord2', '黑名单'],
  ['friend.typeWord3', '仇人'],
  ['vipCard.name1', '特权7天'],
  ['vipCard.name2', '特权30天'],
  ['vipCard.name3', '特权180天'],
  ['jinJie.name1', '坐骑'],
  ['jinJie.name2', '羽翼'],
  ['jinJie.name3', '精灵'],
  ['jinJie.title1', '坐 骑'],
  ['jinJie.title2', '羽 翼'],
  ['jinJie.title3', '精 灵'],
  ['fairy.name1', '生命精灵'],
  ['fairy.name2', '防御精灵'],
  ['fairy.name3', '攻击精灵'],
  ['fairy.name4', '暴击精灵'],
  ['fairy.name5', '战斗精灵'],
  ['bless.type1', '金币'],
  ['bless.type2', '经验'],
  ['forge.stoneActive1', '角色4转解锁'],
  ['forge.stoneActive2', '角色6转解锁'],
  ['forge.stoneActive3', '角色8转解锁'],
  ['forge.stoneActive4', '角色9转解锁'],
  ['forge.stoneActive5', '贵族专属'],
  ['forge.stoneActive101', '3转装备解锁'],
  ['forge.stoneActive102', '5转装备解锁'],
  ['forge.stoneActive103', '7转装备解锁'],
  ['forge.stoneActive104', '9转装备解锁'],
  ['forge.gem280', '攻击宝石'],
  ['forge.gem281', '生命宝石'],
  ['strongePanel.tabTitleName2', '我要变强'],
  ['strongePanel.tabTitleName3', '我要装备'],
  ['strongePanel.tabTitleName4', '我要升级'],
  ['strongePanel.tabTitleName5', '我要技能'],
  ['strongePanel.tabTitleName6', '我要金币'],
  ['strongePanel.tabTitleName7', '我要材料'],
  ['strongePanel.scoreName0', '急需提升'],
  ['strongePanel.scoreName1', '勉勉强强'],
  ['strongePanel.scoreName2', '得心应手'],
  ['strongePanel.scoreName3', '出类拔萃'],
  ['strongePanel.scoreName4', '出神入化'],
  ['tujian.tujianGroup1', '普通怪物'],
  ['tujian.tujianGroup2', '世界BOSS'],
  ['tujian.tujianTab1', '初级图鉴'],
  ['tujian.tujianTab2', '中级图鉴'],
  ['tujian.tujianTab3', '高级图鉴'],
  ['tujian.tujianTab4', '特级图鉴'],
  ['tujian.tujianTab5', '顶级图鉴'],
  ['funcOpen.openTip', '玩家等级达到{0}级开启'],
  ['funcOpen.openTip2', '开服{0}天开启'],
  ['funcOpen.openTip3', '转生等级达到{0}开启'],
  ['funcOpen.openTip4', '完成{0}-{1}后开启'],
  ['funcOpen.openTip5', '不在开启时间内'],
  ['forge.advanceStrength', '使用{1}{0}保证成功'],
  ['jinJie.text2', 'jjName培养到jieStr可激活'],
  ['equipTip.recycleWord', '<0x54cf3c>回收可获得：{0}经验<->'],
  ['suitTip.equipHeadWord1', '全身{0}以上装备<0x8cff25>（{1}/{2}）<->'],
  ['b827', '检测到您在删档计费期间累计充值<'],
  ['b828', '<->元\n本次登录成功后将会赠送您1.2倍返利钻石！\n<'],
  ['b829', '>注：若确认后，其他区服则无法进行返利<->'],
  ['start.loginTips1', '请输入账号'],
  ['start.loginTips2', '请输入昵称'],
  ['start.loginTips3', '※角色名称长度为2-7个字'],
  ['start.loginTips6', '删除'],
  ['start.loginTips8', '※名称含有非法字符'],
  ['start.loginTips9', '版本号：{0}'],
  ['start.loginTips10', '名字不能包含2个以上的英文或2个以上的数字'],
  // Rows whose texts are described by a rule rather than quoted whole.
  ...range(2, 9).map((month): [string, string] => ['calendar.mon' + month, '二三四五六七八九'[month - 2] + '月']),
  ['SceneTaskPanel.typeName4', '日常'],
  ['SceneTaskPanel.typeName5', '日常'],
  ['SceneTaskPanel.typeName6', '日常'],
  ['SceneTaskPanel.typeName100', ''],
  ['SceneTaskPanel.typeName101', ''],
  ...[1, 2, 3, 4, 5, 13, 14, 17, 18, 19, 22, 1007].map((id): [string, string] => ['common.propertyNameTidy' + id, '=common.propertyName' + id]),
  ['common.propertyNameTidy6', '生 命 值 '],
  ['common.propertyNameTidy7', '守 护 值 '],
  ['common.propertyNameTidy11', '命      中'],
  ['common.propertyNameTidy12', '闪      避'],
  ['common.propertyNameTidy15', 'PK 增 伤'],
  ['common.propertyNameTidy16', 'PK 免 伤'],
  ['common.propertyNameTidy21', '减 伤 率 '],
  ['functionTip.buttonName19', '追      踪'],
  ['suitTip.equipHeadWord2', '全身{0}以上装备<0xFF2e2e>（{1}/{2}）<->'],
  ['start.loginTips5', '角色删除后不可再寻回，请谨慎操作！\n请输入"{0}"文字：'],
  ['start.loginTips7', '请输入"{0}"文字'],
];

/** Windows builds write the log; the missing-row line is looked for there. */
function useWindowsLog(): void {
  const services = new ClientServices();
  // Only the Windows flag is given to the config. It is set before the services are published, so
  // nobody reading the global can meet services that still have another config.
  services.gameConfig = new GameConfig({ isWindows: true });
  // The global is an exported let, which importers see as a live binding: a manager built earlier,
  // such as the one shared by a describe block, meets these services on its next lookup. They stay
  // in place until someone replaces them, so the calling test has to reset them.
  setGameServices(services);
}

describe('LanguageManager table', () => {
  const language = new LanguageManager();

  it('holds exactly the keys of the table, each once', () => {
    // Guards the list above rather than the table: a key that two families both produce makes the
    // set smaller than the list. Without this check such a slip would only show up below as a
    // confusing difference between two long arrays.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    // Sorting both sides makes the comparison independent of row order, and equality works in both
    // directions: a row missing from the table fails, and so does a row the list does not know.
    // ALL_KEYS is copied first because sort works in place and would otherwise reorder the shared
    // list.
    expect([...language.textMap.keys()].sort()).toEqual([...ALL_KEYS].sort());
  });

  // Reads textMap directly instead of calling getText, so a failure points at the row itself and
  // not at the lookup or the filling of placeholders. Spaces count as well: '传 送' with its inner
  // space is a different text from '传送'.
  it.each(QUOTED_TEXTS)('%s reads its quoted text', (key, text) => {
    // A leading "=" marks a reference to another row: 'common.propertyNameTidy1' is written as
    // '=common.propertyName1', so the two rows must hold the same text, here '物理攻击'. The row
    // referred to has its own quoted entry, so its wording is fixed too. Because of this marker, a
    // text that really begins with "=" cannot be quoted in the list.
    const expected = text.startsWith('=') ? language.textMap.get(text.slice(1)) : text;
    expect(language.textMap.get(key)).toBe(expected);
  });

  it('gives every row a text; only the two unused task types are empty', () => {
    // Only the exact empty string counts as empty; a text made of spaces would pass as a text. The
    // keys are kept instead of the texts so that a failure names the rows concerned.
    const empty = [...language.textMap].filter(([, text]) => text === '').map(([key]) => key);
    // Sorted because the filter yields rows in table order, which is not part of the expectation.
    // A new row that is meant to be empty has to be added to this list, in sorted position.
    expect(empty.sort()).toEqual(['SceneTaskPanel.typeName100', 'SceneTaskPanel.typeName101']);
  });

  // Covers every row, including those without a quoted text. Rows such as b827 to b829 contain a
  // lone "<" or ">" but no "<0x", so the inner loop finds nothing in them and they pass.
  it('writes colour runs that the markup can read: "<0x", six word characters, ">", text, "<->"', () => {
    for (const [key, text] of language.textMap) {
      // One text can hold several colour runs, so each opening is checked from its own position
      // on. matchAll needs the g flag and throws without it.
      for (const opening of text.matchAll(/<0x/g)) {
        // The slice starts at the opening, so the ^ ties the pattern to this very run. [\s\S] is
        // used since a dot would stop at a line break, and some texts contain "\n". In
        // '<0x54cf3c>回收可获得：{0}经验<->' the six characters are 54cf3c and the match ends at the first
        // "<->". The key is passed as the message, so that a failure tells which row is wrong.
        expect(text.slice(opening.index), key).toMatch(/^<0x\w{6}>[\s\S]*?<->/);
      }
    }
  });
});

describe('LanguageManager lookup', () => {
  const language = new LanguageManager();

  // Runs lookup and filling together. A placeholder without an argument stays visible:
  // 'alert.btnTips5' gives '退出 3' with [3] but '退出 {0}' with no arguments. Numbers and strings may
  // be mixed, as in the row with four arguments, where 12 and 34 end up as "(12,34)".
  it.each([
    ['alert.btnTips3', [], '确定'],
    ['alert.btnTips5', [3], '退出 3'],
    ['alert.btnTips5', [], '退出 {0}'],
    ['forge.advanceStrength', ['A', 'B'], '使用BA保证成功'],
    ['common.zhuiZong1', ['小明', '银波城', 12, 34], '小明\n正在银波城(12,34)\n您是否要立即前往？'],
    ['itemTip.btnLabel11', [], '前往获得'],
  ])('%s with %j gives %j', (key, args, expected) => {
    expect(language.getText(key, ...args)).toBe(expected);
  });

  it('counts a missing argument as an argument', () => {
    // What counts is how many arguments were passed, not their values. An explicit undefined is
    // one argument, so {0} in '{0}秒' turns into the word "undefined"; with no argument at all the
    // placeholder would have stayed. A caller with an optional value therefore has to decide
    // before the call whether to pass it.
    expect(language.getText('common.timeTips3', undefined)).toBe('undefined秒');
  });

  it('logs one line for a key without a row, and nothing for an empty row or no key', () => {
    // Has to come before the first lookup, because gameServices is undefined until something sets
    // it, and the line is expected only with a Windows config in place.
    useWindowsLog();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // This row exists and its text is ''. The lookup must therefore tell an empty text from an
      // absent row: a plain truthiness check would treat both alike and log here. The two silent
      // cases run first, so that the single call counted below can only come from the absent key.
      expect(language.getText('SceneTaskPanel.typeName100')).toBe('');
      expect(language.getText(null)).toBe('');
      expect(log).not.toHaveBeenCalled();
      // The task types run from 1 to 7 and then go on with 9, so number 8 has no row. Should a row
      // with this key ever be added, the test needs another absent key.
      expect(language.getText('SceneTaskPanel.typeName8')).toBe('');
      expect(log).toHaveBeenCalledTimes(1);
      // The whole line is compared, dashes included, with the key standing between the two halves
      // of the message.
      expect(log).toHaveBeenCalledWith('------语言包中未找到SceneTaskPanel.typeName8对应信息-------');
    } finally {
      setGameServices(undefined as unknown as ClientServices);
    }
  });

  // Numerals follow spoken usage. Ten to nineteen drop the leading one, so 15 is '十五', but after a
  // hundred it is kept: 111 is '一百一十一'. An empty tens place between hundreds and ones is bridged
  // by 零, as in 305 '三百零五', while trailing zeros are not spoken, as in 520 '五百二十'. Fractions are
  // cut towards zero: 12.9 counts as 12, and -0.5 as 0 and not as -1, which would give the empty
  // text. Numeric strings work like numbers; null gives '' although Number(null) is 0.
  it.each([
    [0, '零'],
    [1, '一'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [15, '十五'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [35, '三十五'],
    [90, '九十'],
    [99, '九十九'],
    [100, '一百'],
    [101, '一百零一'],
    [105, '一百零五'],
    [110, '一百一十'],
    [111, '一百一十一'],
    [119, '一百一十九'],
    [120, '一百二十'],
    [300, '三百'],
    [305, '三百零五'],
    [520, '五百二十'],
    [999, '九百九十九'],
    ['12', '十二'],
    ['305', '三百零五'],
    [12.9, '十二'],
    [-1, ''],
    [-0.5, '零'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('getNumberCN(%j) gives %j', (value, expected) => {
    expect(language.getNumberCN(value)).toBe(expected);
  });

  it('keeps the digits of values the numerals do not cover', () => {
    // 999 is the largest value in the cases above that is written in numerals. From the table
    // alone one might expect a numeral here, since it has 千 as 'digit.cn12', but the answer is the
    // plain digits, as a string and not the empty text used for -1 or 'abc'.
    expect(language.getNumberCN(1000)).toBe('1000');
  });

  it('fills the name lists of the name helper when it is built', () => {
    const names = new NameHelper();
    // Shows that a new helper starts with an empty list, so that the names found afterwards must
    // have come from the manager's constructor.
    expect(names.moneyTypeNameList).toEqual([]);
    // Built only for its effect on the helper; the instance itself is dropped. The lists must be
    // filled by the time the constructor returns, as they are read right after it.
    new LanguageManager(names);
    expect(names.moneyTypeNameList[3]).toBe('金币');
    // The index is the money type, so the list may not be compacted: the empty texts at 0 and 4
    // hold places without a name and keep 附魔值 at 5 and 功勋 at 6. The 'moneyInfo.tips' rows use the
    // same numbers, for instance 'moneyInfo.tips3' for 金币.
    expect(names.moneyTypeNameList).toEqual(['', '钻石', '绑钻', '金币', '', '附魔值', '功勋']);
    // The week starts with Monday at 0 and ends with Sunday at 6. Date.getDay counts from Sunday
    // at 0, so its result cannot be used as an index directly; (day + 6) % 7 converts it, taking
    // Sunday from 0 to 6 and Monday from 1 to 0.
    expect(names.weekDayNameList[0]).toBe('星期一');
    expect(names.weekDayNameList[6]).toBe('星期天');
    // Eleven entries because index 0 is an empty filler, which leaves the indexes 1 to 10 for the
    // numbers themselves.
    expect(names.chineseNumberList).toHaveLength(11);
    expect(names.chineseNumberList[0]).toBe('');
    expect(names.cityNameList).toHaveLength(10);
    expect(names.constellationList).toHaveLength(12);
  });

  it("fills the type registry's name helper when none is given", () => {
    const names = new NameHelper();
    setGameState({ typeRegistry: { nameHelper: names } } as unknown as GameState);
    try {
      new LanguageManager();
      // Index 11 is the last of the twelve constellations, so finding its name shows that the list
      // was filled to the end.
      expect(names.constellationList[11]).toBe('双鱼');
    } finally {
      setGameState(undefined as unknown as GameState);
    }
  });
});
