import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Text typed into a field of the browser's pre-rendered screen before the app ran
 * (scripts/prerender.mjs): the hydration keeps the field's own text but leaves the screen's
 * state empty, and the field would be emptied by its next render. The state takes the text
 * here, before anything renders the field again. Phones have no such field: nothing happens.
 */
export function useTypedBeforeStart(field: RefObject<unknown>, take: (text: string) => void) {
  const taker = useRef(take);
  useLayoutEffect(() => {
    const typed = (field.current as { value?: unknown } | null)?.value;
    if (typeof typed === 'string' && typed !== '') taker.current(typed);
  }, [field]);
}
