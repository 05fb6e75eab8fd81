/*
 * Wraps any content in a rounded `tile02` box that clips it at the corners; an omitted margin sets
 * no style.
 */
import type { CSSProperties, ReactNode } from 'react';

import { slot } from '../kit';

export function commonSimpleCard(child: ReactNode, margin?: CSSProperties['margin']): ReactNode {
  return (
    <div
      className="kit-simple-card"
      style={{ background: slot('tile02'), borderRadius: 8, overflow: 'hidden', margin }}
    >
      {child}
    </div>
  );
}
