// Phones draw a screen whole: a native frame is drawn after the whole update anyway.
export function useAfterPaint(_key: string | null): boolean {
  return true;
}
