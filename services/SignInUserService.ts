import { dropSignedInCopies } from '../platform/signedInCopies';
import { describeUser, USER_FIELDS, UserService, type UserData } from './UserService';

// Writing and removing the stored user, which only the sign-in and sign-up screens do: they
// come with those screens' code, not with the page's start-up script.
export class SignInUserService extends UserService {
  // Callers may pass the server's whole sign-in answer; only the four fields are kept. The
  // record is written whole or not at all: a failed write removes what was written, and a
  // record without token or user id is not written. Completes with true once all of it is.
  async saveUserToStorge(user: Partial<UserData>): Promise<boolean> {
    try {
      if (user.mobile_app_token == null || user.user_id == null) {
        throw new Error('the user has no token or no user_id');
      }
      for (const field of USER_FIELDS) {
        const value = user[field];
        // A missing name is removed rather than written, so it loads back as null.
        if (value == null) await this.storeFor(field).removeItem(field);
        else await this.storeFor(field).setItem(field, String(value));
      }
      console.log(`UserService.saveUserToStorge() .. user saved, ${describeUser(user)}`);
      return true;
    } catch (error) {
      console.log(`UserService.saveUserToStorge() .. got an error: ${String(error)}`);
      await this.removeAll().catch(() => undefined);
      return false;
    }
  }

  async deleteUserFromStorge(): Promise<void> {
    try {
      await this.removeAll();
      await dropSignedInCopies();
      console.log('UserService.deleteUserFromStorge() .. user deleted.');
    } catch (error) {
      console.log(`UserService.deleteUserFromStorge() .. got an error: ${String(error)}`);
    }
  }
}

export const userService = new SignInUserService();
