import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { PickedFile } from '@/platform/PickedFile';
import type { AppSession } from '@/session/AppSession';

/** The chat's requests to the school server; it caches nothing and catches nothing. */
export class ChatService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): ChatService {
    if (!session.client) throw new Error('ChatService needs a signed-in session');
    return new ChatService(session.client);
  }

  /** The user's conversations ("data") and the unread total over all of them ("unread_total"). */
  listConversations(search?: string | null): Promise<JsonMap> {
    return this.client.get('conversations', { q: search ?? null });
  }

  /** The one-to-one conversation with that user ("conversation"), started or found. */
  startConversation(userId: number): Promise<JsonMap> {
    return this.client.post('conversations', { user_id: userId });
  }

  /** The people the user may write to ("data"). */
  searchContacts(search?: string | null): Promise<JsonMap> {
    return this.client.get('contacts', { q: search ?? null });
  }

  /** Up to 50 messages, oldest first ("data"), before `beforeId` or the newest; "has_more" and the fresh "conversation". */
  messages(conversationId: number, beforeId: number | null = null): Promise<JsonMap> {
    return this.client.get(`conversations/${decimal(conversationId)}/messages`, { before_id: beforeId, limit: 50 });
  }

  markRead(conversationId: number): Promise<JsonMap> {
    return this.client.post(`conversations/${decimal(conversationId)}/read`);
  }

  /** The stored "message"; "body" goes only with text, "attachment" only with a file. */
  sendMessage(conversationId: number, file: PickedFile | null, text: string): Promise<JsonMap> {
    const fields: Record<string, string> = {};
    if (text !== '') fields.body = text;
    const files: Record<string, PickedFile> = {};
    if (file) files.attachment = file;
    return this.client.postMultipart(`conversations/${decimal(conversationId)}/messages`, fields, files);
  }

  /** "join" (the room's join payload) and "conference" of a new voice or video call. */
  startCall(conversationId: number, video: boolean): Promise<JsonMap> {
    return this.client.post(`conversations/${decimal(conversationId)}/call`, { video });
  }
}

/** IDs go into paths as plain decimal integers, never as text that could reshape the path. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`not a conversation ID: ${id}`);
  return String(id);
}
