import type { FacebookLoginData } from '../../services/apiTypes';
import { refusalOf, refusalReason } from '../../services/MedsitesApiService';

// Local time of day, 24-hour, without leading zeros: 09:05:07 is "9:5:7".
export function timeStamp(date: Date = new Date()): string {
  return `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

export function emptyFBData(): FacebookLoginData {
  return { id: '', time_stamp: '', name: '', email: '', code: '', is_social_email: '1' };
}

// The digest inputs are plain joins, in the order the site server rebuilds them.
export function facebookDigestInput(FBData: FacebookLoginData, salt: string): string {
  return FBData.time_stamp + FBData.email + FBData.is_social_email + FBData.id + salt;
}

export function linkedInDigestInput(
  time_stamp: string,
  email: string,
  id: string,
  salt: string,
): string {
  return time_stamp + email + '1' + id + salt;
}

export function fbUpdateDigestInput(
  time_stamp: string,
  company: string,
  country: string,
  establishmentType: string | number,
  salt: string,
): string {
  return time_stamp + company + country + String(establishmentType) + salt;
}

// `need_subscription` is a number or a text holding JSON; 1, "1" and true all ask for
// the completion form. A missing or unreadable value throws, as the success path expects.
export function needsSubscription(raw: unknown): boolean {
  if (raw === undefined) throw new Error('the answer has no need_subscription');
  const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

export type FacebookProfile = { id: string; name: string; email: string };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A provider's member id: a number or a text that is not empty.
export function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

// An error body or a profile without id and name is no profile; a missing e-mail is
// normal (the reader is asked for one).
export function readFacebookProfile(result: unknown): FacebookProfile | null {
  if (!isRecord(result) || !isId(result.id) || typeof result.name !== 'string') return null;
  const email = typeof result.email === 'string' ? result.email : '';
  return { id: String(result.id), name: result.name, email };
}

export type SignInFailure = { refused: true; reason: string | undefined } | { refused: false };

// A refusal is an answer; only one with status "error" has a reason to show.
export function signInFailure(error: unknown): SignInFailure {
  if (refusalOf(error)) return { refused: true, reason: refusalReason(error) };
  return { refused: false };
}

// What a diagnostic line may say about a failure: its kind and message, nothing it carried.
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
