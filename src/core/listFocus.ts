/** The browser's tab order only: on the phone nothing is done. */
export function focusLastControlIn(_container: unknown): void {}

export function keepFocusInView(): void {}
