/**
 * The keyboard's focus outline of the web (focus_ring.web.ts). Phones draw their own focus
 * for a keyboard or a switch.
 */
export function installFocusRing(): void {}
