import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { authInfoAtom } from '#/core/authInfo';

import { getMyUserInfo, userParams } from './api';
import { acceptUserInfo, type UserInfo } from './userInfo';

/**
 * The signed-in user's info, asked once when the view is created; null until an accepted
 * reply arrives. A failed or refused reply leaves it null and shows nothing.
 */
export function useMyUserInfo(): UserInfo | null {
  const store = useStore();
  const [info, setInfo] = useState<UserInfo | null>(null);
  useEffect(() => {
    let live = true;
    getMyUserInfo(userParams(store.get(authInfoAtom).username)).then(
      (reply) => {
        const accepted = acceptUserInfo(reply);
        if (accepted && live) setInfo(accepted);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [store]);
  return info;
}
