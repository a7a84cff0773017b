/** The extra condition of one panel: true when it may open (and its entry shows), read at each call. */
export class PanelTesterInfo {
  readonly classTypeName: string = 'PanelTesterInfo';

  /** Without a condition only the open-level row decides. */
  constructor(
    readonly panelType: number,
    readonly checkFunc: ((param: unknown) => boolean) | null = null,
    readonly param: unknown = null,
  ) {}

  /** True without a condition. */
  passes(): boolean {
    return this.checkFunc === null || this.checkFunc(this.param);
  }
}
