import { useCallback, useEffect, useState } from 'react';

import { useAnswerGuard, useSubmitGuard } from '../../core/hooks';
import type { PickedPicture } from '../../native/imagePicker';
import type { UserProfile } from '../../services/account/records';
import { UserService } from '../userService';
import { changeAvatar } from './avatar';
import { formatDay, dayOf, NO_BIRTHDAY, parseBirthday, dateOf } from './dateRules';

export interface UserinfoView {
  loading: boolean;
  error: boolean;
  profile: UserProfile | undefined;
  /** "重新请求". */
  reload(): void;
  /** The avatar flow for a picture the picker handed over. */
  changeLogo(picture: PickedPicture): void;
  /** The date sheet's "确定". */
  changeBirthday(date: Date): void;
  /** The sex sheet's "确定". */
  changeSex(sex: number | string | undefined): void;
  /** `ChangeMobile` saved a new number. */
  mobileChanged(mobile: string): void;
  /** The date the sheet opens at: the stored birthday, or none while it is unset. */
  birthdayDate(): Date | undefined;
}

export const sexLabel = (sex: unknown): string => (sex === 0 ? '女' : '男');
export const birthdayLabel = (birthday: string | undefined): string =>
  birthday === undefined || birthday === NO_BIRTHDAY ? '未设置' : birthday;

/** The profile screen's copy of the profile and its changes; each lands in the copy once the server took it. */
export function useUserinfo(): UserinfoView {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const reading = useAnswerGuard();
  // Answers that come after the screen closed leave its state alone.
  const alive = useAnswerGuard();
  const avatarGuard = useSubmitGuard();
  const birthdayGuard = useSubmitGuard();
  const sexGuard = useSubmitGuard();

  const patch = useCallback(
    (fields: Partial<UserProfile>) => {
      if (!alive.disposed) setProfile((p) => (p ? { ...p, ...fields } : p));
    },
    [alive],
  );

  // Asks once; the screen starts in the loading view.
  const ask = useCallback(() => {
    const attempt = reading.begin();
    UserService.getUserinfo(
      attempt.accept((answer?: UserProfile) => {
        setLoading(false);
        if (answer) setProfile(answer);
        else setError(true);
      }),
    );
  }, [reading]);

  useEffect(() => {
    ask();
  }, [ask]);

  return {
    loading,
    error,
    profile,
    reload: () => {
      setLoading(true);
      setError(false);
      ask();
    },
    changeLogo: (picture) => {
      avatarGuard.run((done) => changeAvatar(picture, (logo) => patch({ logo }), done));
    },
    changeBirthday: (date) => {
      const birthday = formatDay(dayOf(date));
      birthdayGuard.run((done) => UserService.setBirthday(birthday, () => patch({ birthday }), done));
    },
    changeSex: (sex) => {
      if (sex === undefined) return;
      sexGuard.run((done) => UserService.setSex(sex, () => patch({ sex }), done));
    },
    mobileChanged: (mobile) => patch({ mobile }),
    birthdayDate: () => {
      const day = parseBirthday(profile?.birthday);
      return day ? dateOf(day) : undefined;
    },
  };
}
