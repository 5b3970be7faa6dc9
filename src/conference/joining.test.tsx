/*
 * Drives joining, incoming calls, the conference list and the host's leave sheet in a fake
 * signed-in world, checking what is on screen and which requests the fake server logged. Replies
 * are planted with control().fail, here with status 200, before the step that asks for them.
 * Mounting null supplies a ui handle for calling joinConference or showIncomingCall directly,
 * while the list tests mount the screen itself. Because joinConference resolves when its room
 * closes, tests that open a room leave it unawaited and wait for the room's heading instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { conferenceWorld, flush } from './conferenceTestKit';
import { ConferenceListScreen } from './ConferenceListScreen';
import { joinConference } from './joinConference';
import { showIncomingCall } from './showIncomingCall';

/**
 * Several rounds, because a join passes through a chain of awaits (the reply, the lazy import of
 * the room, the page push) and one flush may stop partway.
 */
const settle = async (times = 6) => {
  for (let i = 0; i < times; i++) await flush();
};

describe('joining a conference', () => {
  it('a reply whose conference has no integer ID opens the room with the caller\'s record', async () => {
    const world = await conferenceWorld();
    // The ID is the string '501', so conferenceIdOf returns null and the caller's record is used.
    // The differing title 'Lain' would show up in the heading if the reply's record were taken.
    world.server.control().fail({ path: 'conferences/501/join', status: 200, body: { session_id: 's', conference: { id: '501', title: 'Lain' } }, times: 1 });
    const { ui } = world.mount(null);
    void joinConference(ui, world.session, { id: 501, title: 'Matematika' });
    // The long timeout leaves room for the dynamic import of the room screen, which can be slow on
    // its first load.
    expect(await screen.findByRole('heading', { name: 'Matematika' }, { timeout: 3000 })).toBeInTheDocument();
  });

  it('a voice call whose reply says nothing of video captures no camera', async () => {
    const world = await conferenceWorld();
    // The reply's record has a valid ID and therefore wins, but it lacks video; joinConference
    // must copy video: false over from the caller's record.
    world.server.control().fail({ path: 'conferences/77/join', status: 200, body: { session_id: 't', conference: { id: 77, title: 'Aditya', kind: 'panggilan' } }, times: 1 });
    const { ui } = world.mount(null);
    void joinConference(ui, world.session, { id: 77, title: 'Aditya', kind: 'panggilan', video: false });
    expect(await screen.findByRole('heading', { name: 'Aditya' }, { timeout: 3000 })).toBeInTheDocument();
    await settle();
    // Comparing the whole list also catches a second capture, not just a wrong first one.
    expect(world.platform.webrtc.calls.filter((c) => c.startsWith('getUserMedia'))).toEqual(['getUserMedia {"audio":true,"video":false}']);
  });

  it('a record without an integer ID joins nothing', async () => {
    const world = await conferenceWorld();
    const { ui } = world.mount(null);
    // Can be awaited, since joinConference returns before any request. The string '501' would
    // build the same path as the number, so an empty log shows that IDs are not coerced.
    await joinConference(ui, world.session, { id: '501' });
    expect(world.paths()).not.toContain('POST conferences/501/join');
  });
});

describe('showIncomingCall', () => {
  it('an event without an integer conference ID rings nothing', async () => {
    const world = await conferenceWorld();
    const { ui } = world.mount(null);
    await act(() => showIncomingCall(ui, { title: 'Bu Dewi', conference_id: '9' }, world));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('taking a call while in a room finishes that room first: one leave, its page closed', async () => {
    const world = await conferenceWorld();
    const { ui } = world.mount(null);
    void joinConference(ui, world.session, { id: 501, title: 'Matematika' });
    // No reply is planted for 501, so the fake school's own record supplies this longer title in
    // place of the caller's 'Matematika'.
    expect(await screen.findByRole('heading', { name: 'Matematika · XI IPA 1' }, { timeout: 3000 })).toBeInTheDocument();
    await settle();
    world.server.control().fail({ path: 'conferences/77/join', status: 200, body: { session_id: 't', channel: 'private-conference.1.77', conference: { id: 77, title: 'Aditya' } }, times: 1 });
    // Left unawaited so that the test can answer the ring while it is showing.
    void showIncomingCall(ui, { conference_id: 77, title: 'Aditya', video: false }, world);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Angkat' }));
    expect(await screen.findByRole('heading', { name: 'Aditya' }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Matematika · XI IPA 1' })).toBeNull();
    // Exactly one: both taking the call and closing the page are occasions to leave, and together
    // they must not send two.
    expect(world.paths().filter((p) => p === 'POST conferences/501/leave')).toHaveLength(1);
    expect(world.paths().filter((p) => p === 'POST conferences/77/join')).toHaveLength(1);
    // The first room's camera and microphone were released.
    expect(world.platform.webrtc.captured[0].tracks.every((t) => (t as unknown as { stopped: boolean }).stopped)).toBe(true);
  });
});

describe('ConferenceListScreen reloads', () => {
  it('reloads on conference events and conference news only, and shows the empty text by role', async () => {
    const world = await conferenceWorld();
    world.server.control().fail({ path: 'conferences', method: 'GET', status: 200, body: { live: [], upcoming: [], can_create: true } });
    world.mount(<ConferenceListScreen />);
    await settle();
    expect(screen.getByText('Ketuk + untuk menjadwalkan conference kelas.')).toBeInTheDocument();
    // Counts afresh on each call, matching the exact string so that requests below conferences/
    // are not included.
    const lists = () => world.paths().filter((p) => p === 'GET conferences').length;
    expect(lists()).toBe(1);
    // A chat notification must leave the count at 1; the conference event then brings it to 2 and
    // the conference notification to 3. Settling after each event lets a reload reach the log
    // before it is counted.
    await world.event('notification', { kind: 'chat' });
    await settle();
    expect(lists()).toBe(1);
    await world.event('conference.started', {});
    await settle();
    expect(lists()).toBe(2);
    await world.event('notification', { kind: 'conference' });
    await settle();
    expect(lists()).toBe(3);
  });

  it('a student with nothing to join is told where conferences come from', async () => {
    const world = await conferenceWorld('24001');
    // An empty object carries neither lists nor can_create, so the screen has to cope with their
    // absence and offer no scheduling button.
    world.server.control().fail({ path: 'conferences', method: 'GET', status: 200, body: {} });
    world.mount(<ConferenceListScreen />);
    await settle();
    expect(screen.getByText('Conference kelas dari guru akan muncul di sini.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Jadwalkan conference' })).toBeNull();
  });

  it('a sheet without classrooms answers "Pilih kelas."', async () => {
    const world = await conferenceWorld();
    // The reply names no classrooms, so the sheet's class starts at null.
    world.server.control().fail({ path: 'conferences', method: 'GET', status: 200, body: { can_create: true } });
    world.mount(<ConferenceListScreen />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Jadwalkan conference' }));
    await settle();
    // The title is checked before the class; left empty, it would bring up the other snack and the
    // class check would never be reached.
    fireEvent.change(screen.getByRole('textbox', { name: 'Judul' }), { target: { value: 'Kuis' } });
    expect(screen.getByRole('button', { name: 'Pilih kelas' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Jadwalkan' }));
    await settle();
    // The final full stop tells the snack apart from the field's placeholder 'Pilih kelas', as
    // getByText matches the whole text.
    expect(screen.getByText('Pilih kelas.')).toBeInTheDocument();
    expect(world.paths()).not.toContain('POST conferences');
  });
});

describe("the host's leave sheet", () => {
  // Opens the room and brings up the leave question, returning the world and ui so that each test
  // can then change what lies beneath the open sheet.
  const openSheet = async () => {
    const world = await conferenceWorld();
    const { ui } = world.mount(null);
    void joinConference(ui, world.session, { id: 501, title: 'Matematika', can_manage: true });
    expect(await screen.findByRole('heading', { name: 'Matematika · XI IPA 1' }, { timeout: 3000 })).toBeInTheDocument();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Keluar atau akhiri conference' }));
    // The header's back asks the same question: still one sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    // Both clicks come before any settling, so the second arrives while the first question may
    // still be opening.
    await settle(2);
    expect(screen.getAllByRole('dialog', { name: 'Keluar dari conference' })).toHaveLength(1);
    return { world, ui };
  };

  it('closes when the conference ends meanwhile, and no end is sent for it', async () => {
    const { world } = await openSheet();
    // The event carries the ID of the open room, which makes the pending question moot: the sheet
    // goes and the ended page takes over.
    await world.event('conference.ended', { conference_id: 501 });
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Keluar dari conference' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Conference selesai' })).toBeInTheDocument();
    expect(world.paths()).not.toContain('POST conferences/501/end');
  });

  it('closes with its room when a call takes the room\'s place', async () => {
    const { world, ui } = await openSheet();
    world.server.control().fail({ path: 'conferences/77/join', status: 200, body: { session_id: 't', conference: { id: 77, title: 'Aditya' } }, times: 1 });
    void showIncomingCall(ui, { conference_id: 77, title: 'Aditya', video: false }, world);
    await settle();
    // With hidden: true the button is found even if the open leave sheet keeps it out of the
    // accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'Angkat', hidden: true }));
    expect(await screen.findByRole('heading', { name: 'Aditya' }, { timeout: 3000 })).toBeInTheDocument();
    // The sheet belongs to the room being replaced; left behind, it would ask about conference 501
    // on top of the new call.
    expect(screen.queryByRole('dialog', { name: 'Keluar dari conference' })).toBeNull();
  });
});
