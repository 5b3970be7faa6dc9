/*
 * Turns a chat conversation into a live call through one route. The conversation is looked up and
 * membership checked, the conference store opens the call with one title per member, and the
 * caller enters through the same enterRoom that an ordinary join uses. The remaining members are
 * told last, when the conference already has its id.
 */
import type { Hono } from 'hono';
import { chatStoreOf } from '../chat/ChatStore';
import type { ApiEnv } from '../routes/ApiEnv';
import { messageError, readBody, requireUser } from '../routes/apiHelpers';
import { initialsOf } from '../SchoolWorld';
import { announce, enterRoom } from './conferenceRoutes';
import { conferenceStoreOf } from './ConferenceStore';

/**
 * "conversations/{id}/call": the caller starts a call ("panggilan") with the conversation's members
 * and is let into its room at once; every other member gets "call.incoming" on the user channel.
 */
export function callRoutes(api: Hono<ApiEnv>): void {
  api.post('/conversations/:id/call', requireUser, async (c) => {
    const account = c.get('account');
    const idText = c.req.param('id');
    const chat = chatStoreOf(c.env.world);
    // One to nine digits are accepted, so "71" is looked up while "abc" or "-1" gives undefined
    // and ends in the same 404 as a conversation the caller is not a member of.
    const conversation = /^\d{1,9}$/.test(idText) ? chat.byId(Number(idText)) : undefined;
    if (!conversation || !conversation.members.includes(account.id)) return messageError(c, 404, 'Percakapan tidak ditemukan.');
    const body = await readBody(c);
    const video = body.video === true;
    const store = conferenceStoreOf(c.env.world);
    const titles: Record<number, string> = {};
    for (const member of conversation.members) titles[member] = String(chat.recordFor(conversation, member).title);
    const conference = store.startCall(account, conversation.members, titles, video);
    const join = enterRoom(c, store, conference, account);
    const others = conversation.members.filter((id) => id !== account.id);
    // One publish per member, because a group call carries that member's own title and any other
    // call carries the caller's name.
    for (const id of others) {
      announce(c.env.realtime, store).users([id], 'call.incoming', {
        caller: { id: account.id, name: account.name, initials: initialsOf(account.name) },
        conference_id: conference.id,
        title: conversation.type === 'group' ? titles[id] : account.name,
        video,
      });
    }
    return c.json({ join, conference: store.record(conference, account) });
  });
}
