import React, { useEffect, useRef } from 'react';
import type { WebPageProps } from './web-view.types';

export type { WebPageProps } from './web-view.types';

/**
 * The web twin: a sandboxed srcdoc frame (origin "null"). Only messages whose source is this
 * frame's own window are passed on; navigation inside the frame cannot be watched from here.
 */
export function WebPage({ html, documentUrl, onMessage, title, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== 'null') return;
      if (typeof event.data !== 'string') return;
      latest.current(event.data, documentUrl);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [documentUrl]);

  return React.createElement('iframe', {
    ref: frame,
    srcDoc: html,
    title,
    'data-testid': testID,
    // No pop-ups: the card flow and its bank checks run inside the frame.
    sandbox: 'allow-scripts allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
  });
}
