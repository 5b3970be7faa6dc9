/*
 * Checks that a mounted listener receives only the events it names, follows a change of names and
 * handler, and stops at unmount. One service lives through all three phases, and the two arrays
 * record which handler got which event.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeNotifications } from '@/platform/notifications.fake';
import { RealtimeProvider } from './RealtimeContext';
import type { RealtimeEvent } from './RealtimeEvent';
import { RealtimeService } from './RealtimeService';
import { useRealtimeEvents } from './useRealtimeEvents';

function Listener({ names, onEvent }: { names: string[]; onEvent: (event: RealtimeEvent) => void }) {
  useRealtimeEvents(names, onEvent);
  return null;
}

/**
 * Emits inside act and then yields one microtask, so a delivery made in a promise callback also
 * lands before the test's next step.
 */
async function emit(service: RealtimeService, name: string) {
  await act(async () => {
    service.emit(name, { name });
    await Promise.resolve();
  });
}

describe('useRealtimeEvents', () => {
  it('hands a screen the events it names, with its latest names and handler, until it unmounts', async () => {
    const service = new RealtimeService({ notifications: new FakeNotifications() });
    const first: string[] = [];
    const second: string[] = [];
    const view = render(
      <RealtimeProvider service={service}>
        <Listener names={['chat.read']} onEvent={(e) => first.push(e.name)} />
      </RealtimeProvider>,
    );
    await emit(service, 'chat.read');
    await emit(service, 'chat.sent');

    // The same component at the same place in the tree is updated, not remounted, so the new props
    // reach the hook through its ref.
    view.rerender(
      <RealtimeProvider service={service}>
        <Listener names={['chat.sent']} onEvent={(e) => second.push(e.name)} />
      </RealtimeProvider>,
    );
    await emit(service, 'chat.read');
    await emit(service, 'chat.sent');

    view.unmount();
    await emit(service, 'chat.sent');
    expect(first).toEqual(['chat.read']);
    expect(second).toEqual(['chat.sent']);
  });
});
