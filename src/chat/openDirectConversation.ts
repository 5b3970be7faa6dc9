import { createElement } from 'react';
import { asJsonMap } from '@/api/json';
import type { AppSession } from '@/session/AppSession';
import { guardedCall } from '@/ui/guardedCall';
import { pushPage } from '@/ui/navigation/pushPage';
import type { UiContext } from '@/ui/navigation/useUi';
import { recordId } from './chatRecords';
import { ChatService } from './ChatService';

/**
 * Starts (or finds) the one-to-one conversation with a user and opens it; resolves when that page
 * closes, or at once when nothing opened (a failure is shown in a snack).
 */
export async function openDirectConversation(ui: Pick<UiContext, 'kit' | 'mounted'>, session: AppSession, userId: number): Promise<void> {
  const reply = await guardedCall(ui, () => ChatService.fromSession(session).startConversation(userId));
  const conversation = reply ? asJsonMap(reply.conversation) : null;
  if (!conversation || recordId(conversation) === null || !ui.mounted) return;
  const { ConversationScreen } = await import('./ConversationScreen');
  if (!ui.mounted) return;
  await pushPage(ui, createElement(ConversationScreen, { conversation }));
}
