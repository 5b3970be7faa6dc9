/*
 * Drives the receiver with a fake port and a decoder that finishes only on demand, so a test
 * decides which frames arrive during a decode. Each frame is known by its first byte, which comes
 * back as the decoded width and ends up in the list of drawn frames.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { ScreenFrameReceiver, type FramePort, type ScreenFrame } from './ScreenFrameReceiver';

/**
 * A zero timeout runs after the pending promise callbacks, so the receiver has drawn and moved on
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Frames are JPEG bytes whose first byte names them; 0 fails to decode; decoding waits for `release`. */
function receiver() {
  const port: FramePort & { closed: boolean } = { onmessage: null, closed: false, close: () => (port.closed = true) };
  const drawn: number[] = [];
  const waiting: (() => void)[] = [];
  const decode = (jpeg: Uint8Array) =>
    new Promise<ScreenFrame>((resolve, reject) => {
      waiting.push(() => (jpeg[0] === 0 ? reject(new Error('bad jpeg')) : resolve({ width: jpeg[0], height: 1 })));
    });
  const frames = new ScreenFrameReceiver(port, decode, (frame) => drawn.push(frame.width));
  // After closing, the handler is null and the optional call makes sending do nothing.
  const send = (data: unknown) => port.onmessage?.({ data });
  const release = async () => {
    // Finishing one decode can start the next, which adds a new entry here; the pause lets that
    // happen before the length is checked again.
    while (waiting.length > 0) {
      waiting.shift()!();
      await settle();
    }
  };
  return { port, drawn, send, release, frames };
}

describe('ScreenFrameReceiver', () => {
  it.each<[string, unknown[], number[]]>([
    ['ArrayBuffer frames', [new Uint8Array([7]).buffer], [7]],
    ['base64 text frames', [bytesToBase64(new Uint8Array([9]))], [9]],
    ['a frame that fails to decode is skipped', [new Uint8Array([3]).buffer, new Uint8Array([0]).buffer, new Uint8Array([4]).buffer], [3, 4]],
    ['messages that are no frames are ignored', [42, '', '%%%', null], []],
  ])('%s', async (_name, messages, drawn) => {
    const r = receiver();
    for (const message of messages) {
      r.send(message);
      // Releasing after each message keeps a later frame from replacing an earlier one.
      await r.release();
    }
    expect(r.drawn).toEqual(drawn);
  });

  it('draws only the newest of the frames that came during a decode', async () => {
    const r = receiver();
    // Frame 1 starts decoding at once; 2, 3 and 4 then take the single waiting place in turn, so
    // only 4 is left when 1 is done.
    for (const n of [1, 2, 3, 4]) r.send(new Uint8Array([n]).buffer);
    await r.release();
    expect(r.drawn).toEqual([1, 4]);
  });

  it('draws nothing after closing, and closes its port', async () => {
    const r = receiver();
    r.send(new Uint8Array([5]).buffer);
    // Frame 5 is still decoding here, so its result arrives after the close and must be dropped.
    r.frames.close();
    await r.release();
    r.send(new Uint8Array([6]).buffer);
    await r.release();
    expect([r.drawn, r.port.closed, r.port.onmessage]).toEqual([[], true, null]);
  });
});
