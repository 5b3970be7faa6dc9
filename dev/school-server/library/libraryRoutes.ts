/*
 * Registers the library's HTTP endpoints on the given API and translates between requests and the
 * world's LibraryStore. The list and detail routes need a signed-in user, whose account ID keys
 * the read marks. The cover and file routes take the item number from the file name and answer
 * with generated demo content.
 */
import type { Hono } from 'hono';
import { demoPdf, demoPhoto } from '../chat/demoFiles';
import type { ApiEnv } from '../routes/ApiEnv';
import { messageError, requireUser } from '../routes/apiHelpers';
import { libraryStoreOf } from './LibraryStore';

/**
 * "library" (filters "q" and "kategori", one page only), "library/{id}" (reading it marks it read
 * for the user); outside the token, as file links are: "library-covers/{id}.png" and
 * "library-files/{id}.pdf".
 */
export function libraryRoutes(api: Hono<ApiEnv>): void {
  api.get('/library', requireUser, (c) => {
    const store = libraryStoreOf(c.env.world);
    const origin = new URL(c.req.url).origin;
    const accountId = c.get('account').id;
    const items = store.search(c.req.query('kategori'), c.req.query('q'));
    return c.json({ data: items.map((item) => store.entry(item, accountId, origin)), categories: store.categories, page: 1 });
  });

  api.get('/library/:id', requireUser, (c) => {
    const store = libraryStoreOf(c.env.world);
    const item = store.item(Number(c.req.param('id')));
    if (!item) return messageError(c, 404, 'Bacaan tidak ditemukan.');
    // Comes after the 404 check, so an unknown ID leaves no read mark.
    store.markRead(c.get('account').id, item.id);
    return c.json({ data: store.detail(item, new URL(c.req.url).origin) });
  });

  api.get('/library-covers/:file', (c) => {
    // A name that doesn't match becomes NaN, which equals no ID, so the lookup fails into the 404
    // below. "9001.png" gives 9001; "hilang.png" gives NaN.
    const id = Number(/^(\d+)\.png$/.exec(c.req.param('file'))?.[1]);
    const item = libraryStoreOf(c.env.world).item(id);
    if (!item || item.cover !== 'ok') return c.json({ message: 'Not Found' }, 404);
    return new Response(demoPhoto() as BlobPart, { headers: { 'Content-Type': 'image/png' } });
  });

  api.get('/library-files/:file', (c) => {
    const id = Number(/^(\d+)\.pdf$/.exec(c.req.param('file'))?.[1]);
    const item = libraryStoreOf(c.env.world).item(id);
    // Item 9003 is a PDF without an uploaded file, so it ends here although it is listed.
    if (!item || item.kind !== 'pdf' || !item.hasFile) return c.json({ message: 'Berkas tidak ditemukan.' }, 404);
    return new Response(demoPdf(item.title) as BlobPart, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${item.fileName ?? `bacaan-${item.id}.pdf`}"` },
    });
  });
}
