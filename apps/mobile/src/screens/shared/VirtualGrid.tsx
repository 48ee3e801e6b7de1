/*
 * Lays items out in rows of equal cells and mounts only the rows the virtualizer returns. The grid
 * measures its own width and its distance from the top of the scrolled content; width and aspect
 * ratio give the row height. The size estimate, the top of each row and the total height must all
 * use that same row height and gap, or rows would drift from where the virtualizer expects them.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './VirtualGrid.module.css';

export interface VirtualGridProps<T> {
  items: readonly T[];
  /**
   * Becomes the React key of the cell, so it must be unique among the items of a row.
   */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Width to height of each cell. */
  aspectRatio: number;
  columns?: number;
  /** Space around the grid, [vertical, horizontal] in px. */
  padding?: readonly [number, number];
  gap?: number;
  /** The element that scrolls the grid: its own screen body, or the page it is embedded in. */
  getScrollElement: () => HTMLElement | null;
}

/**
 * Stands in while the measured width is 0, as on the first render, so that rows already get a
 * height.
 */
const FALLBACK_WIDTH = 412;

/** A grid of fixed-ratio cells that keeps only the rows in view (and a few more) in the page. */
export function VirtualGrid<T>({
  items,
  itemKey,
  renderItem,
  aspectRatio,
  columns = 2,
  padding = [20, 20],
  gap = 12,
  getScrollElement,
}: VirtualGridProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState({ width: 0, offset: 0 });
  const [vertical, horizontal] = padding;

  // Depends on the identity of getScrollElement: a caller that passes a new function on every
  // render has the observer rebuilt every time.
  useLayoutEffect(() => {
    const element = grid.current;
    const scroller = getScrollElement();
    if (!element) return;
    const measure = () => {
      // Adding scrollTop cancels the scroll position. With the grid at 100, the scroller at 60 and
      // scrollTop 200 the offset is 240; 50 px further down the grid is at 50, and 50 - 60 + 250
      // is still 240.
      const offset = scroller
        ? element.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop
        : 0;
      // Returning the old object lets React skip the update when nothing has moved.
      setLayout((old) =>
        old.width === element.clientWidth && old.offset === offset
          ? old
          : { width: element.clientWidth, offset },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Content above the grid can grow without resizing the grid, which moves its offset; a first
    // child that wraps both changes size then.
    if (scroller?.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [getScrollElement]);

  const width = layout.width || FALLBACK_WIDTH;
  // With width 412, padding 20, gap 12 and two columns a cell is (412 - 40 - 12) / 2 = 180 wide. A
  // width smaller than the padding and gaps gives 0, not a negative size.
  const cellWidth = Math.max(0, (width - 2 * horizontal - gap * (columns - 1)) / columns);
  const rowHeight = cellWidth / aspectRatio;
  const rowCount = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement,
    estimateSize: () => rowHeight + gap,
    scrollMargin: layout.offset + vertical,
    overscan: 3,
    initialRect: { width, height: 915 },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows are measured anew when their height changes
  useLayoutEffect(() => {
    // The virtualizer caches row sizes, so a changed estimate takes effect only once they are
    // dropped.
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  // The last row has no gap below it: three rows of 120 with gap 12 and vertical padding 20 give 3
  // * 132 - 12 + 40 = 424. An empty grid takes no height, not even its padding.
  const height = rowCount === 0 ? 0 : rowCount * (rowHeight + gap) - gap + 2 * vertical;
  return (
    <div ref={grid} className={styles.grid} style={{ height }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className={styles.row}
          style={{
            top: vertical + row.index * (rowHeight + gap),
            left: horizontal,
            right: horizontal,
            height: rowHeight,
            gap,
            ['--columns' as string]: columns,
          }}
        >
          {items.slice(row.index * columns, row.index * columns + columns).map((item, column) => {
            // Position in items, not in the row: with two columns, column 1 of row 2 is item 5.
            const index = row.index * columns + column;
            return (
              <div key={itemKey(item, index)} className={styles.cell}>
                {renderItem(item, index)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
