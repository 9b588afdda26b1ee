import { colors } from '@/app/theme';

const STYLE_ID = 'cozivo-focus-ring';

/**
 * One outline for every control that the keyboard focuses, in the theme's colour, which reads
 * on white and on the primary colour alike; browsers draw it around the control's own rounded
 * shape. Without a selector weight of its own (`:where`), so a control that draws its focus
 * otherwise (a form field's outlined box) sets it aside with a style of its own.
 */
export function installFocusRing(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:where(:focus-visible) { outline: 2px solid ${colors.focusRing}; outline-offset: 2px; }`;
  document.head.append(style);
}
