import { Image, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

export type AppImageProps = Omit<ImageProps, 'alt'> & {
  /**
   * What the picture says, as the web reads it (a recipe's picture: the recipe's name). Without
   * it the picture is decorative there: an icon or an ornament that screen readers pass over.
   * Phones read pictures through the control around them, so they do not take it.
   */
  readonly alt?: string;
};

/** The props the web's picture gets: its text, or none at all and hidden from screen readers. */
export function webPictureProps(alt: string | undefined): Pick<ImageProps, 'accessibilityLabel' | 'aria-hidden'> {
  return alt ? { accessibilityLabel: alt } : { accessibilityLabel: '', 'aria-hidden': true };
}

/** Every picture the app draws: expo-image's, with its text on the web (`alt`) or marked decorative. */
export function AppImage({ alt, ...props }: AppImageProps) {
  if (Platform.OS !== 'web') return <Image {...props} />;
  return <Image {...props} {...webPictureProps(alt ?? props.accessibilityLabel)} />;
}
