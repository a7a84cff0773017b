// What the own role does on its own, and the network-wait mask with the request
// types it waits for.
export class StatusIndicatorManager {
  readonly classTypeName: string = 'StatusIndicatorManager';
  readonly netWaitTypes = new Set<string>();

  showNetWait(type: string): void {
    this.netWaitTypes.add(type);
  }

  hideNetWait(type: string): void {
    this.netWaitTypes.delete(type);
  }

  isNetWaiting(): boolean {
    return this.netWaitTypes.size > 0;
  }

  /** Nothing is waited for any more. */
  resetOnLogout(): void {
    this.netWaitTypes.clear();
  }

  onRestart(): void {
    this.netWaitTypes.clear();
  }
}
