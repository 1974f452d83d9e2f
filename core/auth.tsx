// The signed-in user for every screen: restored at start-up, set by the login
// screen, cleared at sign-out (on request and on any 401 of the API client).
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { KycStatus, Operator } from '../rules/business';
import { api, getApiToken, setApiToken, setOnUnauthorized, tokenStore } from './api';
import { closeDirectMessages } from './dm';
import { forget, USER_KEYS } from './deviceStore';
import { consumePendingRef, postAffiliateCode } from './pendingCodes';
import { forgetPushToken, syncPushToken } from './push';
import { attachRecoDevice, initRecoEvents } from './reco';

/** A Mobile Money number of the user (an element of `momoAccounts` of `Me`). */
export interface MomoAccount {
  id: string;
  operator: Operator;
  /** E.164: "+237" and nine digits. */
  msisdn: string;
  /** The holder's name as registered with the operator (2 to 80 characters). */
  holderName: string;
  /** Null until the number is verified; only verified numbers are offered. */
  verifiedAt: string | null;
}

export interface KycState {
  status: KycStatus;
  rejectionReason: string | null;
}

export interface MeShop {
  id: string;
  slug: string;
  name: string;
  avatarUrl: string | null;
  city: string | null;
  bio: string | null;
  deliveryFeeLocal: number;
  deliveryFeeIntercity: number;
  /** Comma-separated delivery methods. */
  deliveryMethods: string;
}

/** The signed-in user, as GET "/me" returns it. */
export interface Me {
  id: string;
  username: string;
  displayName: string;
  bio: string | null;
  links: { label: string; url: string }[];
  avatarUrl: string | null;
  bannerUrl: string | null;
  city: string | null;
  phone: string | null;
  email: string;
  interests: string[];
  isVendor: boolean;
  momoAccounts: MomoAccount[];
  shop: MeShop | null;
  kyc: KycState | null;
}

export interface AuthValue {
  ready: boolean;
  me: Me | null;
  signIn: (token: string, user: Me) => Promise<void>;
  signOut: () => Promise<void>;
  refresh: () => Promise<void>;
}

const AuthContext = createContext<AuthValue | null>(null);

function asUser(body: unknown): Me | null {
  return body && typeof body === 'object' && typeof (body as Me).id === 'string' ? (body as Me) : null;
}

/** GET "/me", applied only while the token it was asked with is still held. */
async function loadMe(): Promise<{ user: Me | null; current: boolean }> {
  const token = getApiToken();
  const user = asUser(await api('/me'));
  return { user, current: getApiToken() === token };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [me, setMe] = useState<Me | null>(null);
  const cleaningUp = useRef(false);
  const started = useRef(false);

  const signOut = useCallback(async () => {
    // A signed-out phone must not go on receiving the previous user's messages.
    closeDirectMessages();
    // Several 401s may arrive together: only the first one deletes the push device.
    if (!cleaningUp.current) {
      cleaningUp.current = true;
      try {
        await forgetPushToken();
      } finally {
        cleaningUp.current = false;
      }
    }
    setApiToken(null);
    try {
      await tokenStore.set(null);
    } catch {
      // the token is no longer held; a stale copy on the device is read as invalid later
    }
    // The next person on this phone must not be offered this user's address, phone or number.
    await Promise.all(USER_KEYS.map(forget));
    setMe(null);
  }, []);

  const signIn = useCallback(async (token: string, user: Me) => {
    setApiToken(token);
    await tokenStore.set(token);
    setMe(user);
    void syncPushToken(user.id);
    void attachRecoDevice().catch(() => {});
    const code = consumePendingRef();
    if (code) {
      // What the link points at does not matter here: nothing opens it.
      try {
        await postAffiliateCode(code);
      } catch {
        // an affiliate code that no longer applies must not fail the sign-in
      }
    }
  }, []);

  const refresh = useCallback(async () => {
    try {
      const { user, current } = await loadMe();
      if (user && current) setMe(user);
    } catch {
      // a 401 still signs out through the API client
    }
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setOnUnauthorized(() => signOut());
    initRecoEvents();
    void (async () => {
      let token: string | null = null;
      try {
        token = await tokenStore.get();
      } catch {
        token = null;
      }
      if (token) {
        setApiToken(token);
        try {
          const { user, current } = await loadMe();
          if (user && current) {
            setMe(user);
            void syncPushToken(user.id);
          }
        } catch {
          // offline or refused: ready all the same, the token stays held unless it was a 401
        }
      }
      setReady(true);
    })();
  }, [signOut]);

  const value = useMemo<AuthValue>(
    () => ({ ready, me, signIn, signOut, refresh }),
    [ready, me, signIn, signOut, refresh],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The authentication context; null outside AuthProvider. */
export function useAuth(): AuthValue | null {
  return useContext(AuthContext);
}
