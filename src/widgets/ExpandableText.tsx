import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { AppColors } from '../values/AppColors';
import { writeCssOnce } from './staticCss';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  trimLines?: number;
  /** The tappable texts that unfold and fold it, already translated. */
  moreText: string;
  lessText: string;
  fontSize?: number;
  colour?: string;
  /** The background behind the text, drawn behind the "more" text where it covers the third line. */
  background?: string;
}

writeCssOnce(
  'expandable-text',
  `
.xt-text{white-space:pre-wrap;overflow-wrap:anywhere;line-height:1.4}
.xt-fold{position:relative}
.xt-folded{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden}
.xt-more{position:absolute;right:0;bottom:0;white-space:pre;padding-left:4px}
.xt-gap{white-space:pre}
.xt-toggle{font:inherit;color:${AppColors.greenColor};background:none;border:none;padding:0;margin:0;cursor:pointer;position:relative}
.xt-toggle::before{content:"";position:absolute;inset:min(0px,calc(50% - 24px))}
`,
);

type Measure = (overflows: boolean) => void;

/** Whether a folded text is cut: read where the layout is already done, never forcing one. */
const overflowing = (el: Element) => el.scrollHeight > el.clientHeight + 1;

/**
 * One observer for every folded text: the browser tells it after its own layout, so a text drawn for the
 * first time is measured without a layout of its own; the answers of one pass draw in one go, before the
 * frame is painted.
 */
let shared: ResizeObserver | undefined;
const measures = new WeakMap<Element, Measure>();

function watch(el: Element, measure: Measure): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure(overflowing(el));
    return () => {};
  }
  shared ??= new ResizeObserver((entries) => {
    const answers: [Measure, boolean][] = [];
    for (const entry of entries) {
      const m = measures.get(entry.target);
      if (m) answers.push([m, overflowing(entry.target)]);
    }
    if (answers.length > 0) flushSync(() => answers.forEach(([m, over]) => m(over)));
  });
  const observer = shared;
  measures.set(el, measure);
  observer.observe(el);
  return () => {
    observer.unobserve(el);
    measures.delete(el);
  };
}

/**
 * Selectable text folded to a few lines. A longer text ends its last shown line with "… " and the green
 * "more" text; tapping it shows the whole text followed by the "less" text, which folds it again. The taps
 * on these texts go no further (a tappable card around it does not see them).
 */
export function ExpandableText({
  text,
  trimLines = 3,
  moreText,
  lessText,
  fontSize,
  colour,
  background = '#fff',
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const folded = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = folded.current;
    if (expanded || !el) return;
    return watch(el, setOverflows);
  }, [text, expanded, trimLines]);

  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    setExpanded((v) => !v);
  };
  const textStyle = { fontSize, color: colour };

  if (expanded) {
    return (
      <div className="xt-text" style={textStyle}>
        {text}
        <span className="xt-gap">{'  '}</span>
        <button type="button" className="xt-toggle" onClick={toggle} aria-expanded="true">
          {lessText}
        </button>
      </div>
    );
  }

  return (
    <div className="xt-fold">
      <div ref={folded} className="xt-text xt-folded" style={{ ...textStyle, WebkitLineClamp: trimLines }}>
        {text}
      </div>
      {overflows && (
        <span className="xt-text xt-more" style={{ ...textStyle, background }}>
          {'…   '}
          <button type="button" className="xt-toggle" onClick={toggle} aria-expanded="false">
            {moreText}
          </button>
        </span>
      )}
    </div>
  );
}
