import { useRef } from 'preact/hooks';

/** Each drawn group's element by its heading, so the letter index can scroll to it. */
export function useGroupAnchors() {
  const elements = useRef(new Map<string, HTMLElement>());
  return {
    groupRef: (heading: string, element: HTMLElement | null) => {
      if (element) elements.current.set(heading, element);
      else elements.current.delete(heading);
    },
    scrollToGroup: (heading: string) => elements.current.get(heading)?.scrollIntoView(),
  };
}
