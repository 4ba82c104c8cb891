/*
 * Wraps a block of the panel in a section whose title serves as both heading and accessible label.
 */
import type { ComponentChildren } from 'preact';

export function Section({
  title,
  wide,
  children,
}: {
  title: string;
  wide?: boolean;
  children: ComponentChildren;
}) {
  return (
    <section class={wide ? 'panel-section panel-wide' : 'panel-section'} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
