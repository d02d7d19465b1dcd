/* One place for the native mocks every suite needs. */
import 'react-native-gesture-handler/jestSetup';

if (typeof globalThis.self === 'undefined') globalThis.self = globalThis;

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The build settings, as app.config.ts resolves them (simulator defaults).
jest.mock('expo-constants', () => {
  const { appSettings } = require('./app.config');
  const constants = { expoConfig: { name: 'BRIVOX', version: '1.0.0', extra: { settings: appSettings } } };
  return { __esModule: true, default: constants, ...constants };
});

// expo-secure-store: jest-expo's automatic mock stores nothing, so keep a real in-memory map.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __esModule: true,
    __items: items,
    getItemAsync: jest.fn(async (k) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      items.delete(k);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ postMessage: jest.fn(), injectJavaScript: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    init: jest.fn(),
    setLoggerEnable: jest.fn(),
    getRegistrationID: jest.fn((cb) => cb && cb({ registerID: 'test' })),
    addConnectEventListener: jest.fn(),
    addNotificationListener: jest.fn(),
    addLocalNotificationListener: jest.fn(),
    addCustomMessageListener: jest.fn(),
    removeListener: jest.fn(),
    setBadge: jest.fn(),
    setAlias: jest.fn(),
    deleteAlias: jest.fn(),
  },
}));

// No native host client under Jest: the suites drive the in-JS stand-in host behind the phone's layer.
jest.mock('./src/native/hostClient/linked', () => ({
  linkedHostBackend: () => ({ backend: require('./src/native/hostClient/standIn').hostStandIn, standIn: true }),
}));

// No native camera module under Jest: the suites drive the in-JS stand-in behind the phone's layer.
jest.mock('./src/native/qxvideo/linked', () => ({
  VIEW_NAME: 'QXVideo',
  linkedQXVideoBackend: () => require('./src/native/qxvideo/standInBackend').standInBackend(),
}));

// The phone's position and network: allowed, on the cellular network, until a suite says otherwise.
jest.mock('expo-location', () => ({
  __esModule: true,
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-clipboard', () => ({ __esModule: true, setStringAsync: jest.fn(async () => true) }));

// The live view turns the screen; the lock is a jest.fn so suites can see which one.
jest.mock('expo-screen-orientation', () => {
  const types = jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types');
  return { __esModule: true, ...types, lockAsync: jest.fn(async () => {}) };
});

// Recording stills: none unless a suite scripts one.
jest.mock('expo-video-thumbnails', () => ({
  __esModule: true,
  getThumbnailAsync: jest.fn(async () => {
    throw new Error('no still scripted');
  }),
}));

// expo-video has no native side under Jest (it fails at import): a plain player object per
// useVideoPlayer, released when the component that made it goes, as the real hook does; the
// view is a View. `__players` holds every player made, for suites to look at.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players = [];
  function createVideoPlayer(source) {
    const listeners = new Map();
    const emit = (name, payload) => [...(listeners.get(name) ?? [])].forEach((l) => l(payload));
    const setPlaying = (isPlaying) => {
      const oldIsPlaying = player.playing;
      player.playing = isPlaying;
      if (oldIsPlaying !== isPlaying) emit('playingChange', { isPlaying, oldIsPlaying });
    };
    const player = {
      source,
      playing: false,
      released: false,
      currentTime: 0,
      duration: 0,
      play: jest.fn(() => setPlaying(true)),
      pause: jest.fn(() => setPlaying(false)),
      replace: jest.fn((next) => {
        player.source = next;
      }),
      release: jest.fn(() => {
        player.released = true;
        setPlaying(false);
        listeners.clear();
      }),
      addListener(name, listener) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name).add(listener);
        return { remove: () => listeners.get(name)?.delete(listener) };
      },
      removeAllListeners(name) {
        listeners.delete(name);
      },
      emit,
    };
    players.push(player);
    return player;
  }
  function useVideoPlayer(source, setup) {
    const [player] = React.useState(() => {
      const made = createVideoPlayer(source);
      setup?.(made);
      return made;
    });
    React.useEffect(() => () => player.release(), [player]);
    return player;
  }
  function VideoView(props) {
    return React.createElement(View, { ...props, testID: props.testID ?? 'video-view' });
  }
  return { __esModule: true, createVideoPlayer, useVideoPlayer, VideoView, __players: players };
});
