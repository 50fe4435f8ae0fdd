// Phones have no Escape key; the back button is handled by useHardwareBack.
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
