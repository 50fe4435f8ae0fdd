// Phones start without a page that could have asked ahead.
export function takeEarlyAnswer(_address: string, _init?: RequestInit): undefined {
  return undefined;
}
