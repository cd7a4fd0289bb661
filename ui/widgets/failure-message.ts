// How an action words its failure or refusal in the error toast.

/** The service's text when the failure carries one, else the fallback key's text. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}
