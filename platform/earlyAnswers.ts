// Phones start without a page that could have asked ahead.
export function takeEarlyAnswer(_address: string, _init?: RequestInit): undefined {
  return undefined;
}

export function answersInHand(): undefined {
  return undefined;
}

export function earlySite(): string | null {
  return null;
}

export function takeAnswersInHand<T>(
  _addresses: string[],
  _read: (answers: unknown[]) => T,
): undefined {
  return undefined;
}
