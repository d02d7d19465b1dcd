import { useNavigation } from '@react-navigation/native';

import { EVENTS, appEvents } from '../core/events';
import { useAnswerGuard, useSubmitGuard } from '../core/hooks';
import { showAlert } from '../native/alert';

/** A change call of the editors: it reports the server's acceptance or its refusal. */
export type EditorCall = (took: () => void, refused: () => void) => void;

/**
 * How the scene and rule editors send a save or a delete: one at a time (until its answer, at
 * most 10 s); once the server took it the home tab reloads, the opener hears `callback`, and the
 * editor leaves, unless the user has left it already.
 */
export function useEditorChange(callback: (() => void) | undefined) {
  const navigation = useNavigation();
  const alive = useAnswerGuard();
  const sending = useSubmitGuard();

  const send = (call: EditorCall) =>
    sending.run((done) =>
      call(() => {
        done();
        appEvents.emit(EVENTS.LOADINGHOME);
        callback?.();
        if (!alive.disposed) navigation.goBack();
      }, done),
    );

  /** Asks first ("取消" / "确定"), then sends the delete. */
  const confirmDelete = (title: string, message: string | undefined, call: EditorCall) =>
    showAlert(title, message, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => send(call) },
    ]);

  return { alive, send, confirmDelete };
}
