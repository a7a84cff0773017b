// Ranking list ids and the ranking panel's three tab groups.
export class RankType {
  readonly combatRank = 1;
  readonly levelRank = 2;
  readonly titleRank = 3;
  readonly warriorRank = 4;
  readonly priestRank = 5;
  readonly masterRank = 6;
  readonly shadowguardRank = 7;
  readonly spiritRank = 8;
  readonly wingRank = 9;
  readonly horseRank = 10;
  readonly stoneRank = 11;
  /**
   * Belongs to none of the three tab groups, so walking itemsById never reaches 12.
   */
  readonly offLineRank = 12;

  readonly careerRank: readonly number[];
  readonly complexRank: readonly number[];
  /** The tab groups in panel order. */
  readonly itemsById: readonly (readonly number[])[];

  constructor() {
    this.careerRank = Object.freeze([this.warriorRank, this.priestRank, this.masterRank]);
    // The order is the display order, not the numeric one: 10, 9, 8, 7, 11.
    this.complexRank = Object.freeze([this.horseRank, this.wingRank, this.spiritRank, this.shadowguardRank, this.stoneRank]);
    const personalRank = Object.freeze([this.combatRank, this.levelRank, this.titleRank]);
    this.itemsById = Object.freeze([personalRank, this.careerRank, this.complexRank]);
    // Freezing the instance is shallow, which is why each list above is frozen on its own.
    Object.freeze(this);
  }
}
