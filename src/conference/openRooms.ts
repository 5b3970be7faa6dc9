/** A room page that is open: finishing it leaves the room, releases its media and closes the page. */
export interface OpenRoom {
  finishAndClose(): Promise<void>;
}

const rooms = new Set<OpenRoom>();

/** Registers a room page while it is open; returns its removal. */
export function registerOpenRoom(room: OpenRoom): () => void {
  rooms.add(room);
  return () => {
    rooms.delete(room);
  };
}

/** Finishes every open room (before another call is taken). */
export async function finishOpenRooms(): Promise<void> {
  await Promise.all([...rooms].map((room) => room.finishAndClose()));
}
