// Test harness of the chat screens: the signed-in world, plus the events the app itself emitted
// and the requests the fake school saw.
import { vi } from 'vitest';
import type { RealtimeEvent } from '@/realtime/RealtimeEvent';
import { settle } from '@/test/settle';
import { signedInWorld } from '@/test/signedInWorld';

export const flush = () => settle(1);

/** jsdom lays nothing out: a thread as tall as a whole world of messages puts every row in the page. */
export function giveThreadAViewport() {
  const height = function (this: HTMLElement) {
    return this.dataset.testid === 'chat-thread' ? 100_000 : 0;
  };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? 60 : 0;
  });
}

export async function chatWorld(username = '198501012010011001') {
  const world = await signedInWorld(username, 'private-conversation.1.71');
  const emitted: RealtimeEvent[] = [];
  world.realtime.stream.listen((event) => {
    if (event.channel === null) emitted.push(event);
  });
  const requests = () => world.server.control().requests();
  return { ...world, emitted, requests };
}
