// Console lines carry a short prefix and the failure's message and status, never the error
// object itself: an HTTP error holds the request config with its headers and body.
function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const { message, status, response } = error as {
      message?: unknown;
      status?: unknown;
      response?: { status?: unknown };
    };
    const code = typeof status === 'number' ? status : response?.status;
    const text = typeof message === 'string' ? message : '';
    return [text, typeof code === 'number' ? `(status ${code})` : ''].filter(Boolean).join(' ');
  }
  return String(error);
}

export function logError(prefix: string, error?: unknown): void {
  if (error === undefined) console.log(prefix);
  else console.log(prefix, describeError(error));
}
