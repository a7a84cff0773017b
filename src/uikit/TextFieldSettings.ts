import type { TextField } from '../engine/ui/TextField.js';

/** The text-field fields both layout forms carry. */
export interface TextFieldSettings {
  readonly placeHolder: string;
  readonly text: string;
  readonly fontSize: number;
  readonly fontName: string;
  readonly maxLengthEnabled: boolean;
  readonly maxLength: number;
  readonly passwordEnabled: boolean;
  readonly passwordStyleText: string;
}

/** Placeholder, text, font, the length limit and the password style; a limit or style that is off is not set. */
export function applyTextFieldSettings(field: TextField, settings: TextFieldSettings): void {
  field.setPlaceHolder(settings.placeHolder);
  field.setString(settings.text);
  field.setFontSize(settings.fontSize);
  field.setFontName(settings.fontName);
  field.setMaxLengthEnabled(settings.maxLengthEnabled);
  if (settings.maxLengthEnabled) {
    field.setMaxLength(settings.maxLength);
  }
  field.setPasswordEnabled(settings.passwordEnabled);
  if (settings.passwordEnabled) {
    field.setPasswordStyleText(settings.passwordStyleText);
  }
}
