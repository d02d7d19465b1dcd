/*
 * Holds the state of the group editor and carries out its save and delete. The name and members
 * start from the given group, or empty for a new one, and the picker appends to them through a
 * callback in its route parameters. Save checks the input first; save and delete then go through
 * one shared submit guard. Success releases the guard, informs the opener and goes back, while a
 * refusal only releases it, so the user can try again with the changes still there.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { addMoreControls, delMoreControls, editMoreControls } from './moreControlCalls';
import type { MultiControlGroup, MultiControlMember } from './records';
import { EDITOR_TEXTS, MORE_CONTROL_TITLES, saveProblem, trimmedName } from './rules';

export interface AddMoreControlState {
  name: string;
  members: MultiControlMember[];
  setName(name: string): void;
  addMember(): void;
  removeMember(index: number): void;
  save(): void;
  askDelete(): void;
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The picker's callback is typed for several kinds of result. A member is a plain device record:
 * one with datas_opt is a device with an action chosen, one with isScene is a scene, and neither
 * can be part of a group.
 */
const isMember = (picked: unknown): picked is MultiControlMember =>
  typeof picked === 'object' && picked !== null && 'device_s_id' in picked && !('datas_opt' in picked) && !('isScene' in picked);

/**
 * A group being edited on a copy: its name and members change here and reach the server only on
 * save. One save or delete at a time, ended by its answer or after 10 s.
 */
export function useAddMoreControl(add: boolean, item: MultiControlGroup | undefined, callback: (() => void) | undefined): AddMoreControlState {
  const navigation = useNavigation<Navigation>();
  const [name, setName] = useState(() => (typeof item?.group_name === 'string' ? item.group_name : ''));
  // The members are copied one by one, so the group object in the opener's list is not touched.
  // Anything other than an array starts as an empty list.
  const [members, setMembers] = useState<MultiControlMember[]>(() => (Array.isArray(item?.datas_device) ? item.datas_device : []).map((m) => ({ ...m })));
  const groupSId = item?.group_s_id ?? 0;
  const submit = useSubmitGuard();

  // The guard is released first, then the opener reloads, and last the editor closes. It receives
  // done because each run of the guard has its own.
  const finished = (done: () => void) => () => {
    done();
    callback?.();
    navigation.goBack();
  };

  return {
    name,
    members,
    setName,
    addMember() {
      navigation.navigate('IFTTTAction', {
        is_condition: 2,
        title: MORE_CONTROL_TITLES.picker,
        callback: (picked) => {
          // A device already in the group is added again, as the user asked.
          if (isMember(picked)) setMembers((list) => [...list, picked]);
        },
      });
    },
    // Filters by position, so of a device listed twice just the tapped entry goes.
    removeMember: (index) => setMembers((list) => list.filter((_, i) => i !== index)),
    save() {
      const problem = saveProblem(name, members);
      if (problem) {
        showToast(problem);
        return;
      }
      // A refusal calls done directly, which frees the guard without leaving the editor. The input
      // check comes before this, so a rejected input never occupies the guard.
      submit.run((done) => {
        const send = add ? addMoreControls : editMoreControls;
        send(add ? 0 : groupSId, app.userInfo.house_id, trimmedName(name), members, finished(done), done);
      });
    },
    askDelete() {
      showAlert(EDITOR_TEXTS.confirmDelete, '', [
        { text: EDITOR_TEXTS.cancel, style: 'cancel' },
        {
          text: EDITOR_TEXTS.confirm,
          // The guard is taken on confirming and not on asking, so a cancelled question leaves
          // save usable.
          onPress: () => submit.run((done) => delMoreControls(groupSId, app.userInfo.house_id, finished(done), done)),
        },
      ]);
    },
  };
}
