/** What each rank race ranks, by race type 1 to 6. */
const RACE_TITLES: readonly string[] = ['人物等级', '坐骑战力', '羽翼战力', '精灵战力', '充值钻石', '宝石总等级'];
const LEVEL_RACES: readonly number[] = [1, 6];
const CHARGE_RACE = 5;

/** The caption of a race: "人物等级" for race 1; "" for a race without one. */
export function raceTitle(type: number): string {
  return RACE_TITLES[type - 1] ?? '';
}

/** The caption before the own value: level for races 1 and 6, charge for race 5, else combat power. */
export function ownValueCaption(type: number): string {
  return LEVEL_RACES.includes(type) ? '我的等级' : type === CHARGE_RACE ? '我的充值' : '我的战力';
}
