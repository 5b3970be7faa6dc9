import { useEffect, useRef, useState } from 'react';

/** A search box's text as typed, and the trimmed query it settles on once typing pauses for `delayMs`. */
export function useDebouncedSearch(delayMs: number): { text: string; query: string; onChange: (value: string) => void } {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(value.trim());
    }, delayMs);
  };
  return { text, query, onChange };
}
