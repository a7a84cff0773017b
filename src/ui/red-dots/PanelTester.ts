// Answers whether a panel may open now and whether its entry is shown at all. Until the
// open-level rows and the per-panel conditions are in place every panel is open and
// shown, as before the config tables are parsed.
export class PanelTester {
  checkPanelOpen(_panelId: number, _showTip = true): boolean {
    return true;
  }

  checkPanelIsShow(_panelId: number): boolean {
    return true;
  }
}
