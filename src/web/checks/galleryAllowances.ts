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

export const GALLERY_ALLOWANCES: readonly GalleryAllowance[] = [];

/** The findings of the panel no entry allows. */
export function notAllowed(panel: string, findings: readonly string[]): string[] {
  return findings.filter((finding) => !GALLERY_ALLOWANCES.some((entry) => entry.panel === panel && entry.finding === finding));
}
