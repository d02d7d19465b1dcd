import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { deviceInfo } from '../../core/deviceInfo';
import { app } from '../../core/userInfo';
import { requestAndroidPermissions } from '../../native/permissions';
import { cameraCoverOf, cameraFactsOf, QXVideo, QXVideoEvent, type PtzDirection, type StartPlayEvent, type VideoLevel } from '../../native/qxvideo';
import { lockScreen } from '../../native/screenOrientation';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import type { CameraDevice } from '../../services/device/types';
import { landscapeLock, LIVE_TEXTS, PTZ_START, PTZ_STOP, RECORDING_TICK_MS, startPlayAction } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList, 'CamaraVideo'>;

export interface LiveViewState {
  isPlay: boolean;
  isStatus: boolean;
  videoLevel: number;
  coverUrl: string;
  isLandscape: boolean;
  isYuntai: boolean;
  isDuijiang: boolean;
  isDuijiangIng: boolean;
  isLuxiang: boolean;
  luxiangTime: number;
  /** The refresh icon: a new player (on iOS after releasing the last). */
  refresh(): void;
  chooseLevel(level: VideoLevel): void;
  enterFullScreen(): void;
  leaveFullScreen(): void;
  /** "播放" / "暂停". */
  togglePlay(): void;
  showPanTilt(): void;
  hidePanTilt(): void;
  pressZone(direction: PtzDirection): void;
  releaseZone(direction: PtzDirection): void;
  snapshot(): void;
  startTalk(): void;
  closeTalk(): void;
  pressTalk(): void;
  releaseTalk(): void;
  toggleRecording(): void;
  openRecordings(): void;
}

/**
 * The live view of one camera: it drives the camera module and follows its `startPlay` events.
 * Play starts on every focus and stops on every blur; whatever the screen started (the recording
 * and its interval, talk, a held push-to-talk or pan-tilt zone, the player) ends with it.
 */
export function useCamaraVideo(item: CameraDevice): LiveViewState {
  const navigation = useNavigation<Nav>();
  const [isPlay, setIsPlay] = useState(false);
  const [isStatus, setIsStatus] = useState(true);
  const [videoLevel, setVideoLevel] = useState<number>(1);
  const [coverUrl, setCoverUrl] = useState('');
  const [isLandscape, setIsLandscape] = useState(false);
  const [isYuntai, setIsYuntai] = useState(false);
  const [isDuijiang, setIsDuijiang] = useState(false);
  const [isDuijiangIng, setIsDuijiangIng] = useState(false);
  const [isLuxiang, setIsLuxiang] = useState(false);
  const [luxiangTime, setLuxiangTime] = useState(0);

  // What the screen holds open, for its own checks and for its end; state alone lags a render.
  const gone = useRef(false);
  const recording = useRef(false);
  const recordingTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const talkOpen = useRef(false);
  const talkHeld = useRef(false);
  const heldZone = useRef<PtzDirection | null>(null);
  const landscape = useRef(false);

  const serial = item.device_id;
  const channel = item.channel_no;
  const code = item.verify_code;
  const os = () => deviceInfo.deviceOS;

  /** Reads the camera's state and quality, then a fresh cover; answers count only while the screen is there. */
  const setCamaraCover = () => {
    QXVideo.getDeviceInfo(serial, (first, second) => {
      if (gone.current) return;
      const facts = cameraFactsOf(os(), first, second);
      if (!facts) return;
      if (facts.status !== 'online') {
        setIsStatus(false);
        return;
      }
      setIsStatus(true);
      if (facts.videoLevel !== undefined) setVideoLevel(facts.videoLevel);
      QXVideo.captureCameraCover(serial, channel, (a, b) => {
        if (gone.current) return;
        const url = cameraCoverOf(os(), a, b);
        if (url !== undefined) setCoverUrl(url);
      });
    });
  };

  const createPlayer = () => QXVideo.createPlayer(serial, channel, code);
  /** iOS holds one player at a time: the last one goes first. */
  const newPlayer = () => {
    if (os() === 'ios') QXVideo.destoryPlayer();
    createPlayer();
  };

  const stopRecordingTimer = () => {
    if (recordingTimer.current !== null) clearInterval(recordingTimer.current);
    recordingTimer.current = null;
  };

  const releaseTalk = () => {
    if (!talkHeld.current) return;
    talkHeld.current = false;
    if (!gone.current) setIsDuijiangIng(false);
    QXVideo.audioTalkPressed(false);
  };

  const releaseHeldZone = () => {
    const direction = heldZone.current;
    if (direction === null) return;
    heldZone.current = null;
    QXVideo.controlPTZ(serial, channel, direction, PTZ_STOP);
  };

  const onStartPlay = (event: StartPlayEvent) => {
    if (gone.current) return;
    switch (startPlayAction(event)) {
      case 'failed':
        showToast(LIVE_TEXTS.playError);
        setIsPlay(false);
        setCamaraCover();
        break;
      case 'playing':
        setIsPlay(true);
        setCamaraCover();
        break;
      case 'talkOpened':
        talkOpen.current = true;
        setIsDuijiang(true);
        break;
      case 'talkClosed':
        // A finger still on the button when the view closes lets go of the microphone too.
        releaseTalk();
        talkOpen.current = false;
        setIsDuijiang(false);
        break;
      case 'message':
        showToast(String(event.msg));
        break;
      case 'none':
        break;
    }
  };

  const latest = useRef({ onStartPlay, newPlayer });
  useEffect(() => {
    latest.current = { onStartPlay, newPlayer };
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: String(item.device_name ?? '') });
    // The title is the camera's name at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  useEffect(() => {
    gone.current = false;
    const subscription = QXVideoEvent.addListener('startPlay', (event) => latest.current.onStartPlay(event));
    setCamaraCover();
    if (os() === 'android') requestAndroidPermissions(['writeStorage', 'readStorage', 'recordAudio']);

    // Play on every focus, the first showing included (a screen that loads late misses that event).
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      latest.current.newPlayer();
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      QXVideo.stopRealPlay();
    });
    if (navigation.isFocused()) onFocus();

    return () => {
      gone.current = true;
      stopRecordingTimer();
      if (recording.current) {
        recording.current = false;
        QXVideo.stopLocalRecordExt();
      }
      // No open microphone and no turning camera outlives the screen.
      releaseTalk();
      if (talkOpen.current) {
        talkOpen.current = false;
        QXVideo.stopVoiceTalk();
      }
      releaseHeldZone();
      QXVideo.destoryPlayer();
      if (landscape.current) {
        landscape.current = false;
        void lockScreen('portrait');
        navigation.setOptions({ headerShown: true });
      }
      subscription.remove();
      offFocus();
      offBlur();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startRecording = () => {
    // The module records only for a user id it may put into a path; otherwise nothing started.
    if (!QXVideo.startLocalRecordWithPathExt(String(app.userInfo.user_id ?? ''))) return;
    recording.current = true;
    setLuxiangTime(0);
    setIsLuxiang(true);
    stopRecordingTimer();
    recordingTimer.current = setInterval(() => setLuxiangTime((t) => t + 1), RECORDING_TICK_MS);
  };

  const stopRecording = () => {
    recording.current = false;
    QXVideo.stopLocalRecordExt();
    stopRecordingTimer();
    setIsLuxiang(false);
    setLuxiangTime(0);
  };

  return {
    isPlay,
    isStatus,
    videoLevel,
    coverUrl,
    isLandscape,
    isYuntai,
    isDuijiang,
    isDuijiangIng,
    isLuxiang,
    luxiangTime,
    refresh: newPlayer,
    chooseLevel: (level) => QXVideo.setVideoLevel(serial, channel, level),
    enterFullScreen: () => {
      landscape.current = true;
      void lockScreen(landscapeLock(os()));
      setIsLandscape(true);
      navigation.setOptions({ headerShown: false });
    },
    leaveFullScreen: () => {
      landscape.current = false;
      void lockScreen('portrait');
      setIsLandscape(false);
      navigation.setOptions({ headerShown: true });
    },
    togglePlay: () => {
      if (isPlay) {
        QXVideo.stopRealPlay();
        setIsPlay(false);
        setCamaraCover();
        return;
      }
      // Unlike the refresh icon, play after a pause makes a player without releasing one first.
      createPlayer();
    },
    showPanTilt: () => setIsYuntai(true),
    hidePanTilt: () => {
      releaseHeldZone();
      setIsYuntai(false);
    },
    pressZone: (direction) => {
      if (heldZone.current === direction) return;
      releaseHeldZone();
      heldZone.current = direction;
      QXVideo.controlPTZ(serial, channel, direction, PTZ_START);
    },
    releaseZone: (direction) => {
      if (heldZone.current === direction) releaseHeldZone();
    },
    snapshot: () => QXVideo.capturePicture(),
    startTalk: () => {
      talkOpen.current = true;
      QXVideo.startVoiceTalk();
    },
    closeTalk: () => {
      releaseTalk();
      talkOpen.current = false;
      QXVideo.stopVoiceTalk();
    },
    pressTalk: () => {
      if (talkHeld.current) return;
      talkHeld.current = true;
      setIsDuijiangIng(true);
      QXVideo.audioTalkPressed(true);
    },
    releaseTalk,
    toggleRecording: () => (recording.current ? stopRecording() : startRecording()),
    openRecordings: () => navigation.navigate('CamaraVideoList'),
  };
}
