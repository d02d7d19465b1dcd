/*
 * Asks where a picture should come from and hands the picked one to whoever opened the dialog
 * through the ref. open stores the callback and shows the dialog; a choice hides it and passes the
 * source to pickFrom, whose picture goes to the stored callback. "取消" and the backdrop just hide
 * the dialog.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import type { PickedPicture, PictureSource } from '../../native/imagePicker';
import { DialogFrame } from '../../widgets';
import { IMAGE_PICKER_TEXTS, pickFrom } from './imagePicker';

/**
 * A dismissed dialog reports nothing, so a caller must not wait for the callback.
 */
export interface ImagePickerSheetHandle {
  /** Asks "请选择" with "拍照", "选择相册" and "取消"; a picked picture goes to `callback`. */
  open(callback: (picture: PickedPicture) => void): void;
}

/**
 * The order here is the order of the rows, and the source is also the React key, so it must not
 * repeat.
 */
const CHOICES: readonly [PictureSource, string][] = [
  ['camera', IMAGE_PICKER_TEXTS.camera],
  ['library', IMAGE_PICKER_TEXTS.library],
];

/** The "请选择" dialog in front of the image picker. */
export const ImagePickerSheet = forwardRef<ImagePickerSheetHandle>(function ImagePickerSheet(_props, ref) {
  const [visible, setVisible] = useState(false);
  // A ref, since a new callback needs no new render. The empty function keeps it callable before
  // the first open.
  const callback = useRef<(picture: PickedPicture) => void>(() => {});

  useImperativeHandle(ref, () => ({
    open(onPicked) {
      // There is one slot: opening again replaces the earlier callback.
      callback.current = onPicked;
      setVisible(true);
    },
  }));

  const choose = (source: PictureSource) => {
    setVisible(false);
    // callback.current is read when the picture arrives, not at the tap, so an open() in between
    // would send this picture to the newer callback.
    pickFrom(source, (picture) => callback.current(picture));
  };

  return (
    <DialogFrame visible={visible} backdropTestID="image-picker-backdrop" onBackdropPress={() => setVisible(false)}>
      <View testID="image-picker-sheet" style={[styles.card, { width: deviceInfo.deviceWidth - 80 }]}>
        <Text style={styles.title}>{IMAGE_PICKER_TEXTS.title}</Text>
        {CHOICES.map(([source, label]) => (
          <TouchableOpacity key={source} accessibilityRole="button" style={styles.row} onPress={() => choose(source)}>
            <Text style={styles.rowText}>{label}</Text>
          </TouchableOpacity>
        ))}
        <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => setVisible(false)}>
          <Text style={styles.cancel}>{IMAGE_PICKER_TEXTS.cancel}</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 16, color: '#333333', paddingHorizontal: 20, paddingTop: 18, paddingBottom: 10 },
  row: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  rowText: { fontSize: 15, color: '#333333' },
  cancel: { fontSize: 15, color: '#999999' },
});
