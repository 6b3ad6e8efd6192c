import { LoginResult } from '@/account/LoginResult';
import { LoginService } from '@/account/LoginService';
import { put } from '@/state/registry';

/** Registers a session service with member `uid` logged in, or a guest's for null. */
export function registerMember(uid: number | null): LoginService {
  const service = new LoginService();
  if (uid !== null) service.setUser(new LoginResult(uid, 'salt', 'auth'));
  put(LoginService, service);
  return service;
}
