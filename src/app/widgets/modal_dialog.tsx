import { useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { asset } from '@/app/widgets/asset_images';
import { useFocusLayer } from '@/app/widgets/focus_layer';
import { Tappable } from '@/app/widgets/tappable';

/**
 * A dialog above everything: a dimmed backdrop and a centred card. The system back (Android)
 * and Escape (web) close it; a tap on the backdrop too when `dismissible`. The platform's modal
 * layer gives it a window of its own on phones and, on the web, a layer at the end of the page.
 * On the web the focus moves into the card as it opens, however it was opened, stays there, and
 * goes back to what had it when the dialog goes (`useFocusLayer`); the modal layer, which is
 * the web's dialog element, is named by the title.
 */
export function ModalDialog(props: {
  onClose(): void;
  dismissible: boolean;
  /** The dialog's name for screen readers (its title). */
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  const { onClose, dismissible, label, children, testID } = props;
  const card = useRef<View>(null);
  useFocusLayer(card, { onEscape: onClose });
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      {...(Platform.OS === 'web' ? { 'aria-label': label } : null)}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={dismissible ? onClose : undefined}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          tabIndex={Platform.OS === 'web' ? -1 : undefined}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          ref={card}
          style={styles.card}
          {...(Platform.OS === 'web' ? null : { ...PHONE_DIALOG, accessibilityLabel: label })}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The round close button that overhangs a dialog's corner: a white cross on the secondary colour. */
export function DialogCloseButton(props: { onPress(): void; label: string }) {
  return (
    <Tappable
      onPress={props.onPress}
      style={styles.close}
      role="button"
      accessibilityLabel={props.label}
      drawnSize={CLOSE_SIZE}
    >
      <AppImage source={asset('assets/icons/ui/close.svg')} style={styles.cross} tintColor={colors.onSecondary} />
    </Tappable>
  );
}

const CLOSE_SIZE = { width: 32, height: 32 } as const;

/** On phones the card itself is the modal element screen readers keep to. */
const PHONE_DIALOG = { role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true } as const;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.backdrop },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.xxl,
    width: '100%',
    maxWidth: 420,
    elevation: 24,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  close: {
    width: CLOSE_SIZE.width,
    height: CLOSE_SIZE.height,
    borderRadius: 30,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -34,
    marginTop: -34,
  },
  cross: { width: 20, height: 20 },
});
