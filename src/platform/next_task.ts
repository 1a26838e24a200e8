/**
 * Resumes in a task of its own, so that the screen can draw before long work goes on. A message,
 * not a timer: a test's paused clock must not hold the work back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      channel.port2.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** How long a piece of work may run before it gives the screen a turn (a frame is 16 ms). */
export const SLICE_MS = 8;
