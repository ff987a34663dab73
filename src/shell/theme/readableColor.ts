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
  /** Faces of the drop-down banners under their white text (the palette's green, red and accent
   * are 1.9, 3.4 and 2.7:1): 5.4:1, 6.6:1 and 5.4:1. */
  bannerSuccess: '#1F7A3D',
  bannerError: '#B42318',
  bannerInfo: '#006FAD',
} as const;
