/** What the entry screens show for a failure that is not the server's own answer (an HTML page, a reply without its fields). */
export const unexpectedFailure = 'Terjadi kesalahan. Coba lagi.';
