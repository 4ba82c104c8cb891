import { useEffect } from 'preact/hooks';

/** Runs the step once, after the component is first drawn. */
export function useMount(step: () => void): void {
  useEffect(() => step(), []);
}
