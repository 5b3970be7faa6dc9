// The e-learning work page of a student, pushed and popped over and over, for
// bench/workPageMemoryBench.ts. The item's reply is the fake school's own, handed in by the bench
// (window.__workDetail); the page's other requests answer with an empty object.
import { ElearningWorkScreen } from '@/learning/ElearningWorkScreen';
import type { HttpReply, HttpRequest } from '@/platform/httpClient';
import { KitController } from '@/ui/navigation/KitController';
import { renderSignedIn } from '../signedInPage';

declare global {
  interface Window {
    __workDetail?: { id: number; title: string; reply: unknown };
    memBench?: { cycles(count: number, push: boolean): Promise<void> };
  }
}

const given = window.__workDetail!;
const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const httpClient = (request: HttpRequest): Promise<HttpReply> => {
  const path = new URL(request.url).pathname;
  const body = request.method === 'GET' && path.endsWith(`/assignments/${given.id}`) ? given.reply : {};
  return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: encode(body) });
};

// No transitions: a cycle is the page's own mounting, loading and unmounting.
const controller = new KitController({ pageEnterMs: 0, pageExitMs: 0 });

// The engine keeps the text of recently printed numbers in two caches (small integers, other
// numbers), small at first and grown once to their full size (64 KB and 48 KB) at the first clash
// of two numbers in one of them: on this page somewhere past the hundredth cycle, between the two
// readings. Grown here before the first cycle, in both loops, so that both readings hold them at
// the size they keep from then on. (Kept in an array: a bare String(i) is dropped by the minifier.)
const printed: string[] = [];
for (let i = 0; i < 20_000; i++) printed.push(String(i), String(i + 0.5));
printed.length = 0;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
async function until(done: () => boolean) {
  while (!done()) await frame();
}
const titleShown = () => [...document.querySelectorAll('h2')].some((h) => h.textContent === given.title);

window.memBench = {
  async cycles(count, push) {
    for (let i = 0; i < count; i++) {
      if (push) {
        void controller.pushPage(<ElearningWorkScreen itemId={given.id} />);
        await until(titleShown);
        controller.getState().pages.at(-1)!.handle.pop();
        await until(() => controller.getState().pages.length === 0 && !titleShown());
      } else {
        // The loop that pushes nothing waits as many frames as a cycle takes at least.
        await frame();
        await frame();
      }
    }
  },
};

renderSignedIn(<p>Beranda</p>, { httpClient, user: { id: 101, name: 'Aditya Pratama', mode: 'murid', student: { id: 5001 } }, controller });
