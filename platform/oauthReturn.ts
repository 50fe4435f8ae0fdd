import { makeRedirectUri } from 'expo-auth-session';

// The system browser hands the provider's answer back to the app through its own scheme.
export function redirectAddress(): string {
  return makeRedirectUri({ scheme: 'quillorareader', path: 'oauth' });
}
