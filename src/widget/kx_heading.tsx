import type { ReactNode } from 'react';
import css from './kx_heading.module.css';

/** Marks the element that takes the focus when its screen or dialog comes on top. */
export const TITLE_ATTRIBUTE = 'data-kx-title';

export interface KxHeadingProps {
  /** 1 for a screen's title, 2 for a dialog's or a sheet's. */
  level?: 1 | 2 | 3;
  children: ReactNode;
  /** Read by screen readers but not drawn: for a screen whose title is not written on it. */
  hidden?: boolean;
  className?: string;
  id?: string;
  testId?: string;
}

/**
 * The title of a screen, a dialog or a sheet as a heading. It adds nothing to the look (no
 * margin, the font of its content) and can take the focus from code (not from Tab), so that a
 * screen reader starts on it when its screen or dialog comes on top.
 */
export function KxHeading(props: KxHeadingProps) {
  const Tag = `h${props.level ?? 1}` as const;
  const cls = [css.heading, props.hidden ? css.hidden : '', props.className ?? ''].filter(Boolean).join(' ');
  return (
    <Tag
      className={cls}
      tabIndex={-1}
      id={props.id}
      data-testid={props.testId}
      {...{ [TITLE_ATTRIBUTE]: '' }}
    >
      {props.children}
    </Tag>
  );
}
