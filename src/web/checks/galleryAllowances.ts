// What the gallery's drawing check finds and lets pass: designs that overlap or reach out on
// purpose, each with its reason. A finding matches an entry of its panel's id name exactly
// (`PanelDrawingCheck`'s text); anything else it finds fails the gallery.

export interface GalleryAllowance {
  /** The panel's id name, as the gallery's lines name it. */
  panel: string;
  /** The drawing check's text. */
  finding: string;
  reason: string;
}

export const GALLERY_ALLOWANCES: readonly GalleryAllowance[] = [
  {
    panel: 'startLoginView',
    finding: 'a widget of cloudBgPos outside the screen',
    reason: 'the two cloud strips drift right side by side: the second waits a picture width left of the first, off the screen, until it drifts in',
  },
  {
    panel: 'startCreatePanel',
    finding: 'bgImage outside the screen',
    reason: 'the create-role background fills the 1600 × 1000 login layout, larger than the screen on every side; the screen shows its middle',
  },
  {
    panel: 'functionTip',
    finding: 'board a widget of a widget of a widget of the panel lets the map show through (57% opaque)',
    reason:
      'the player menu lies on "board/boardRWD.png", the see-through board of the HUD (quest tracker rows, scene chat) that the map shows through by design; its buttons are solid',
  },
];

/** The findings of the panel no entry allows. */
export function notAllowed(panel: string, findings: readonly string[]): string[] {
  return findings.filter((finding) => !GALLERY_ALLOWANCES.some((entry) => entry.panel === panel && entry.finding === finding));
}
