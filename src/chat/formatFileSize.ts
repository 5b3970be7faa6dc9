const MB = 1024 * 1024;

/** "3 KB" (rounded up) under a megabyte, else "1,5 MB" with one decimal. */
export function formatFileSize(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (size < MB) return `${Math.ceil(size / 1024)} KB`;
  return `${(size / MB).toFixed(1).replace('.', ',')} MB`;
}
