// A component whose code arrives in a chunk of its own when it is first drawn, and until then
// draws nothing: for the library parts that the header carries but the app's screens never draw.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function lazyComponent(load, displayName) {
  const Loaded = lazy(load);
  const Component = forwardRef(function LazyComponent(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
  Component.displayName = displayName;
  return Component;
}
