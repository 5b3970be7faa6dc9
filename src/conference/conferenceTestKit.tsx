// Test harness of the conference pages: the signed-in world (its fake platform has WebRTC) and
// the requests the fake school saw, as "METHOD path".
import { settle } from '@/test/settle';
import { signedInWorld } from '@/test/signedInWorld';

export const flush = () => settle(1);

export async function conferenceWorld(username = '198501012010011001') {
  const world = await signedInWorld(username, 'private-user.1.301');
  const paths = () => world.server.control().requests().map((r) => `${r.method} ${r.path}`);
  return { ...world, paths };
}
