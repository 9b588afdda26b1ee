/**
 * Declares font faces for the page, each fetched when text first needs it and drawn in the
 * browser's own face until it arrives (font-display: swap). A face declared before (by the page's
 * first screen, say) is not declared again.
 */
export function declareWebFonts(faces: Readonly<Record<string, unknown>>): void {
  if (typeof document === 'undefined') return;
  const id = 'cozivo-fonts';
  const declared = document.getElementById(id) ?? document.head.appendChild(document.createElement('style'));
  declared.id = id;
  for (const [family, file] of Object.entries(faces)) {
    if (typeof file !== 'string' || declared.textContent?.includes(`"${family}"`)) continue;
    declared.textContent += `@font-face{font-family:"${family}";src:url(${JSON.stringify(file)});font-display:swap}`;
  }
}
