import * as ScreenOrientation from 'expo-screen-orientation';

/** Restricts the phone to portrait up and portrait down. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
