function messageOf(value: unknown): string | null {
  // Duck-typed: errors of the host's fetch may come from another realm than this code's Error.
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : null;
}

/** A failure as the text of a debug line; Node's fetch keeps the reason (ECONNREFUSED …) in `cause`. */
export function failureText(error: unknown): string {
  const message = messageOf(error) ?? String(error);
  const cause = messageOf((error as { cause?: unknown } | null | undefined)?.cause);
  return cause ? `${message} (${cause})` : message;
}
