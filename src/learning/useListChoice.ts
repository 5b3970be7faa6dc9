import { useRef, useState, type RefObject } from 'react';
import type { AsyncLoaderHandle } from '@/ui/AsyncLoader';
import { failureText } from '@/ui/guardedCall';
import { showSnack } from '@/ui/navigation/showSnack';
import type { UiContext } from '@/ui/navigation/useUi';

/** A loaded reply with the choice it was asked for. */
export interface ChoiceRead<C, T> {
  choice: C;
  reply: T;
}

export interface ListChoice<C, T> {
  /** Give to the page's `AsyncLoader`, which keeps no key of the choice. */
  loader: RefObject<AsyncLoaderHandle | null>;
  load: () => Promise<ChoiceRead<C, T>>;
  /** What the page's chips or picker show: a new choice at once. */
  chosen: C;
  /** A choice, or how to change the newest one (for a choice that is no function). */
  choose: (change: C | ((current: C) => C)) => void;
}

/**
 * A list page's choice (scope, filter, class) that loads in place: the list of the last choice
 * stays on screen while the new one loads. When that load fails, the list stays, a snack says
 * why and the chips go back to the choice of the list shown, from which the user can choose again.
 */
export function useListChoice<C, T>(
  initial: C,
  fetch: (choice: C) => Promise<T>,
  ui: Pick<UiContext, 'kit' | 'mounted'>,
  same: (a: C, b: C) => boolean = Object.is,
): ListChoice<C, T> {
  const loader = useRef<AsyncLoaderHandle>(null);
  const [chosen, setChosen] = useState(initial);
  // Read by a load started before the page redraws.
  const wanted = useRef(initial);
  const shown = useRef<{ choice: C } | null>(null);
  // Only the load started last writes its outcome, as the loader itself does.
  const calls = useRef(0);

  const load = async (): Promise<ChoiceRead<C, T>> => {
    const choice = wanted.current;
    const call = ++calls.current;
    try {
      const reply = await fetch(choice);
      if (call === calls.current) shown.current = { choice };
      return { choice, reply };
    } catch (error) {
      const last = shown.current;
      if (call === calls.current && ui.mounted && last && !same(last.choice, choice)) {
        wanted.current = last.choice;
        setChosen(last.choice);
        showSnack(ui, failureText(error));
      }
      throw error;
    }
  };

  const choose = (change: C | ((current: C) => C)) => {
    const next = typeof change === 'function' ? (change as (current: C) => C)(wanted.current) : change;
    if (same(next, wanted.current)) return;
    wanted.current = next;
    setChosen(next);
    void loader.current?.load();
  };

  return { loader, load, chosen, choose };
}
