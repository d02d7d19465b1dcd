import { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { ActionPickerView } from './ActionPickerView';
import { useActionPicker } from './useActionPicker';

/** The device action picker: an action (0), a condition (1) or a multi-control device (2). */
export default function IFTTTAction({ navigation, route }: ScreenProps<'IFTTTAction'>) {
  const { is_condition, title, callback } = route.params;
  const picker = useActionPicker({ variant: 'action', mode: is_condition, callback });
  useLayoutEffect(() => {
    navigation.setOptions({ title: title ?? '' });
  }, [navigation, title]);
  return <ActionPickerView picker={picker} />;
}
