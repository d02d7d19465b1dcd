import Toast from 'react-native-root-toast';

export const TOAST_SHORT = 2000;

/**
 * A centred toast. `onHidden` runs once the toast has gone, which several flows wait for
 * before they call back.
 */
export function showToast(text: string, onHidden?: () => void, duration: number = TOAST_SHORT): void {
  Toast.show(text, {
    position: Toast.positions.CENTER,
    duration,
    shadow: false,
    animation: true,
    hideOnPress: false,
    onHidden,
  });
}
