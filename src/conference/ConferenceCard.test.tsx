/*
 * Taps the conference card's buttons against a controllable test server and counts the requests
 * and pages that result. Each test builds its own world, and the join tests delay the server's
 * reply so that a second tap or a closed page falls inside the wait. The expectations look at the
 * recorded paths as well as the headings or dialogs on screen, since either alone could hide a
 * duplicate.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { conferenceWorld, flush } from './conferenceTestKit';
import { ConferenceCard } from './ConferenceCard';

/**
 * Runs the flushes one after another, since a reply, a page change and the render after it can
 * each need a further turn.
 */
const settle = async (times = 8) => {
  for (let i = 0; i < times; i++) await flush();
};

const live = { id: 501, title: 'Matematika · XI IPA 1', can_manage: true };
const upcoming = { id: 502, title: 'Pertemuan wali · X IPS 2', can_manage: true };

describe('a conference card', () => {
  it.each([
    ['"Gabung" on a live conference', live, true, 'Gabung', 'conferences/501/join'],
    ['"Mulai sekarang" on a scheduled one', upcoming, false, 'Mulai sekarang', 'conferences/502/join'],
  ])('%s joins one room however often it is tapped while the join runs', async (_, conference, isLive, label, path) => {
    const world = await conferenceWorld();
    world.server.control().delay(path, 300, 'POST');
    world.mount(<ConferenceCard conference={conference} live={isLive} onReload={() => Promise.resolve()} />);
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    // The second tap follows in the same turn, well inside the 300 ms delay, so the first join
    // cannot have finished.
    fireEvent.click(button);
    // 350 ms outlasts the 300 ms delay, so the held reply is due before the page is looked for.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(await screen.findByRole('heading', { name: conference.title }, { timeout: 3000 })).toBeInTheDocument();
    await settle();
    expect(world.paths().filter((p) => p === `POST ${path}`)).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: conference.title })).toHaveLength(1);
  });

  it('"Batalkan" asks once, and its question closes unanswered when the conference starts', async () => {
    const world = await conferenceWorld();
    let start!: () => void;
    function Card() {
      const [isLive, setLive] = useState(false);
      // Hands the setter to the test, which can then turn the mounted card live without replacing
      // it.
      start = () => setLive(true);
      return <ConferenceCard conference={upcoming} live={isLive} onReload={() => Promise.resolve()} />;
    }
    world.mount(<Card />);
    const cancel = screen.getByRole('button', { name: 'Batalkan' });
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await settle(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The list reloads with the conference live: the same card, now with "Gabung".
    act(() => start());
    await settle(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.paths()).not.toContain('POST conferences/502/cancel');
  });
});

describe('a join answered after its page closed', () => {
  it('leaves the conference again and opens no room', async () => {
    const world = await conferenceWorld();
    world.server.control().delay('conferences/501/join', 200, 'POST');
    const { kit } = world.mount(null);
    act(() => {
      void kit.pushPage(<ConferenceCard conference={live} live onReload={() => Promise.resolve()} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Gabung' }));
    // Back closes the list's page while the join is on its way.
    act(() => {
      kit.back();
    });
    // The reply is due at 200 ms, after the page has gone; 300 ms leaves time for the leave
    // request to follow.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    await settle();
    expect(world.paths().filter((p) => p === 'POST conferences/501/leave')).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: live.title })).toBeNull();
  });
});
