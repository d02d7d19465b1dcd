import { useEffect, useState } from 'react';

import { deviceInfo } from '../../core/deviceInfo';
import { app } from '../../core/userInfo';
import { QXVideo } from '../../native/qxvideo';
import { videoThumbnail } from '../../native/videoThumbnails';
import { mediaSource, recordingEntries, THUMBNAIL_AT_MS, type RecordingEntry } from './rules';

export interface RecordingsState {
  entries: RecordingEntry[];
  /** The recording being played; '' while none is. */
  playPath: string;
  play(entry: RecordingEntry): void;
  closePlayer(): void;
}

/**
 * The signed-in user's recordings on this phone, as the camera module lists them; each tile's
 * still arrives when it is made. Answers after the screen has gone change nothing.
 */
export function useCamaraVideoList(): RecordingsState {
  const [entries, setEntries] = useState<RecordingEntry[]>([]);
  const [playPath, setPlayPath] = useState('');

  useEffect(() => {
    let gone = false;
    const os = deviceInfo.deviceOS;
    QXVideo.getLocalVideo(String(app.userInfo.user_id ?? ''), (first, second) => {
      if (gone) return;
      const list = recordingEntries(os, first, second);
      setEntries(list);
      list.forEach((entry, index) => {
        void videoThumbnail(mediaSource(os, entry.path), THUMBNAIL_AT_MS).then((uri) => {
          if (gone || uri === null) return;
          setEntries((now) => now.map((e, i) => (i === index && e.path === entry.path ? { ...e, thumbnail: uri } : e)));
        });
      });
    });
    return () => {
      gone = true;
    };
  }, []);

  return {
    entries,
    playPath,
    play: (entry) => setPlayPath(entry.path),
    closePlayer: () => setPlayPath(''),
  };
}
