/*
 * Checks the session-end broadcast with one listener that throws and one that records.
 */
import { announceSessionEnd, onSessionEnd, type SessionEnd } from './session-end';

describe('the end of a session', () => {
  it('reaches every listener with how it ended, even past one that throws, and not after it stopped listening', () => {
    const heard: SessionEnd[] = [];
    // Added first, so it throws before the recording listener has its turn: a Set iterates in
    // insertion order.
    const stopBroken = onSessionEnd(() => {
      throw new Error('broken');
    });
    const stop = onSessionEnd((how) => heard.push(how));
    announceSessionEnd('timeout');
    stop();
    announceSessionEnd('signOut');
    stopBroken();
    expect(heard).toEqual(['timeout']);
  });
});
