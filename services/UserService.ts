import { secretStore } from '../platform/secureStore';
import { deviceStore, KeyValueStore } from '../platform/storage';

export type UserData = {
  firstName: string | null;
  lastName: string | null;
  mobile_app_token: string | null;
  user_id: number | string | null;
};

type UserField = keyof UserData;

// Store keys, in the order every operation handles them.
export const USER_FIELDS: UserField[] = ['firstName', 'lastName', 'mobile_app_token', 'user_id'];

export function emptyUserData(): UserData {
  return { firstName: null, lastName: null, mobile_app_token: null, user_id: null };
}

// What the console may learn about a user: never the token itself.
export function describeUser(user: Partial<UserData>): string {
  const token = user.mobile_app_token != null ? 'token present' : 'no token';
  return `user id: ${String(user.user_id ?? null)}, ${token}`;
}

// The stored user, as the app reads it at start; writing it is SignInUserService's.
export class UserService {
  private readonly store: KeyValueStore;
  private readonly secrets: KeyValueStore;

  constructor(store: KeyValueStore = deviceStore, secrets: KeyValueStore = secretStore(store)) {
    this.store = store;
    this.secrets = secrets;
  }

  protected storeFor(field: UserField): KeyValueStore {
    return field === 'mobile_app_token' ? this.secrets : this.store;
  }

  protected async removeAll(): Promise<void> {
    for (const field of USER_FIELDS) await this.storeFor(field).removeItem(field);
  }

  async loadUserFromStorge(): Promise<UserData | undefined> {
    try {
      const user = emptyUserData();
      let stored = false;
      for (const field of USER_FIELDS) {
        const value = await this.storeFor(field).getItem(field);
        if (typeof value === 'string') stored = true;
        // An empty entry reads as a missing one.
        user[field] = typeof value === 'string' && value !== '' ? value : null;
      }
      // Anything short of a token and a user id (one without the other, empty texts) is what a
      // broken sign-in or an earlier build left: nobody is signed in, and the leftovers go.
      if (stored && (user.mobile_app_token === null || user.user_id === null)) {
        console.log('UserService.loadUserFromStorge() .. incomplete sign-in record, cleared');
        await this.removeAll().catch(() => undefined);
        return emptyUserData();
      }
      console.log(`UserService.loadUserFromStorge() .. user loaded, ${describeUser(user)}`);
      return user;
    } catch (error) {
      console.log(`UserService.loadUserFromStorge() .. got an error: ${String(error)}`);
      return undefined;
    }
  }
}
