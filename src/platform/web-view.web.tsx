import React, { useEffect, useRef } from 'react';
import type { WebPageProps } from './web-view.types';

export type { WebPageProps } from './web-view.types';

/**
 * The web twin: a sandboxed srcdoc frame (origin "null"), or a provider's page loaded from its
 * own address. Only messages whose source is this frame's own window, from the expected origin,
 * are passed on; navigation inside the frame cannot be watched from here.
 */
export function WebPage({ html, url, documentUrl, onMessage, title, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);

  const expectedOrigin = url ? originOf(documentUrl) : 'null';
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== expectedOrigin) return;
      // A provider's page may post a structured value; ours always posts text.
      const data = typeof event.data === 'string' ? event.data : url ? jsonText(event.data) : null;
      if (data === null) return;
      latest.current(data, documentUrl);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [documentUrl, expectedOrigin, url]);

  return React.createElement('iframe', {
    ref: frame,
    ...(url ? { src: url } : { srcDoc: html }),
    title,
    'data-testid': testID,
    // No pop-ups: everything runs inside the frame. A provider's page keeps its own origin (its
    // storage, its origin on messages); the app's own pages stay at origin "null".
    sandbox: url ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
  });
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}
