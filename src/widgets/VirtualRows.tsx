import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtualizer, type CustomItemComponentProps } from 'virtua';
import { revisionOf } from './inPlace';
import { createPictureGate, PictureGateContext } from './pictureGate';
import './virtualRows.css';

/** The scrolling element of the enclosing list's `IonContent`, once Ionic has made it. */
export const ScrollElementContext = createContext<HTMLElement | null>(null);

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** Builds the row at an index. */
  children: (row: T, index: number) => ReactNode;
  /** A stable key of a row; its index by default. */
  rowKey?: (row: T, index: number) => Key;
  /**
   * Anything besides the row that its look depends on; every row is built again when it changes.
   * A row record changed in place through `changeInPlace` is built again by itself.
   */
  context?: unknown;
  /**
   * A row's usual height in pixels, counted for rows not yet measured. Without it a row counts 40
   * until rows are measured, so a list of taller rows mounts rows by the dozen below the screen in
   * its first frame. A row that measures otherwise moves every row after it, and lays the frame
   * out twice: give it to the pixel where rows have one height.
   */
  rowSize?: number;
}

interface RowProps {
  build: (index: number) => ReactNode;
  index: number;
  row: unknown;
  revision: number;
  context: unknown;
}

// A new page, a scroll or a like elsewhere leaves a row's props as they were, so only its own
// changes build it again. `build` is left out on purpose: it is a new closure on every render.
const Row = memo(
  function Row({ build, index }: RowProps) {
    return <>{build(index)}</>;
  },
  (a, b) => a.row === b.row && a.index === b.index && a.revision === b.revision && a.context === b.context,
);

const NO_ROWS: readonly never[] = [];

interface MadeRow {
  /** The list that made it: a record may stand in two lists. */
  list: object;
  index: number;
  revision: number;
  context: unknown;
  element: ReactElement;
}

// The element last made for a row record, by record.
const madeRows = new WeakMap<object, MadeRow>();

// Rows are put in this far beyond the screen's edges: a fling moves 150 px a frame, and a row put in
// is measured in the frame it comes in.
const BUFFER_PX = 500;

/**
 * A row's box in the list. virtua hides a row until it has measured it, and shows it by a second
 * render that restyles the whole row. A row comes in beyond the screen's edge and is measured in the
 * frame it is laid out in, before that frame paints, so it is shown from the start: a row counted at
 * its real height then costs nothing more when it is measured.
 */
function RowBox({ style, children, ref }: CustomItemComponentProps) {
  const { visibility: _hidden, ...shown } = style;
  return (
    <div ref={ref} style={shown}>
      {children}
    </div>
  );
}

// At most this many rows stand in flow, however small the rows are said to be: they stay in the page.
const MAX_HEAD_ROWS = 8;

/** How many rows of `rowSize` fill a screen: the rows the list shows in flow, from its first render. */
function headRowsOf(rowSize: number | undefined): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.min(MAX_HEAD_ROWS, Math.max(1, Math.ceil(screen / (rowSize ?? 40))));
}

/**
 * The rows of a list inside `PullRefresh`, only those near the viewport in the page. Rows are
 * measured as they show, so they may differ in height. Whatever stands above the rows in the same
 * scrolling content (a thread's header and body, a topic's header) may change height: the rows'
 * offset is measured again whenever an enclosing element changes size.
 *
 * The rows that fill the first screen stand in flow, always in the page: they show in the frame
 * the list first renders, before its scrolling element is made or measured. The virtualiser takes
 * the rows after them.
 */
export function VirtualRows<T>({ rows, children, rowKey, context, rowSize }: VirtualRowsProps<T>) {
  const scroller = useContext(ScrollElementContext);
  // The virtualiser reads the element once, when it mounts, which waits for the element.
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const host = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [headRows] = useState(() => headRowsOf(rowSize));
  const headCount = Math.min(rows.length, headRows);
  const [startMargin, setStartMargin] = useState(0);
  // The virtualiser's size for a row it has not measured: the one given, else the rows in flow's
  // own, once they are all there. Without one it counts no rows beyond the screen's edges until it
  // has measured rows of its own, and the first of them would come in at the edge.
  const [measuredSize, setMeasuredSize] = useState<number>();
  const itemSize = rowSize ?? measuredSize;
  // virtua puts rows in only once it has measured its viewport, from its resize observer, and a row
  // put in there is measured a frame later, at a guessed place until then. The rows are handed over once the
  // viewport is known, so they go in by an ordinary render, are measured before the next paint and
  // show in it.
  const [sized, setSized] = useState(false);
  const [pictures] = useState(createPictureGate);
  useLayoutEffect(() => (scroller ? pictures.attach(scroller) : undefined), [scroller, pictures]);

  useLayoutEffect(() => {
    const el = host.current;
    const top = head.current;
    if (!scroller || !el || !top) return;
    const measure = () => {
      const box = top.getBoundingClientRect();
      // The virtualised rows start where the rows in flow end.
      const bottom = box.bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin(Math.max(0, Math.round(bottom)));
      if (top.childElementCount === headRows && box.height > 0)
        setMeasuredSize((old) => old ?? Math.round(box.height / headRows));
    };
    // Measured from the observer's reports, after the frame's layout: measuring here would lay the
    // new screen out once more, rows and all, before its first paint.
    const observer = new ResizeObserver(measure);
    observer.observe(top);
    observer.observe(el);
    for (let a = el.parentElement; a && a !== scroller && a.tagName !== 'ION-CONTENT'; a = a.parentElement)
      observer.observe(a);
    return () => observer.disconnect();
  }, [scroller, headRows]);

  const build = (index: number): ReactNode => {
    const row = rows[index];
    return row === undefined ? null : children(row, index);
  };

  // virtua builds the element of every row in view again on each scroll step, and its item wrapper
  // renders again whenever that element is a new one: a row that has not changed gets the element it
  // got last time, so the wrapper is left alone.
  const [list] = useState(() => ({}));
  const rowElement = (row: T, index: number): ReactElement => {
    const revision = revisionOf(row);
    const record = typeof row === 'object' && row !== null ? row : undefined;
    const old = record && madeRows.get(record);
    if (
      old &&
      old.list === list &&
      old.index === index &&
      old.revision === revision &&
      old.context === context
    )
      return old.element;
    const element = (
      <Row
        key={rowKey ? rowKey(row, index) : index}
        build={build}
        index={index}
        row={row}
        revision={revision}
        context={context}
      />
    );
    if (record) madeRows.set(record, { list, index, revision, context, element });
    return element;
  };

  const tail = useMemo(() => (headCount < rows.length ? rows.slice(headCount) : NO_ROWS), [rows, headCount]);

  return (
    // The row count stands on the list, for tools and tests that look at the page: most rows are not in it.
    <PictureGateContext.Provider value={pictures}>
      <div ref={host} className="tv-virtual-rows" data-rows={rows.length}>
        <div ref={head} className="tv-virtual-rows__head">
          {rows.slice(0, headCount).map((row, i) => (
            <div key={rowKey ? rowKey(row, i) : i} className="tv-virtual-rows__row">
              {rowElement(row, i)}
            </div>
          ))}
        </div>
        {scroller && itemSize !== undefined && tail.length > 0 && (
          <Virtualizer
            data={sized ? tail : NO_ROWS}
            onResize={() => setSized(true)}
            scrollRef={scrollRef}
            startMargin={startMargin}
            itemSize={itemSize}
            bufferSize={BUFFER_PX}
            item={RowBox}
          >
            {(row: T, index: number) => rowElement(row, index + headCount)}
          </Virtualizer>
        )}
      </div>
    </PictureGateContext.Provider>
  );
}

interface GridRow {
  items: readonly unknown[];
  revisions: readonly number[];
}

// Grid rows by their first cell, so a grid row keeps its identity while its cells stay the same.
const gridRows = new WeakMap<object, GridRow>();

/**
 * The rows of a grid of `columns` cells, for `VirtualRows`: a grid row stays the same array while its
 * cells are the same records, unchanged, so a new page builds only its own grid rows.
 */
export function gridRowsOf<T>(cells: readonly T[], columns: number): (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let start = 0; start < cells.length; start += columns) {
    const items = cells.slice(start, start + columns);
    const revisions = items.map(revisionOf);
    const first = items[0];
    const key = typeof first === 'object' && first !== null ? first : undefined;
    const old = key ? gridRows.get(key) : undefined;
    if (
      old !== undefined &&
      old.items.length === items.length &&
      old.items.every((item, k) => item === items[k] && old.revisions[k] === revisions[k])
    ) {
      rows.push(old.items as readonly T[]);
      continue;
    }
    if (key) gridRows.set(key, { items, revisions });
    rows.push(items);
  }
  return rows;
}
