import { useState, type DependencyList } from 'react';

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}

/**
 * A list whose identity changes only when one of `deps` changes, so that an effect of a hook
 * that takes its caller's dependencies can key on it.
 */
export function useDepsKey(deps: DependencyList): DependencyList {
  const [active, setActive] = useState(deps);
  if (!sameDeps(active, deps)) setActive(deps);
  return active;
}
