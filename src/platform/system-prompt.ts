/** +1 when a system screen the app opened comes in front (a picker, a permission prompt), -1 when it is gone. */
export type SystemPromptListener = (change: 1 | -1) => void;

const listeners = new Set<SystemPromptListener>();

/** Calls back whenever a system screen the app opened comes or goes; returns the release. */
export function onSystemPrompt(listener: SystemPromptListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function announce(change: 1 | -1): void {
  for (const l of [...listeners]) l(change);
}

/**
 * Runs `work`, which opens a system screen over the app (the camera, the photo picker, a
 * permission prompt), announced from before it opens until its answer is back.
 */
export async function whileSystemPrompt<T>(work: () => Promise<T>): Promise<T> {
  announce(1);
  try {
    return await work();
  } finally {
    announce(-1);
  }
}
