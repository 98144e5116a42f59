// A value as JSON text for a log line; an Error's own fields are not enumerable, so its name
// and message stand in for it.
export function jsonText(subject: unknown, indent?: number): string {
  const value =
    subject instanceof Error ? { name: subject.name, message: subject.message } : subject;
  try {
    return JSON.stringify(value, null, indent) ?? String(subject);
  } catch {
    return String(subject); // a record that refers to itself
  }
}

// A failure as one line of text: an Error by its message, a text as it is, anything else as JSON.
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return jsonText(failure);
}
