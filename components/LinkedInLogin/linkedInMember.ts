import { isId, isRecord } from '../LoginScreen/signIn';

export type LinkedInMember = { id: string; firstName: string; lastName: string; email: string };

// A localised name is a map from locale to name; the last one in the map's order counts.
function lastLocalized(name: unknown): string | null {
  if (!isRecord(name) || !isRecord(name.localized)) return null;
  const names = Object.values(name.localized);
  const last = names[names.length - 1];
  return typeof last === 'string' ? last : null;
}

function firstEmail(handles: unknown): string | null {
  if (!isRecord(handles) || !Array.isArray(handles.elements)) return null;
  const first: unknown = handles.elements[0];
  if (!isRecord(first)) return null;
  const handle = first['handle~'];
  if (!isRecord(handle)) return null;
  return typeof handle.emailAddress === 'string' && handle.emailAddress !== ''
    ? handle.emailAddress
    : null;
}

// Null when either answer lacks what the sign-in needs (an error body, an empty handle list):
// the sign-in then stops rather than send empty or "undefined" names to the site server.
export function readLinkedInMember(profile: unknown, handles: unknown): LinkedInMember | null {
  if (!isRecord(profile)) return null;
  const id = profile.id;
  if (!isId(id)) return null;
  const firstName = lastLocalized(profile.firstName);
  const lastName = lastLocalized(profile.lastName);
  const email = firstEmail(handles);
  if (firstName === null || lastName === null || email === null) return null;
  return { id: String(id), firstName, lastName, email };
}
