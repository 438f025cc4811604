/*
 * Turns the state holders' callbacks into log lines, each opening with the holder's runtime class
 * name. Events, transitions, changes and errors pass through logText before Log.log; no filtering
 * is done here.
 */
import type { HolderObserver, StateHolder } from '@/core/state/state-holder';
import { Log, logText } from '@/core/utils/log';

function typeName(holder: StateHolder<unknown>): string {
  // Read at run time: a SessionBloc gives "SessionBloc", and a build that renames classes changes
  // the prefix.
  return holder.constructor.name;
}

/** Logs every event, transition, change and failure of every holder, secrets left out. */
export class AppBlocObserver implements HolderObserver {
  onEvent(holder: StateHolder<unknown>, event: unknown): void {
    Log.log(`${typeName(holder)} ${logText(event)}`);
  }

  onTransition(holder: StateHolder<unknown>, transition: { currentState: unknown; event: unknown; nextState: unknown }): void {
    Log.log(`${typeName(holder)} ${logText(transition)}`);
  }

  onChange(holder: StateHolder<unknown>, change: { currentState: unknown; nextState: unknown }): void {
    Log.log(`${typeName(holder)} ${logText(change)}`);
  }

  onError(holder: StateHolder<unknown>, error: unknown, stack: string): void {
    Log.log(`${typeName(holder)}, ${logText(error)}, ${stack}`);
  }
}
