/*
 * Loads the picture list on mount and again on `reload`, and keeps the user's choice apart from
 * it, so a reload does not lose the choice. While `icons` is null and `failed` is false a load is
 * under way; an answer without a list sets `failed`.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnswerGuard, useOnMount } from '../../core/hooks';
import type { RootStackParamList } from '../../navigation/routes';
import { getHouseSceneIconList } from './sceneCalls';
import type { SceneIcon } from './sceneRecord';

/** The scene pictures the server offers, the one chosen, and "保存", which hands it back once. */
export function useSceneBackground(params: RootStackParamList['SceneBackground']) {
  const navigation = useNavigation();
  const [icons, setIcons] = useState<SceneIcon[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [choice, setChoice] = useState<SceneIcon | undefined>(params?.isSelectedImage);
  const reading = useAnswerGuard();
  const handedBack = useRef(false);

  const load = useCallback(() => {
    setFailed(false);
    setIcons(null);
    getHouseSceneIconList(
      reading.begin().accept((list?: SceneIcon[]) => {
        if (list) setIcons(list);
        else setFailed(true);
      }),
    );
  }, [reading]);

  useOnMount(() => load());

  const latestChoice = useRef(choice);
  useEffect(() => {
    latestChoice.current = choice;
  });
  // The ref blocks a second press at once, without waiting for a render, so `goBack` cannot run
  // twice and pop another screen. With nothing chosen the screen closes without calling back.
  const save = useCallback(() => {
    if (handedBack.current) return;
    handedBack.current = true;
    const chosen = latestChoice.current;
    if (chosen) params?.callback?.(chosen);
    navigation.goBack();
  }, [navigation, params]);

  return { icons, failed, choice, choose: setChoice, reload: load, save };
}
