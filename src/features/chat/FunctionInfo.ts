// The player a context menu is opened for.
export class FunctionInfo {
  readonly classTypeName: string = 'FunctionInfo';
  isOnline = false;

  constructor(
    public playerId: number = 0,
    public name: string = '',
    public isShowHead: boolean = false,
    public serverId: number = 0,
    public level: number = 0,
    public teamId: number = 0,
    public clubId: number = 0,
    public career: number = 0,
  ) {}
}
