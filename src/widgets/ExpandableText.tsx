import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { Box } from '@mui/material';
import { AppColors } from '../values/AppColors';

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

const toggleStyle: CSSProperties = {
  font: 'inherit',
  color: AppColors.greenColor,
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
};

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
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, expanded, trimLines]);

  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    setExpanded((v) => !v);
  };
  const textSx = {
    fontSize,
    color: colour,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    lineHeight: 1.4,
  } as const;

  if (expanded) {
    return (
      <Box sx={textSx}>
        {text}
        <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
        <button type="button" style={toggleStyle} onClick={toggle} aria-expanded="true">
          {lessText}
        </button>
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        ref={folded}
        sx={{
          ...textSx,
          display: '-webkit-box',
          WebkitLineClamp: trimLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Box>
      {overflows && (
        <Box
          component="span"
          sx={{ ...textSx, position: 'absolute', right: 0, bottom: 0, bgcolor: background, whiteSpace: 'pre', pl: 0.5 }}
        >
          {'…   '}
          <button type="button" style={toggleStyle} onClick={toggle} aria-expanded="false">
            {moreText}
          </button>
        </Box>
      )}
    </Box>
  );
}
