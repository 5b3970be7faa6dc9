/** The report files a student may attach, by extension. */
export const reportExtensions = ['pdf', 'doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'odt', 'ods', 'odp', 'txt', 'jpg', 'jpeg', 'png', 'webp', 'zip', 'rar', 'html', 'css'] as const;

/** 20 MiB: the largest report accepted. */
export const MAX_REPORT_BYTES = 20 * 1024 * 1024;
