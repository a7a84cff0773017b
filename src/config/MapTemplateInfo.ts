// Config row of one map of the world.
export class MapTemplateInfo {
  readonly classTypeName: string = 'MapTemplateInfo';
  mapId = 0;
  name = '';
}
