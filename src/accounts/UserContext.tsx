import React, { createContext, useContext } from 'react';

export interface User {
  id: string | null;
  email: string;
  name: string;
  avatar: string;
  hash: string;
  jwt: string;
  trackId: string;
  fcmToken: string;
}

export interface UserContextValue extends User {
  loadUser(): Promise<unknown>;
  authByFB(): Promise<unknown>;
  authByEmail(email: string, password: string): Promise<unknown>;
  setUserData(data: Partial<User>): Promise<unknown>;
  logOut(): Promise<unknown>;
  authByApple(): Promise<unknown>;
}

const notYet = () => Promise.reject(new Error('Signing in is not available yet'));

export const emptyUser: User = {
  id: null,
  email: '',
  name: '',
  avatar: '',
  hash: '',
  jwt: '',
  trackId: '',
  fcmToken: '',
};

const signedOut: UserContextValue = {
  ...emptyUser,
  loadUser: notYet,
  authByFB: notYet,
  authByEmail: notYet,
  setUserData: notYet,
  logOut: notYet,
  authByApple: notYet,
};

export const UserContext = createContext<UserContextValue>(signedOut);

/** Holds the signed-in student; starts empty and loads nothing at mount. */
export function UserProvider({ children }: { children: React.ReactNode }) {
  return <UserContext.Provider value={signedOut}>{children}</UserContext.Provider>;
}

export const useUser = () => useContext(UserContext);
