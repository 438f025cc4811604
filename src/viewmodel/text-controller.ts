import { observable, type ObservableValue } from '@/core/state/observable-value';

/**
 * A screen-independent text holder: what was typed survives the screen being drawn
 * again, until the screen's own step clears it.
 */
export function textController(name: string): ObservableValue<string> {
  return observable(() => '', { autoDispose: false, name });
}
