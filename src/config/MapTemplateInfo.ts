// Config row of one map of the world.
export class MapTemplateInfo {
  readonly classTypeName: string = 'MapTemplateInfo';
  mapId = 0;
  name = '';
  /** Role level window of entry; 0 as the maximum means no bound. */
  minLevel = 0;
  maxLevel = 0;
  minAwake = 0;
  maxAwake = 0;
  needVipLevel = 0;
  /** Entry item cost as [item id, count] entries; empty for none. */
  costItems: number[][] = [];
}
