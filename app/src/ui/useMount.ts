import { useEffect } from 'preact/hooks';

/** Runs the step once, after the component is first drawn; a cleanup it returns runs on unmount. */
export function useMount(step: () => void | (() => void)): void {
  useEffect(() => step(), []);
}
