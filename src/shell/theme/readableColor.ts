/**
 * Text colours beside the palette. The palette's greys (`bdColor` #B0B0B1, `text95Color` #959595)
 * stay under a contrast of 4.5:1 on every light ground of the app, so secondary text whose colour a
 * screen is free to choose takes this grey: 5.7:1 on white, 5.0:1 on `tabColor`, 5.5:1 on `f8Color`.
 */
export const readableColor = {
  secondaryText: '#666666',
  /** The accent as text on light grounds (the palette's accent is 2.65:1 on white): 5.4:1 on white,
   * 5.2:1 on `f8Color`, 4.8:1 on `tabColor`. */
  accentText: '#006FAD',
  /** Warning text on its tint: 6.6:1 (amber) and 6.1:1 (red). */
  warningText: '#7A4A00',
  warningTint: '#FFF1D6',
  alertText: '#A3201B',
  alertTint: '#FDE8E7',
} as const;
