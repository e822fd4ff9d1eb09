/** "#" and exactly three or six hexadecimal digits, after trimming. */
export function isValidHexColor(value: unknown): boolean {
  return typeof value === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value.trim());
}

/** Colour of an image's bottom fade; a short #rgb is written twice (#rgbrgb), as the editor stores it. */
export function imageGradientColor(gradientBottomColor: unknown, mainBackground: unknown): unknown {
  if (gradientBottomColor) {
    if (typeof gradientBottomColor === 'string' && /^#[0-9a-f]{3}$/i.test(gradientBottomColor.trim())) {
      const short = gradientBottomColor.trim();
      return short + short.slice(1);
    }
    return gradientBottomColor;
  }
  return mainBackground || '#000000';
}
