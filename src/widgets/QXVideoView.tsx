import { QXVideoNativeView, type QXVideoViewProps } from '../native/qxvideo';

/** The camera module's live picture: it draws the current player, and takes nothing but its size. */
export function QXVideoView({ width, height }: QXVideoViewProps) {
  return <QXVideoNativeView width={width} height={height} />;
}
