import { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { ActionPickerView } from './ActionPickerView';
import { useActionPicker } from './useActionPicker';

/** The device action picker: an action (0), a condition (1) or a multi-control device (2). */
export default function IFTTTAction({ navigation, route }: ScreenProps<'IFTTTAction'>) {
  const { is_condition, title, callback } = route.params;
  // Actions unless the opener asks for conditions or multi-control devices.
  const mode = is_condition === 1 || is_condition === 2 ? is_condition : 0;
  const picker = useActionPicker({ variant: 'action', mode, callback });
  useLayoutEffect(() => {
    navigation.setOptions({ title: title ?? '' });
  }, [navigation, title]);
  return <ActionPickerView picker={picker} />;
}
