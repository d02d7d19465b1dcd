import { createElement } from 'react';
import { NativeEventEmitter, NativeModules, Platform, requireNativeComponent, UIManager, type HostComponent } from 'react-native';

import { createFanOut } from '../../core/emitter';
import { createAbsentQXVideo } from './absent';
import { completeModule } from './layer';
import { standInBackend } from './standInBackend';
import { BlackView } from './StandInView';
import { START_PLAY_EVENT, type QXVideoBackend, type QXVideoModule, type QXVideoViewProps, type StartPlayEvent } from './types';

/** The native view's name, as the module registers it. */
export const VIEW_NAME = 'QXVideo';

let nativeView: HostComponent<QXVideoViewProps> | undefined;
function NativeQXVideoView(props: QXVideoViewProps) {
  nativeView ??= requireNativeComponent<QXVideoViewProps>(VIEW_NAME);
  return createElement(nativeView, { ...props, style: { width: props.width, height: props.height } } as never);
}

const hasNativeView = () => {
  try {
    return UIManager.hasViewManagerConfig?.(VIEW_NAME) === true;
  } catch {
    return false;
  }
};

/**
 * The phone's camera module: the native one when the build links it. Without it a development
 * build plays the demo cameras with the in-JS stand-in; a release build gets a module that reaches
 * no camera, so a missing module can never read as a camera set up or playing.
 */
export function linkedQXVideoBackend(dev: boolean = typeof __DEV__ !== 'undefined' && __DEV__): QXVideoBackend {
  const native = NativeModules.QXVideo as Partial<QXVideoModule> | undefined | null;
  if (native && typeof native === 'object') {
    const source = (NativeModules.QXVideoEvent ?? native) as never;
    // iOS emitters need their module; Android's device emitter takes none.
    const emitter = new NativeEventEmitter(Platform.OS === 'ios' ? source : undefined);
    const own = createFanOut<StartPlayEvent>('camera module event listener');
    return {
      module: completeModule(native, createAbsentQXVideo(own.deliver)),
      addStartPlayListener: (listener) => {
        const nativeSub = emitter.addListener(START_PLAY_EVENT, listener);
        const ownSub = own.add(listener);
        return {
          remove() {
            nativeSub.remove();
            ownSub.remove();
          },
        };
      },
      View: hasNativeView() ? NativeQXVideoView : BlackView,
      standIn: null,
    };
  }
  if (dev) {
    console.warn('camera module: not linked in this build; the demo stand-in plays the cameras');
    return standInBackend();
  }
  const events = createFanOut<StartPlayEvent>('camera module event listener');
  return { module: createAbsentQXVideo(events.deliver), addStartPlayListener: events.add, View: BlackView, standIn: null };
}
