import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { scrim } from '../theme';
import type { DialogView } from './control';

/**
 * Where a dialog stands: a card in the middle, a sheet at the foot, a page over the whole screen,
 * or `free` (the content places itself, as a menu under the tile that opened it).
 */
export type DialogPlacement = 'centre' | 'bottom' | 'page' | 'free';

export interface DialogFrameProps {
  dialog: DialogView;
  placement?: DialogPlacement;
  /** Test id of the dimmed backdrop. */
  backdropTestID?: string;
  /** A tap on the backdrop closes the dialog. */
  dismissible?: boolean;
  /** The Android back key closes it (menus); dialogs leave it open. */
  backKeyCloses?: boolean;
  /** How dark the backdrop is, 0 to 1; each placement has its own. */
  dim?: number;
  /** Over the status bar too (Android). */
  statusBarTranslucent?: boolean;
  /** iOS: the orientations it may turn to (a video page turns with the phone). */
  supportedOrientations?: ModalProps['supportedOrientations'];
  /** Stands at once instead of fading in (a picture that carries on from the launch screen). */
  atOnce?: boolean;
  children: ReactNode;
}

const DIM: Record<DialogPlacement, number> = { centre: 0.35, bottom: 0.5, page: 0, free: 0 };
// The wheel sheets show their backdrop at once; cards and pages fade in.
const ANIMATION: Record<DialogPlacement, 'fade' | 'none'> = { centre: 'fade', bottom: 'none', page: 'fade', free: 'fade' };

const ignoreBackKey = () => {};

/** The one modal every dialog of the app stands in. */
export function DialogFrame({
  dialog,
  placement = 'centre',
  backdropTestID,
  dismissible = false,
  backKeyCloses = false,
  dim = DIM[placement],
  statusBarTranslucent,
  supportedOrientations,
  atOnce = false,
  children,
}: DialogFrameProps) {
  const page = placement === 'page';
  return (
    <Modal
      transparent={!page}
      visible={dialog.isOpen}
      animationType={atOnce ? 'none' : ANIMATION[placement]}
      onRequestClose={backKeyCloses ? dialog.close : ignoreBackKey}
      onDismiss={dialog.onDismiss}
      statusBarTranslucent={statusBarTranslucent}
      supportedOrientations={supportedOrientations}
    >
      {page ? (
        children
      ) : (
        <View style={[styles.fill, placement === 'centre' && styles.centre, placement === 'bottom' && styles.bottom]}>
          <Pressable
            testID={backdropTestID}
            style={[styles.backdrop, { backgroundColor: scrim(dim) }]}
            onPress={() => {
              if (dismissible) dialog.close();
            }}
          />
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
