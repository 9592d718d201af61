export const KeyboardUtils = {
  /** Takes the focus from whatever holds it, which closes the on-screen keyboard. */
  dismiss(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
} as const;
