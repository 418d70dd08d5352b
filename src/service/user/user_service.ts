/**
 * The signed-in user. Until sign-in exists nobody is ever signed in: the token is empty, so
 * the app always starts on the login screen.
 */
export class UserService {
  static shared: UserService | null = null;

  get token(): string {
    return '';
  }
}

export function userSrv(): UserService {
  UserService.shared ??= new UserService();
  return UserService.shared;
}

export async function initUserSrv(): Promise<void> {
  userSrv();
}
