import type { ActionRecord } from '../actionRecord';
import type { ScreenProps } from '../../navigation/routes';
import { ActionPickerView } from './ActionPickerView';
import { useActionPicker, type Picked } from './useActionPicker';

/** The scene editor's picker: actions only, each through the delay picker. */
export default function AddSceneAction({ route }: ScreenProps<'AddSceneAction'>) {
  const callback = route.params?.callback;
  // This variant only ever hands back a record.
  const picker = useActionPicker({ variant: 'scene', mode: 0, callback: callback && ((picked: Picked) => callback(picked as ActionRecord)) });
  return <ActionPickerView picker={picker} />;
}
