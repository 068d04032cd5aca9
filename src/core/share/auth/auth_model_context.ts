/*
 * Shares the session model through React context; `useAuthModel` throws when the context holds
 * null, so its callers need no null check.
 */
import { createContext, useContext } from 'react';
import type { AuthModel } from './auth_model';

/** The session model, provided at the root. */
export const AuthModelContext = createContext<AuthModel | null>(null);

export function useAuthModel(): AuthModel {
  const model = useContext(AuthModelContext);
  if (!model) throw new Error('useAuthModel needs the app-wide models above it.');
  return model;
}
