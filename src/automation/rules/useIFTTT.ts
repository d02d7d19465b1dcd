import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { createSubmitGuard, type SubmitGuard } from '../../core/submitGuard';
import { app } from '../../core/userInfo';
import { enableHouseIFTTT, getHouseIFTTTList } from './ruleCalls';
import { EDIT_RULE_TITLE, NEW_RULE_TITLE } from './ruleEditor';
import type { IftttRule } from './ruleRecord';

/** The rule list's two sections: public templates, then the house's own rules, each in the server's order. */
export function splitRules(rules: readonly IftttRule[]): { isPublicDatas: IftttRule[]; datas: IftttRule[] } {
  return { isPublicDatas: rules.filter((r) => r.is_public === 1), datas: rules.filter((r) => r.is_public !== 1) };
}

const idOf = (rule: IftttRule) => String(rule.ifttt_s_id);

/**
 * The current house's rules and their switches. A switch takes no tap while its call is out
 * (until the answer, at most 10 s); it shows the asked position meanwhile and falls back unless
 * the server agreed. Only the latest load's answer counts.
 */
export function useIFTTT() {
  const navigation = useNavigation();
  const [rules, setRules] = useState<IftttRule[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  // The position asked for, by rule, while its call is out.
  const [asked, setAsked] = useState<Record<string, 0 | 1>>({});
  const reading = useAnswerGuard();
  const guards = useRef(new Map<string, SubmitGuard>());

  const load = useCallback(() => {
    setLoading(true);
    setError(false);
    getHouseIFTTTList(
      app.userInfo.house_id,
      reading.begin().accept((list?: IftttRule[]) => {
        setLoading(false);
        if (list) setRules(list);
        else setError(true);
      }),
    );
  }, [reading]);

  useOnMount(() => load());
  useEffect(() => {
    const all = guards.current;
    return () => all.forEach((g) => g.dispose());
  }, []);

  const reloadLater = () => {
    if (!reading.disposed) load();
  };

  const guardOf = (id: string): SubmitGuard => {
    let guard = guards.current.get(id);
    if (!guard) {
      const made = createSubmitGuard();
      // The call ended (answered or given up): the switch shows what the list holds again.
      made.subscribe(() => {
        if (!made.busy && !reading.disposed) setAsked(({ [id]: _ended, ...rest }) => rest);
      });
      guards.current.set(id, made);
      guard = made;
    }
    return guard;
  };

  const setEnabled = (rule: IftttRule, on: boolean) => {
    const id = idOf(rule);
    const enable_rule = on ? 1 : 0;
    guardOf(id).run((done) => {
      setAsked((a) => ({ ...a, [id]: enable_rule }));
      enableHouseIFTTT(
        app.userInfo.house_id,
        rule.ifttt_s_id,
        enable_rule,
        () => {
          // The server holds it now, also when the answer came after the switch gave up.
          if (!reading.disposed) setRules((list) => list.map((r) => (idOf(r) === id ? { ...r, enable_rule } : r)));
          done();
        },
        done,
      );
    });
  };

  const shownOn = (rule: IftttRule): boolean => (asked[idOf(rule)] ?? rule.enable_rule) === 1;
  const switching = (rule: IftttRule): boolean => asked[idOf(rule)] !== undefined;

  return {
    isLoading,
    isError,
    ...splitRules(rules),
    reload: load,
    shownOn,
    switching,
    setEnabled,
    add: () => navigation.navigate('AddIFTTT', { title: NEW_RULE_TITLE, callback: reloadLater }),
    open: (rule: IftttRule) => navigation.navigate('AddIFTTT', { item: rule, title: EDIT_RULE_TITLE, callback: reloadLater }),
  };
}
