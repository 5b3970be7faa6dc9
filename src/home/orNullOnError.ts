/** The request's map, or null when it failed in any way; it never fails and shows nothing. */
export async function orNullOnError<T>(request: Promise<T> | (() => Promise<T>)): Promise<T | null> {
  try {
    return await (typeof request === 'function' ? request() : request);
  } catch {
    return null;
  }
}
